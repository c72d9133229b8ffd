import { AppDialog } from '../../widgets/app_dialog';
import { showOverlay } from '../../widgets/overlay_host';
import { logOut } from './onboarding_actions';

/** "Failed" with the service's message; the user must choose to log out or try again. */
export function showLogoutDialog(message: string, width: number): void {
  showOverlay(
    (handle) => (
      <AppDialog
        title="Failed"
        content={message}
        width={width}
        actions={[
          { label: 'Logout', onPress: logOut },
          { label: 'Retry', onPress: handle.close },
        ]}
      />
    ),
    { dismissible: false },
  );
}

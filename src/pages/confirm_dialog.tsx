import { AppDialog } from '../widgets/app_dialog';
import { showOverlay } from '../widgets/overlay_host';

/** Asks before a bank account is removed; "YES" closes the dialog first, then runs `onYes`. */
export function showConfirmDialog(onYes: () => void, width: number): void {
  showOverlay(
    (handle) => (
      <AppDialog
        title="Confirm"
        content="Do you want to remove account?"
        width={width}
        actions={[
          { label: 'NO', onPress: handle.close },
          {
            label: 'YES',
            onPress: () => {
              // Pressed twice in one frame, the action must still run once.
              if (!handle.isOpen()) return;
              handle.close();
              onYes();
            },
          },
        ]}
      />
    ),
    { dismissible: true },
  );
}

import { AppDialog } from './app_dialog';
import { showOverlay } from './overlay_host';

export const REMOVE_ACCOUNT_QUESTION = 'Do you want to remove account?';

/**
 * The "Confirm" question, by default the one asked before a bank account is removed; "YES" closes the
 * dialog first, then runs `onYes`, and "NO" only closes it.
 */
export function showConfirmDialog(
  onYes: () => void,
  width: number,
  question = REMOVE_ACCOUNT_QUESTION,
): void {
  showOverlay(
    (handle) => (
      <AppDialog
        title="Confirm"
        content={question}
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

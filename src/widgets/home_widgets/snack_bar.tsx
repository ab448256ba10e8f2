// Short notices at the bottom of the home page, one at a time.
import { useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { ChangeNotifier } from '../../helper/change_notifier';

/**
 * Keeps at most one notice in a module-wide notifier and draws it. A new text replaces the current
 * one at once instead of waiting behind it, and nothing appears unless a SnackBarHost is mounted.
 */
export const SNACK_BAR_MS = 4000;

class SnackBarQueue extends ChangeNotifier {
  current: { id: number; text: string } | null = null;
  private ids = 0;

  show(text: string): void {
    this.current = { id: ++this.ids, text };
    this.notifyListeners();
  }

  /**
   * A late close must not remove a newer notice: once 2 has replaced 1, hide(1) finds id 2 and
   * returns without notifying.
   */
  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const snackBars = new SnackBarQueue();

export function showSnackBar(text: string): void {
  snackBars.show(text);
}

export function SnackBarHost() {
  useSyncExternalStore(
    (cb) => snackBars.addListener(cb),
    () => snackBars.version,
    () => snackBars.version,
  );
  const s = snackBars.current;
  return (
    <Snackbar
      key={s?.id}
      open={s !== null}
      message={s?.text}
      autoHideDuration={SNACK_BAR_MS}
      onClose={(_e, reason) => reason !== 'clickaway' && s && snackBars.hide(s.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={{ bottom: 90 }}
    />
  );
}

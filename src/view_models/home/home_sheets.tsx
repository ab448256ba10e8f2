// The sheets and the one navigation that the home view model raises without a view of its own.
import { debugLog, describeError } from '../../platform/debug_log';
import { destinations } from '../../helper/destinations';
import { ModalBottomSheetRoute, navigatorKey } from '../../helper/navigation_helper';
import { showErrorSheet, type ErrorSheetRequest } from '../../helper/error_sheet';
import { Routes } from '../../helper/route_names';

export interface SignOutSheetRequest {
  title: string;
  message: string;
  buttonText: string;
  /** Runs on the button, after the sheet has closed. */
  onPressed: () => void;
}

export const homeSheets = {
  showError(req: ErrorSheetRequest): void {
    void showErrorSheet(req);
  },

  /** A sheet that only its button closes: no tap outside, no drag, no back action. */
  showVozSignOut(req: SignOutSheetRequest): void {
    const route: ModalBottomSheetRoute<void> = new ModalBottomSheetRoute<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      isDismissible: false,
      enableDrag: false,
      builder: (self) =>
        destinations().errorSheet({
          title: req.title,
          message: req.message,
          buttonText: req.buttonText,
          onPressed: () => {
            self.close();
            req.onPressed();
          },
        }),
    });
    route.setBackAction(() => {});
    void navigatorKey.currentState?.push(route);
  },

  /** The sign-in screen as the only page; its back action offers to close the app. */
  async replaceStackWithLogin(): Promise<void> {
    try {
      void navigatorKey.currentState?.pushAndRemoveUntil(destinations().page(Routes.login, { fromInside: false, exitOnBack: true }), () => false);
    } catch (e) {
      debugLog(`sign-in screen not opened: ${describeError(e)}`);
    }
  },
};

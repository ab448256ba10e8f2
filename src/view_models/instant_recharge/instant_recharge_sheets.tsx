// The sheets that the recharge view model and screens raise: the result sheet and the warning
// drawer, with the drawer's choice of whether a tap outside or a drag may close it.
import { destinations } from '../../helper/destinations';
import { showErrorSheet, type ErrorSheetRequest } from '../../helper/error_sheet';
import { ModalBottomSheetRoute, navigatorKey } from '../../helper/navigation_helper';
import { FAILED_ICON } from './recharge_payment';

export interface WarningDrawerRequest {
  title: string;
  message: string;
  /** Runs on "OK", after the drawer has closed. */
  onPressed?: () => void;
  /** False: only "OK" closes it (no tap outside, no drag, no back action). */
  dismissible?: boolean;
}

export const rechargeSheets = {
  showError(req: ErrorSheetRequest): Promise<void> {
    return showErrorSheet(req);
  },

  /** Resolves when the drawer closes. */
  showWarning(req: WarningDrawerRequest): Promise<void> {
    const dismissible = req.dismissible ?? true;
    const route = new ModalBottomSheetRoute<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      isDismissible: dismissible,
      enableDrag: dismissible,
      builder: (self) =>
        destinations().warningDrawer({
          title: req.title,
          subtitle: '',
          message: req.message,
          imagePath: FAILED_ICON,
          buttonText: 'OK',
          onPressed: () => {
            self.close();
            req.onPressed?.();
          },
        }),
    });
    if (!dismissible) route.setBackAction(() => {});
    const nav = navigatorKey.currentState;
    if (!nav) return Promise.resolve();
    return nav.push(route).then(() => undefined);
  },
};

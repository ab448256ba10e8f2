// The sheets and the one navigation that the home view model raises without a view of its own.
import { ModalBottomSheetRoute, navigatorKey, PageRoute, type AppRoute } from '../../helper/navigation_helper';
import { AppRoutes } from '../../routes/app_routes';
import { showErrorBottomSheet, ShowErrorBottomSheet, type ErrorSheetRequest } from '../../widgets/show_error_bottom_sheet';

export interface SignOutSheetRequest {
  title: string;
  message: string;
  buttonText: string;
  /** Runs on the button, after the sheet has closed. */
  onPressed: () => void;
}

export const homeSheets = {
  showError(req: ErrorSheetRequest): void {
    void showErrorBottomSheet(req);
  },

  /** A sheet that only its button closes: no tap outside, no drag, no back action. */
  showVozSignOut(req: SignOutSheetRequest): void {
    const route: ModalBottomSheetRoute<void> = new ModalBottomSheetRoute<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      isDismissible: false,
      enableDrag: false,
      builder: (self) => (
        <ShowErrorBottomSheet
          title={req.title}
          message={req.message}
          buttonText={req.buttonText}
          onPressed={() => {
            self.close();
            req.onPressed();
          }}
        />
      ),
    });
    route.setBackAction(() => {});
    void navigatorKey.currentState?.push(route);
  },

  /** The sign-in screen as the only page. */
  replaceStackWithLogin(): void {
    const named: AppRoute = AppRoutes.routes({ name: '/login' });
    if (!(named instanceof PageRoute)) return;
    void navigatorKey.currentState?.pushAndRemoveUntil(new PageRoute({ builder: named.builder }), () => false);
  },
};

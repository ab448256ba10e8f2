// The sheets and the one page that the support operations of the account view model open.
import { navigatorKey } from '../../helper/navigation_helper';
import { showErrorBottomSheet } from '../../widgets/show_error_bottom_sheet';

export const ERROR_IN_API = 'Error in API';
export const MY_ACCOUNT_ROUTE = '/myAccount';

export interface SupportSheetActions {
  /** The error sheet: an empty title, the server's words or "Error in API", "Understood"; `then` runs after it closes by its button. */
  showError(message: string | null, then: (() => void) | null): void;
  openMyAccount(): void;
}

export const supportErrorSheet: SupportSheetActions = {
  showError(message, then) {
    void showErrorBottomSheet({ title: '', message: message === null || message === '' ? ERROR_IN_API : message, buttonText: 'Understood', onPressed: then ?? undefined });
  },
  openMyAccount() {
    void navigatorKey.currentState?.pushNamed(MY_ACCOUNT_ROUTE);
  },
};

// The sheets and the one page that the support operations of the account view model open.
import { debugLog, describeError } from '../../platform/debug_log';
import { navigatorKey } from '../../helper/navigation_helper';
import { orErrorInApi } from './account_changes';
import { accountSheets } from './account_sheets';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';


export interface SupportSheetActions {
  /** The account error sheet with the server's words or "Error in API"; `then` runs after its button closed it. */
  showError(message: string | null, then: (() => void) | null): void;
  openMyAccount(): void;
}

export const supportSheets: SupportSheetActions = {
  showError(message, then) {
    void accountSheets.showError({ message: orErrorInApi(message), afterClose: then ?? undefined });
  },
  openMyAccount() {
    navigatorKey.currentState?.push(destinations().page(Routes.myAccount)).catch((e: unknown) => debugLog(`my account not opened: ${describeError(e)}`));
  },
};

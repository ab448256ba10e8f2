// The sheets and the navigation that the account view model raises without a view of its own:
// the error sheet, the confirmation sheet, and the profile-details page by its name.
import { debugLog, describeError } from '../../platform/debug_log';
import { destinations, type PersonalDetailConfirmationProps } from '../../helper/destinations';
import { navigatorKey, showModalBottomSheet } from '../../helper/navigation_helper';
import { Routes } from '../../helper/route_names';


export interface AccountErrorSheet {
  message: string;
  /** Runs after the sheet has closed. */
  afterClose?: () => void;
  /** Runs instead of closing the sheet. */
  instead?: () => void;
}

export type ConfirmationSheet = Omit<PersonalDetailConfirmationProps, 'onPressed'> & {
  /** Runs after the sheet has closed. */
  afterClose: () => void;
};

export const accountSheets = {
  /** The error sheet with an empty title and "Understood"; resolves when it closes. */
  async showError(req: AccountErrorSheet): Promise<void> {
    await showModalBottomSheet<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: (route) =>
        destinations().errorSheet({
          title: '',
          message: req.message,
          buttonText: 'Understood',
          onPressed: () => {
            if (req.instead) {
              req.instead();
              return;
            }
            route.close();
            req.afterClose?.();
          },
        }),
    });
  },

  async showConfirmation(req: ConfirmationSheet): Promise<void> {
    await showModalBottomSheet<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: (route) =>
        destinations().personalDetailConfirmation({
          ...req,
          onPressed: () => {
            route.close();
            req.afterClose();
          },
        }),
    });
  },

  /** A fresh profile-details page above whatever is open. */
  pushProfileDetails(): void {
    navigatorKey.currentState?.push(destinations().page(Routes.profileDetails)).catch((e: unknown) => debugLog(`profile details not opened: ${describeError(e)}`));
  },

  /** Closes the topmost page or sheet. */
  popTop(): void {
    navigatorKey.currentState?.pop();
  },
};

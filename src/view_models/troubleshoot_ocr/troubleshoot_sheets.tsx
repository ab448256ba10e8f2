// Shows the troubleshooting result sheets without a view of their own; the button of a sheet that
// ends the flow opens the home screen on top.
import { destinations } from '../../helper/destinations';
import { navigatorKey, showModalBottomSheet, type NavigatorState } from '../../helper/navigation_helper';
import type { ResultSheet } from './troubleshoot_result_sheets';
import { Routes } from '../../helper/route_names';

export interface TroubleshootSheets {
  /** Resolves when the sheet closes. */
  show(sheet: ResultSheet, navigator?: NavigatorState | null): Promise<void>;
}

export const troubleshootSheets: TroubleshootSheets = {
  async show(sheet, navigator) {
    await showModalBottomSheet<void>({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator,
      builder: (route) =>
        destinations().errorSheet({
          title: sheet.title,
          message: sheet.message,
          buttonText: sheet.buttonText,
          onPressed: () => {
            route.close();
            if (sheet.goesHome) void (navigator ?? navigatorKey.currentState)?.push(destinations().page(Routes.homeScreen));
          },
        }),
    });
  },
};

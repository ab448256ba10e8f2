// What the app does when the session ends without the user asking (the server refused to
// refresh the token, or the user signed out in another tab): as on a log-out, nothing of the
// account stays in memory and the login is the only page, with a line that says why.
import { debugLog, describeError } from '../platform/debug_log';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { destinations } from '../helper/destinations';
import { navigatorKey } from '../helper/navigation_helper';
import { appViewModels } from '../helper/root_provider';
import { Session, type SessionEndReason } from '../helper/session';
import { showToast } from '../helper/toast_helper';
import { Routes } from '../helper/route_names';

export const SESSION_ENDED_TEXT = 'Your session has expired. Please log in again.';

let unsubscribe: (() => void) | null = null;

export function wireSessionEnd(): void {
  unsubscribe?.();
  unsubscribe = Session.onSessionEnded((reason) => void openLoginAfterSessionEnd(reason));
}

async function openLoginAfterSessionEnd(reason: SessionEndReason): Promise<void> {
  CleverTapHelper.trackEvent('QZV_Logout_V2', { reason: reason === 'refreshRefused' ? 'token refresh refused' : 'signed out in another tab' });
  try {
    // Loaded when needed: the start-up wiring stays free of the screens.
    const { HomeViewModel } = await import('../view_models/home/home_view_model');
    // Replies still on their way belong to the ended session.
    if (appViewModels.has(HomeViewModel)) appViewModels.get(HomeViewModel).reset();
    appViewModels.reset();
    void navigatorKey.currentState?.pushAndRemoveUntil(destinations().page(Routes.login, { fromInside: false, exitOnBack: true }), () => false);
    showToast(SESSION_ENDED_TEXT);
  } catch (e) {
    debugLog(`sign-in screen not opened: ${describeError(e)}`);
  }
}

// A link tapped while the app runs (the shell's single activity hands it to the running app)
// goes the launch link's way: only a link that names a screen by its "fragment" parameter is
// taken; before the first screen is on show it is kept for the post-splash decision to open, after
// it it is opened as the decision opens a kept link. Any other link only brings the app forward.
import { debugLog, describeError } from '../platform/debug_log';
import { hasFragmentParameter } from '../platform/launch_link';
import { firstScreenPushed } from './first_screen';
import { Preferences } from './preferences';

export async function handleLinkOpenedWhileRunning(link: string): Promise<void> {
  if (!hasFragmentParameter(link)) return;
  if (!firstScreenPushed()) {
    await Preferences.setPendingDeepLink(link).catch((e: unknown) => debugLog(`opened link not stored: ${describeError(e)}`));
    return;
  }
  try {
    const { processUri } = await import('./deep_link_helper');
    processUri(link, { isFromBackground: true });
  } catch (e) {
    debugLog(`opened link not followed: ${describeError(e)}`);
  }
}

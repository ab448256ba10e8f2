// Sharing from a screen: the system share sheet, or, where the browser has none, the text on the
// clipboard with a toast that says so.
import { share, type ShareOutcome, type ShareRequest } from '../platform/share';
import { showToast } from './toast_helper';

export const COPIED_TEXT = 'Copied to the clipboard: paste it to share';

export async function shareOrCopy(request: ShareRequest): Promise<ShareOutcome> {
  const outcome = await share(request);
  if (outcome.copied) showToast(COPIED_TEXT, { success: true });
  return outcome;
}

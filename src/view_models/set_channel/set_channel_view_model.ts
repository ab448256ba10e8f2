// The app-wide favourites and reminders: whether a title is a favourite, marking it, and asking
// the server for a reminder. Its busy flag guards a second favourite change.
import { ChangeNotifier } from '../../helper/change_notifier';
import { debugLog } from '../../platform/debug_log';
import { Preferences } from '../../helper/preferences';
import { provide } from '../../helper/root_provider';
import type { WoNewSetFavouriteProgram } from '../../models/vexa_tv_models/set_channel/listof_favorite_response';
import { SetChannelRepository } from '../../repository/set_channel_repository';
import { showErrorSheet } from '../../helper/error_sheet';
import type { ViewContext } from '../home/home_view_model';

export const ERROR_IN_API = 'Error in API';
export const REMINDER_FAILED_TEXT = 'Something went wrong to set reminder!';

/**
 * A zero timeout runs after the current call and its pending promise callbacks, so setFav can
 * resolve and its listeners can redraw before a sheet opens.
 */
const afterFrame = (task: () => void) => setTimeout(task, 0);

/**
 * Mounted is read when this runs, not when it was queued, so a screen closed in between gets no
 * sheet. The sheet's promise is not awaited, so callers don't wait for the user to close it.
 */
function showMessage(context: ViewContext, message: string): void {
  if (!context.mounted) return;
  void showErrorSheet({ title: '', message, buttonText: 'Understood', isSuccess: false });
}

export class SetChannelViewModel extends ChangeNotifier {
  repository = new SetChannelRepository();
  isLoading = false;
  isFav = false;
  favouritePrograms: WoNewSetFavouriteProgram[] = [];

  async setFav(context: ViewContext, channelId: number, channelName: string, isFav: number, lcn: number, programId: string, title: string): Promise<void> {
    // The flag is shared with the list and reminder calls, so a tap during one of those is dropped
    // too, without a message.
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    let r;
    try {
      r = await this.repository.setFavRepo({
        channelId,
        programId,
        vcNo: Preferences.getUserVcNo().trim(),
        smsId: String(Preferences.getUserSmsId()),
        programName: title,
        isFav,
        channelName,
        lcn,
      });
    } finally {
      // Cleared before the reload below, which raises and clears the same flag itself. Being in
      // finally, it also runs when the repository throws; the error then goes on to the caller.
      this.isLoading = false;
      this.notifyListeners();
    }
    const reply = 'data' in r ? r.data : null;
    // Both must hold: code 0 with any other description is treated as a refusal and its
    // description is shown.
    if (reply?.resultCode === 0 && reply.resultDesc === 'Success') {
      const message = reply.result?.reminderServiceResponse ?? '';
      // Awaited so that isFav matches the server's list before the message appears. The reload
      // catches its own errors, so the message is still queued afterwards.
      await this.getListOfFavouritesViewModel(context, title);
      afterFrame(() => showMessage(context, message));
      this.notifyListeners();
      return;
    }
    const message = reply?.resultDesc ?? ERROR_IN_API;
    // The ?? above replaces a missing description but lets an empty one through, so the empty text
    // is handled here.
    afterFrame(() => showMessage(context, message === '' ? ERROR_IN_API : message));
  }

  async getListOfFavouritesViewModel(context: ViewContext, title: string): Promise<void> {
    // Reset first, so a failed load leaves false and not the answer for the title asked about
    // before.
    this.isFav = false;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const r = await this.repository.getListOfFavouritesResponse();
      const reply = 'data' in r ? r.data : null;
      debugLog(`Response from getListOfFavouritesViewModel: ${reply ? `resultCode ${reply.resultCode ?? 'null'}` : 'null'}`);
      if (!reply || reply.resultCode !== 0 || !reply.result) {
        // A refusal leaves favouritePrograms as it was; just isFav has been reset.
        showMessage(context, reply?.resultDesc ?? ERROR_IN_API);
        this.isLoading = false;
      } else {
        this.favouritePrograms = [...(reply.result.woNewSetFavouriteProgram ?? [])];
        const wanted = title.toLowerCase();
        // Entries without a name are skipped. Just case is evened out, so "Desert Run " does not
        // match "Desert Run".
        this.isFav = this.favouritePrograms.some((p) => p.programName !== null && p.programName.toLowerCase() === wanted);
        this.isLoading = false;
      }
      this.notifyListeners();
    } catch {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Whether the reminder was saved; a refusal shows the server's reason. */
  async setRemainder(
    context: ViewContext,
    channelId: number,
    isEmail: string,
    isSms: string,
    minutesBefore: string,
    programId: string,
    title: string,
    startTime: string,
    smsId: string,
    vcNo: string,
  ): Promise<boolean> {
    // Unlike setFav, this does not check the flag first, so a reminder request goes out even while
    // another call is running.
    this.isLoading = true;
    this.notifyListeners();
    let r;
    try {
      r = await this.repository.setRemainderRepo({ channelId, programId, vcNo, smsId, programName: title, startTime, minutesBefore, isEmail, isSms });
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    const reply = 'data' in r ? r.data : null;
    if (reply?.resultCode === 0 && reply.result) return true;
    // With || an empty description counts as missing too, so the sheet never opens blank.
    showMessage(context, reply?.resultDesc || REMINDER_FAILED_TEXT);
    return false;
  }
}

provide('SetChannelViewModel', SetChannelViewModel);

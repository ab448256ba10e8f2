// The app-wide subscribed-channel check: the subscriber's applicable packages with their channels.
import { ChangeNotifier } from '../../helper/change_notifier';
import { provide } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import type { UserData } from '../../models/vexa_tv_models/channel_finder/user_channel_response';
import { GetAllApplicableChannelsRepository } from '../../repository/get_all_applicable_channels_repository';

export class GetAllApplicableChannelsViewModel extends ChangeNotifier {
  repository = new GetAllApplicableChannelsRepository();
  userDataList: UserData[] = [];

  /**
   * Asks for the packages; a refusal shows "Error in API" and keeps the earlier list. Resolves
   * with whether the check succeeded, so that a caller can tell a failed check from an empty pack.
   */
  async getAllApplicableChannelsFinder(): Promise<boolean> {
    setTimeout(() => this.notifyListeners(), 0);
    try {
      const reply = await this.repository.getAllApplicableChannelsFinder();
      if (!reply || reply.resultCode !== 0) {
        showToast('Error in API');
        this.notifyListeners();
        return false;
      }
      this.userDataList = [...(reply.result ?? [])];
      this.notifyListeners();
      return true;
    } catch {
      this.notifyListeners();
      return false;
    }
  }
}

/** Whether any channel of any package is the programme's channel: its channel id or its number. */
export function isChannelInPacks(packages: readonly UserData[], channelId: string, lcn: number): boolean {
  const id = /^\d+$/.test(channelId.trim()) ? Number(channelId.trim()) : null;
  return packages.some((p) =>
    (p.channells ?? []).some((c) => (id !== null && c.channelID === id) || (lcn > 0 && c.lcn !== null && /^\d+$/.test(c.lcn.trim()) && Number(c.lcn.trim()) === lcn)),
  );
}

provide('GetAllApplicableChannelsViewModel', GetAllApplicableChannelsViewModel);

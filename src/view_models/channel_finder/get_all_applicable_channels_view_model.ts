// The app-wide subscribed-channel check: the subscriber's applicable packages with their channels.
// The list belongs to the account it was asked for: after a sign-out or a card switch it no longer
// answers, so one account's packs never decide for another's.
import { ChangeNotifier } from '../../helper/change_notifier';
import { Preferences } from '../../helper/preferences';
import { provide } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import type { UserData } from '../../models/vexa_tv_models/channel_finder/user_channel_response';
import { GetAllApplicableChannelsRepository } from '../../repository/get_all_applicable_channels_repository';

/** What a check can say of one channel; "unknown" when no check has answered for this account. */
export type ChannelSubscription = 'subscribed' | 'not-subscribed' | 'unknown';

function currentAccount(): string | null {
  if (!Preferences.getIsLoggedIn()) return null;
  return `${Preferences.getUserSmsId()}/${Preferences.getUserVcNo().trim()}`;
}

export class GetAllApplicableChannelsViewModel extends ChangeNotifier {
  repository = new GetAllApplicableChannelsRepository();
  private packages: UserData[] = [];
  private account: string | null = null;
  /** The last check of the current account failed, so its answer is unknown. */
  private failed = false;

  /** The packages of the last successful check, if it was made for the account now signed in. */
  get userDataList(): readonly UserData[] {
    const now = currentAccount();
    return now !== null && now === this.account ? this.packages : [];
  }

  /**
   * Asks for the packages; a refusal shows "Error in API" and leaves the answer unknown. Resolves
   * with whether the check succeeded, so that a caller can tell a failed check from an empty pack.
   */
  async getAllApplicableChannelsFinder(): Promise<boolean> {
    setTimeout(() => this.notifyListeners(), 0);
    const asked = currentAccount();
    try {
      const r = await this.repository.getAllApplicableChannelsFinder();
      const reply = 'data' in r ? r.data : null;
      if (!reply || reply.resultCode !== 0) {
        showToast('Error in API');
        this.settle(asked, null);
        return false;
      }
      this.settle(asked, [...reply.result]);
      return true;
    } catch {
      this.settle(asked, null);
      return false;
    }
  }

  /** Where this account's channel stands by the last check. */
  subscriptionOf(channelId: string | null, lcn: number | null, name: string | null = null): ChannelSubscription {
    const list = this.userDataList;
    if (list.length === 0) return this.failed || currentAccount() !== this.account ? 'unknown' : 'not-subscribed';
    return isChannelInPacks(list, channelId ?? '', lcn ?? 0, name ?? '') ? 'subscribed' : 'not-subscribed';
  }

  private settle(asked: string | null, packages: UserData[] | null): void {
    if (packages) {
      this.packages = packages;
      this.account = asked;
      this.failed = false;
    } else if (asked !== this.account) {
      // A failed check for another account than the list's: that list answers for no one now.
      this.packages = [];
      this.account = asked;
      this.failed = true;
    } else {
      this.failed = true;
    }
    this.notifyListeners();
  }
}

const norm = (text: string | null | undefined): string => (text ?? '').trim().toLowerCase();

/**
 * Whether any channel of any package is the given channel: the same channel id, the same channel
 * number, or the same name in any letter case. The guide, the synopsis and the finder's popup
 * decide by this one rule, each with what it knows of the channel.
 */
export function isChannelInPacks(packages: readonly UserData[], channelId: string, lcn: number, name = ''): boolean {
  const id = /^\d+$/.test(channelId.trim()) ? Number(channelId.trim()) : null;
  const wanted = norm(name);
  return packages.some((p) =>
    p.channells.some(
      (c) => (id !== null && c.channelID === id) || (lcn > 0 && /^\d+$/.test(c.lcn.trim()) && Number(c.lcn.trim()) === lcn) || (wanted !== '' && norm(c.channelName) === wanted),
    ),
  );
}

provide('GetAllApplicableChannelsViewModel', GetAllApplicableChannelsViewModel);

// The finder popup's pack check: whether the chosen channel is among the subscriber's packages.
import { ChangeNotifier } from '../helper/change_notifier';
import type { UserData } from '../models/vexa_tv_models/channel_finder/user_channel_response';
import { isChannelInPacks } from '../view_models/channel_finder/get_all_applicable_channels_view_model';

/** What a row shows for a channel without a name, or without a number. */
export const UNKNOWN_CHANNEL = 'Unknown';
export const NO_CHANNEL_NUMBER = '--';

/**
 * The pack check of a finder row, by the rule that the guide uses too: its number, or its name in
 * any letter case. A row shown as "Unknown" or "--" has no such value to compare.
 */
export function isChannelInPack(packages: readonly UserData[], channelName: string, channelNumber: string): boolean {
  const name = channelName === UNKNOWN_CHANNEL ? '' : channelName;
  const number = channelNumber === NO_CHANNEL_NUMBER ? '' : channelNumber.trim();
  return isChannelInPacks(packages, '', /^\d+$/.test(number) ? Number(number) : 0, name);
}

export interface PackCheck {
  /** Runs the subscribed-channel check; false when it failed. */
  run(): Promise<boolean>;
  packages(): readonly UserData[];
}

export class _ChannelFinderPopupState extends ChangeNotifier {
  showAddButton = true;
  isLoading = true;
  /** The last check failed: whether the pack holds the channel is not known. */
  checkFailed = false;

  constructor(
    private readonly check: PackCheck,
    private readonly channel: { channelName: string; channelNumber: string },
  ) {
    super();
  }

  /**
   * Once per opening, and again on the user's retry. After a failed check the answer is unknown:
   * neither "already in your pack" nor the add button, which could offer a channel the pack holds.
   */
  async checkIfChannelExists(): Promise<void> {
    this.isLoading = true;
    this.checkFailed = false;
    this.notifyListeners();
    try {
      if (await this.check.run()) {
        this.showAddButton = !isChannelInPack(this.check.packages(), this.channel.channelName, this.channel.channelNumber);
      } else {
        this.checkFailed = true;
      }
    } catch {
      this.checkFailed = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

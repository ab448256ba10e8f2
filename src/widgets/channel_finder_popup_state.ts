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

  constructor(
    private readonly check: PackCheck,
    private readonly channel: { channelName: string; channelNumber: string },
  ) {
    super();
  }

  /** Once per opening. A failed check leaves the add button: the account's packs are not known. */
  async checkIfChannelExists(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      if (await this.check.run()) {
        this.showAddButton = !isChannelInPack(this.check.packages(), this.channel.channelName, this.channel.channelNumber);
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

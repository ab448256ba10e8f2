// App-wide home view model: the current subscriber record and the viewing cards.
import { ChangeNotifier } from '../../helper/change_notifier';

/** Opaque view context: whether the screen that asked is still on screen. */
export interface ViewContext {
  readonly mounted: boolean;
}

export interface SubscriberInfoOptions {
  fromFriend?: boolean;
}

export class HomeViewModel extends ChangeNotifier {
  subscriberName = 'Guest';
  /** SMS id of the viewing card currently chosen; empty until the card list is matched. */
  currentSmsId = '';
  vcNumberList: unknown[] = [];
  isLoading = false;

  // eslint-disable-next-line @typescript-eslint/require-await
  async getSubscriberCompleteInfoViewModel(
    _context: ViewContext | undefined,
    _smsId: number,
    _vcNo: string,
    _options: SubscriberInfoOptions = {},
  ): Promise<unknown> {
    return undefined;
  }
}

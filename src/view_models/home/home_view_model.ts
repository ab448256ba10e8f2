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
  /** The current VC number. */
  vcNumber = '';
  /** The name shown for the current VC number. */
  name = 'Guest';
  /** SMS id of the viewing card currently chosen, as decimal text; empty until the card list is matched. */
  smsId = '';
  vcList: unknown[] = [];

  async getSubscriberCompleteInfoViewModel(
    _context: ViewContext | undefined,
    _smsId: number,
    _vcNo: string,
    _options: SubscriberInfoOptions = {},
  ): Promise<unknown> {
    return undefined;
  }
}

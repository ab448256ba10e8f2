// The channel-number finder's lists, app-wide so that a second visit shows the last lists until
// its own load ends: each brand's full list as last loaded and the rows on show after a search.
import { ChangeNotifier } from '../../helper/change_notifier';
import { provide } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import type { Result } from '../../models/vexa_tv_models/channel_finder/channel_finder_model';
import type { LcnModelList } from '../../models/yoq_models/channel_finder/channel_finder_yoq_model';
import { ChannelRepository } from '../../repository/channel_finder_repository';
import { searchRows } from './channel_finder_search';

export const MAIN_LIST_FAILED_TEXT = 'Error in API';
export const YOQ_LIST_FAILED_TEXT = 'Error in Channel finder YOQ API';

const vexaRowFields = (r: Result) => ({ name: r.channelName, number: r.newLCN });
const yoqRowFields = (r: LcnModelList) => ({ name: r.channels, number: r.newLCN });

const nonEmpty = (text: string | null | undefined): string | null => (text !== null && text !== undefined && text !== '' ? text : null);

export class ChannelFinderViewModel extends ChangeNotifier {
  channelRepository = new ChannelRepository();
  allChannelList: Result[] = [];
  channelList: Result[] = [];
  allChannelListYoq: LcnModelList[] = [];
  channelListYoq: LcnModelList[] = [];
  isLoading = false;

  // A load started later makes the replies of earlier ones stale.
  private generation = 0;

  /** Loads the main brand's list. Both lists are replaced only by a good reply, so a failed load keeps rows and search in step. */
  async getChannelListForChannelFinder(): Promise<void> {
    const mine = ++this.generation;
    this.isLoading = true;
    // The load starts while the screen is set up: tell it on the next turn.
    setTimeout(() => this.notifyListeners(), 0);
    try {
      const r = await this.channelRepository.getAllChannelsListForChannelFinder();
      if (mine !== this.generation) return;
      const reply = 'data' in r ? r.data : null;
      if (!reply || reply.resultCode !== 0 || reply.result === null) {
        // A call that did not get through says why; the server's words say why it refused.
        const words = 'error' in r ? (r.error.kind === 'transfer' ? r.error.message : null) : reply?.errorMsg;
        showToast(nonEmpty(words) ?? MAIN_LIST_FAILED_TEXT);
        return;
      }
      this.allChannelList = [...reply.result];
      this.channelList = [...reply.result];
    } finally {
      if (mine === this.generation) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Loads the second brand's list; a failed load keeps both lists. */
  async getChannelListForChannelFinderYOQ(): Promise<void> {
    const mine = ++this.generation;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const r = await this.channelRepository.getAllChannelsListForChannelFinderYOQ();
      if (mine !== this.generation) return;
      const reply = 'data' in r ? r.data : null;
      if (!reply || reply.resultCode !== 0 || reply.result === null) {
        showToast(nonEmpty(reply?.resultDesc) ?? YOQ_LIST_FAILED_TEXT);
        return;
      }
      const rows = reply.result.lcnModelList;
      if (rows === null) return;
      this.allChannelListYoq = [...rows];
      this.channelListYoq = [...rows];
    } finally {
      if (mine === this.generation) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Filters the list of the brand; an empty query shows both full lists again. */
  searchDataByUser(query: string, journeyType: string): void {
    if (query === '') {
      this.channelList = [...this.allChannelList];
      this.channelListYoq = [...this.allChannelListYoq];
    } else if (journeyType === 'VEXA') {
      this.channelList = searchRows(this.allChannelList, query, vexaRowFields);
    } else {
      this.channelListYoq = searchRows(this.allChannelListYoq, query, yoqRowFields);
    }
    this.notifyListeners();
  }
}

provide('ChannelFinderViewModel', ChannelFinderViewModel);

// The pack catalogue's app-wide view model. Here: its a-la-carte channels (the single-channels
// tab, and the load that the channel-number finder waits for) and the curated flexi channels,
// both through the channel repository.
import { ChangeNotifier } from '../../helper/change_notifier';
import { provide } from '../../helper/root_provider';
import type {
  ChannelFinderAllBroadcasterAddOnCWEBApiReponse,
  Result,
} from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { ChannelRepository } from '../../repository/channel_finder_repository';
import { distinctLanguages, optedFirst, QUALITY_OPTIONS } from './single_channel_lists';

export const CHANNEL_BATCH_SIZE = 30;
export const CHANNEL_BATCH_PAUSE_MS = 50;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A good a-la-carte reply: result code 0 with a package list. */
function packagesOf(reply: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null): readonly Result[] | null {
  return reply !== null && reply.resultCode === 0 && reply.result !== null ? reply.result : null;
}

export class ExploreAllPacksViewModel extends ChangeNotifier {
  channelRepository = new ChannelRepository();
  isLoading = false;

  allBroadcasterAddOnResponse: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null = null;
  singleChannelList: Result[] = [];
  filteredSingleChannelList: Result[] = [];
  selectedSingleChannelList: Result[] = [];
  singleChannelQualityOptions: string[] = [];
  singleChannelGenres: string[] = [];
  singleChannelLanguages: string[] = [];

  alacarteCuratedPacksResponse: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null = null;
  curatedChannelList: Result[] = [];
  selectedCuratedChannelList: Result[] = [];
  flexiChannelCount = 5;

  // A later run of a loader makes the replies of earlier runs stale, so no list mixes two replies.
  private addOnGeneration = 0;
  private curatedGeneration = 0;

  /** Loads every a-la-carte channel offered to the subscriber; gives the reply, or nothing. */
  async allBroadcasterAddOnCWEB(_context?: unknown): Promise<ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null> {
    const mine = ++this.addOnGeneration;
    this.isLoading = true;
    this.allBroadcasterAddOnResponse = null;
    let reply: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null = null;
    try {
      reply = await this.channelRepository.allBroadcasterAddOnceRepo();
    } finally {
      this.isLoading = false;
    }
    if (mine !== this.addOnGeneration) return reply;
    this.allBroadcasterAddOnResponse = reply;
    this.filteredSingleChannelList = [];
    this.singleChannelList = [];
    this.singleChannelQualityOptions = [];
    this.singleChannelGenres = [];
    this.singleChannelLanguages = [];
    this.selectedSingleChannelList = [];
    this.notifyListeners();
    const packages = packagesOf(reply);
    if (packages !== null) {
      this.singleChannelList = optedFirst(packages);
      await this._processChannelDataInBatches(mine);
      if (mine === this.addOnGeneration) this.singleChannelQualityOptions = [...QUALITY_OPTIONS];
    }
    if (mine === this.addOnGeneration) this.notifyListeners();
    return reply;
  }

  /** The distinct sub-genres and languages, built 30 channels at a time so the screen keeps answering. */
  async _processChannelDataInBatches(run: number = this.addOnGeneration): Promise<void> {
    for (let start = 0; start < this.singleChannelList.length; start += CHANNEL_BATCH_SIZE) {
      if (start > 0) await pause(CHANNEL_BATCH_PAUSE_MS);
      if (run !== this.addOnGeneration) return;
      for (const channel of this.singleChannelList.slice(start, start + CHANNEL_BATCH_SIZE)) {
        const genre = channel.subGenre;
        if (genre !== null && !this.singleChannelGenres.includes(genre)) this.singleChannelGenres.push(genre);
        const language = channel.language;
        if (language !== null && !this.singleChannelLanguages.includes(language)) this.singleChannelLanguages.push(language);
      }
    }
    this.singleChannelLanguages = distinctLanguages(this.singleChannelLanguages);
  }

  /** Loads the curated a-la-carte packs of a flexi pack's scheme; gives the reply, or nothing. */
  async allAlacarteCuratedPacks(_context: unknown, schemeId: number): Promise<ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null> {
    const mine = ++this.curatedGeneration;
    this.isLoading = true;
    this.alacarteCuratedPacksResponse = null;
    let reply: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null = null;
    try {
      reply = await this.channelRepository.allAlacarteCuratedPacksRepo(schemeId);
    } finally {
      this.isLoading = false;
    }
    if (mine !== this.curatedGeneration) return reply;
    this.alacarteCuratedPacksResponse = reply;
    this.curatedChannelList = [];
    this.selectedCuratedChannelList = [];
    const packages = packagesOf(reply);
    if (packages !== null) {
      this.curatedChannelList = optedFirst(packages);
      this.selectedCuratedChannelList = this.curatedChannelList.filter((p) => p.isAlreadyOpted === 1);
      this.flexiChannelCount = this.selectedCuratedChannelList.length;
    }
    this.notifyListeners();
    return reply;
  }
}

provide('ExploreAllPacksViewModel', ExploreAllPacksViewModel);

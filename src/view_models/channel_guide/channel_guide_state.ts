// The guide screen's state: the day, the filters, the search, the channels shown and the loads
// that fill them. No rendering here; the screen reads the fields and calls the operations.
import { ChangeNotifier } from '../../helper/change_notifier';
import type { ChannelResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/channel_response_epg';
import { buildDates, guideDate, isSameDay } from './guide_time_axis';

export const PAGE_SIZE = 12;
export const SIGN_IN_FAILED_TEXT = 'The programme guide could not be reached. Please try again.';
export const CHANNELS_FAILED_TEXT = 'The channels could not be loaded. Please try again.';
export const PROGRAMMES_FAILED_TEXT = 'The programmes could not be loaded. Please try again.';

/** What the state needs of the guide service. */
export interface GuideService {
  fetchToken(): Promise<void>;
  fetchChannels(limit: number, genre: string, language: string): Promise<ChannelResponseEPG[]>;
  /** Gives the number of channels whose programmes could not be had. */
  fetchProgramsForChannels(channels: readonly ChannelResponseEPG[], date: string): Promise<number>;
  searchChannels(query: string, limit: number): Promise<ChannelResponseEPG[]>;
}

export type SearchIconMode = 'Search' | 'Cross';

export class ChannelGuideState extends ChangeNotifier {
  channels: ChannelResponseEPG[] = [];
  displayedChannels: ChannelResponseEPG[] = [];
  selectedDate: Date;
  selectedGenres = '';
  selectedLanguage = '';
  searchIconMode: SearchIconMode = 'Search';
  isLoading = true;
  isSearching = false;
  isLoadingMore = false;
  limit = PAGE_SIZE;
  hasSearched = false;
  readonly dates: Date[];
  /** A first load that failed, with the way back: the screen offers a retry instead of waiting for ever. */
  loadError: string | null = null;
  /** Asked after each load that shows channels. */
  private onShown: () => void = () => {};
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly guide: GuideService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedDate = now();
    this.dates = buildDates(this.selectedDate);
  }

  /** What runs after each load that shows channels (the screen scrolls to now). */
  setOnShown(run: () => void): void {
    this.onShown = run;
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Signs in and loads the first page; a failure ends in an error with a retry. */
  async _initializeData(): Promise<void> {
    this.loadError = null;
    this.isLoading = true;
    this.changed();
    try {
      await this.guide.fetchToken();
    } catch {
      this.isLoading = false;
      this.loadError = SIGN_IN_FAILED_TEXT;
      this.changed();
      return;
    }
    await this._fetchInitialChannels(this.selectedGenres, this.selectedLanguage);
  }

  /** A full load of the day's channels and programmes; an older load that ends later is dropped. */
  async _fetchInitialChannels(genres: string, language: string): Promise<void> {
    const mine = ++this.generation;
    this.isLoading = true;
    this.changed();
    try {
      const channels = await this.guide.fetchChannels(this.limit, genres, language);
      const failed = await this.guide.fetchProgramsForChannels(channels, guideDate(this.selectedDate));
      if (mine !== this.generation) return;
      if (channels.length > 0 && failed === channels.length) {
        // Not one channel's programmes came: an empty grid would say nothing. Offer a retry.
        this.isLoading = false;
        this.loadError = PROGRAMMES_FAILED_TEXT;
        this.changed();
        return;
      }
      this.channels = channels;
      this.displayedChannels = this.channels;
      this.isLoading = false;
      this.loadError = null;
      this.changed();
      this.onShown();
    } catch {
      if (mine !== this.generation) return;
      this.isLoading = false;
      // With nothing to show, a wait for ever would be the only way out: offer a retry.
      if (this.displayedChannels.length === 0 && !this.hasSearched) this.loadError = CHANNELS_FAILED_TEXT;
      this.changed();
    }
  }

  /** The next page: the whole list again, 12 longer, with all of its programmes. */
  async _loadMoreOnScroll(): Promise<void> {
    if (this.isLoadingMore || this.isLoading || this.isSearching) return;
    const mine = this.generation;
    this.isLoadingMore = true;
    this.changed();
    try {
      const channels = await this.guide.fetchChannels(this.limit + PAGE_SIZE, this.selectedGenres, this.selectedLanguage);
      const failed = await this.guide.fetchProgramsForChannels(channels, guideDate(this.selectedDate));
      // A day change, a filter or a search meanwhile has replaced the list: this page is not theirs.
      if (mine !== this.generation) return;
      // A page without a single programme would empty the grid that was shown: keep that one.
      if (channels.length > 0 && failed === channels.length) return;
      this.channels = channels;
      this.displayedChannels = this.channels;
      this.limit += PAGE_SIZE;
    } catch {
      // The grid stays as it was.
    } finally {
      this.isLoadingMore = false;
      this.changed();
    }
  }

  _selectDate(date: Date): void {
    if (isSameDay(this.selectedDate, date)) return;
    this.selectedDate = date;
    this.emptyLists();
    void this._fetchInitialChannels(this.selectedGenres, this.selectedLanguage);
  }

  /** The filter sheet's result; nothing when it was closed without one. */
  applyFilter(result: { genres?: string | null; language?: string | null } | undefined): void {
    if (!result) return;
    this.selectedGenres = result.genres ?? '';
    this.selectedLanguage = result.language ?? '';
    this.emptyLists();
    void this._fetchInitialChannels(this.selectedGenres, this.selectedLanguage);
  }

  get hasFilter(): boolean {
    return this.selectedGenres !== '' || this.selectedLanguage !== '';
  }

  /** Typing while a filter is set drops the filter (without a reload). */
  onSearchTextChanged(text: string): void {
    if (text !== '' && this.hasFilter) {
      this.selectedGenres = '';
      this.selectedLanguage = '';
      this.changed();
    }
  }

  /** Searches by name or number; false when the text is empty (nothing is sent). */
  async _performSearch(text: string): Promise<boolean> {
    if (text === '') return false;
    const mine = ++this.generation;
    this.isSearching = true;
    this.hasSearched = true;
    this.changed();
    try {
      const channels = await this.guide.searchChannels(text, this.limit);
      await this.guide.fetchProgramsForChannels(channels, guideDate(this.selectedDate));
      if (mine !== this.generation) return true;
      this.channels = channels;
      this.displayedChannels = this.channels;
      this.searchIconMode = 'Cross';
      this.loadError = null;
      this.onShown();
    } catch {
      // The previous grid returns.
    } finally {
      if (mine === this.generation) {
        // The search is now the newest load: a full load it overtook will not clear the placeholder.
        this.isSearching = false;
        this.isLoading = false;
        this.changed();
      }
    }
    return true;
  }

  /** Back from a search to the day's list with the current filters. */
  async _clearSearch(): Promise<void> {
    this.isSearching = true;
    this.changed();
    try {
      await this._fetchInitialChannels(this.selectedGenres, this.selectedLanguage);
    } finally {
      this.isSearching = false;
      this.searchIconMode = 'Search';
      this.changed();
    }
  }

  /** The field was emptied: the icon searches again at once. */
  setSearchMode(mode: SearchIconMode): void {
    this.searchIconMode = mode;
    this.changed();
  }

  private emptyLists(): void {
    this.channels = [];
    this.displayedChannels = this.channels;
  }

  override dispose(): void {
    this.disposed = true;
    this.generation++;
    this.emptyLists();
    super.dispose();
  }

  /** Today, for the Now line and chip. */
  clock(): Date {
    return this.now();
  }
}

// The finder screen's own state and its loading sequence, apart from the view so that tests can
// drive it with plain fakes.
import { debugLog, describeError } from '../../helper/debug_log';
import { TextEditingController } from '../../widgets/text_editing_controller';

export const FINDER_OPENED_EVENT = 'QZV_Channel Number Finder';
export const MAIN_BRAND = 'VEXA';

export interface FinderLists {
  isLoading: boolean;
  getChannelListForChannelFinder(): Promise<void>;
  getChannelListForChannelFinderYOQ(): Promise<void>;
  searchDataByUser(query: string, journeyType: string): void;
}

export interface FinderScreenDeps {
  finder: FinderLists;
  /** The pack catalogue's a-la-carte load, which "Add This Channel to Pack" later relies on. */
  preloadCatalogue(): Promise<unknown>;
  trackEvent(name: string, values: Record<string, unknown>): void;
  nowIso(): string;
  rebuild(): void;
  /** Whether the screen is still shown. */
  alive(): boolean;
}

export class _ChannelNumberFinderLandingPageState {
  readonly searchController = new TextEditingController();
  private _journeyType: string | null = null;

  constructor(private readonly deps: FinderScreenDeps) {}

  /** The brand code; set once during set-up. */
  get journeyType(): string {
    if (this._journeyType === null) throw new Error('journeyType is read before the screen is set up');
    return this._journeyType;
  }

  initState(brandCode: string): void {
    this.deps.trackEvent(FINDER_OPENED_EVENT, { timestamp: this.deps.nowIso() });
    this._journeyType = brandCode;
    void this.callInitialData();
  }

  async callInitialData(): Promise<void> {
    const { finder } = this.deps;
    try {
      if (this.journeyType === MAIN_BRAND) await finder.getChannelListForChannelFinder();
      else await finder.getChannelListForChannelFinderYOQ();
      // Shown at the next rebuild: the list waits for the catalogue's load as well.
      finder.isLoading = true;
      await this.deps.preloadCatalogue();
    } catch (e) {
      // The loads give their own outcome; anything else must not leave the loader up.
      debugLog(`channel finder: the initial loads failed: ${describeError(e)}`);
    } finally {
      finder.isLoading = false;
      if (this.deps.alive()) this.deps.rebuild();
    }
  }

  onSearchChanged(text: string): void {
    this.searchController.text = text;
    this.deps.finder.searchDataByUser(text, this.journeyType);
  }

  dispose(): void {
    this.searchController.dispose();
  }
}

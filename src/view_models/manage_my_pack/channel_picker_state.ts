// What the two channel pickers share: the loaded a-la-carte list with its opted marks, the
// starting selection and the continue rule, and the search and filter state with its operations.
// A channel is in the new pack exactly when its `isAlreadyOpted` is 1; everything else is
// rebuilt from those marks.
import { debugLog, describeError } from '../../platform/debug_log';
import { ChangeNotifier } from '../../helper/change_notifier';
import { refusalWordsA } from '../../models/base/refusal_words';
import type { ViewContext } from '../../helper/view_context';
import type { BroadcasterOptimizedPackModel, Data as PricedLine } from '../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { EligibilityForPackRequest } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import { placedOrder, type SubmitBroadcasterOptimizedPacktCWEBModel } from '../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { showErrorSheet } from '../../helper/error_sheet';
import { packCartPages } from './pack_cart_pages';
import { TextEditingController } from '../../helper/text_editing_controller';
import type { ChannelFinderAllBroadcasterAddOnCWEBApiReponse, Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { distinctLanguages, QUALITY_OPTIONS } from './single_channel_lists';
import { replyOf, type Result as CallOutcome } from '../../repository/base_repository';

type Idx = number | null | undefined;

/** The opted package ids, as text, in list order. */
export const optedIds = (channels: readonly Result[]): string[] => channels.filter((c) => c.isAlreadyOpted === 1).map((c) => String(c.packageID));

/** Whether the opted set now differs, by package id, from the one taken at load. */
export function selectionDiffers(initial: readonly string[], now: readonly string[]): boolean {
  if (initial.length !== now.length) return true;
  const a = new Set(initial);
  const b = new Set(now);
  return now.some((id) => !a.has(id)) || initial.some((id) => !b.has(id));
}

/** The opt rule of a row: a channel in lock-in never changes; 1 and 0 swap; other values stay. */
export function flipOpted(channel: Result): 'locked' | 'flipped' | 'unchanged' {
  if (channel.isInLockIn === 1) return 'locked';
  if (channel.isAlreadyOpted === 1) channel.isAlreadyOpted = 0;
  else if (channel.isAlreadyOpted === 0) channel.isAlreadyOpted = 1;
  else return 'unchanged';
  return 'flipped';
}

/** Genres and languages in order of first appearance ("Other" and "Others" last among languages). */
export function choiceLists(channels: readonly Result[]): { genres: string[]; languages: string[] } {
  const genres: string[] = [];
  const languages: string[] = [];
  for (const c of channels) {
    if (c.subGenre !== null && c.subGenre !== undefined && !genres.includes(c.subGenre)) genres.push(c.subGenre);
    if (c.language !== null && c.language !== undefined && !languages.includes(c.language)) languages.push(c.language);
  }
  return { genres, languages: distinctLanguages(languages) };
}

/** Channels whose display name or first channel number holds the text, compared in lower case. */
export function searchChannels(channels: readonly Result[], text: string): Result[] {
  const wanted = text.toLowerCase();
  return channels.filter((c) => (c.displayName ?? '').toLowerCase().includes(wanted) || (c.channells?.[0]?.lcn ?? '').toLowerCase().includes(wanted));
}

export const PickerTexts = {
  noCart: 'Unable to get cart details. Please try again.',
  noPackage: 'Package information is not available. Please try again.',
  noSubscriber: 'Unable to load subscriber information. Please try again.',
  orderFailed: 'Something went wrong. Please try again.',
  noChannels: 'We could not fetch the channels. Please try again.',
  understood: 'Understood',
} as const;

const isMounted = (context: ViewContext | null | undefined): boolean => context?.mounted === true;
/** The priced total as a number; a record without one counts 0. */
export const amountOf = (v: unknown): number => (typeof v === 'number' ? v : 0);

/**
 * A picker's order outcome: the order-confirmed screen with its id ("0" when the reply has none),
 * or the error sheet with the server's words or the fixed text. Only the path's result code is logged.
 */
export function announceOrder(reply: SubmitBroadcasterOptimizedPacktCWEBModel | null, context: ViewContext): void {
  const order = placedOrder(reply);
  if (order !== null) {
    if (isMounted(context)) packCartPages.openOrderConfirmed(order, String(order.updateID ?? 0));
    return;
  }
  debugLog(`/SubmitBroadcasterOptimizedPacktCWEB ${reply?.responseCode ?? 'no reply'}`);
  const description = reply?.responseDescription ?? '';
  if (isMounted(context)) void showErrorSheet({ title: '', message: description === '' ? PickerTexts.orderFailed : description, buttonText: PickerTexts.understood });
}

export abstract class ChannelPickerState extends ChangeNotifier {
  allChannels: Result[] = [];
  channelsResponse: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null = null;
  /** Why the last channel load gave no channels (the server's words, else the default); null while it runs or after a good one. */
  channelsFailure: string | null = null;
  isLoading = false;
  selectedChannels: Result[] = [];
  selectedChannelsPrice = 0;
  totalPrice = 0;
  initialOptedIds: string[] = [];
  isInitialStateCaptured = false;
  tabIndex = 0;
  isAllSorted = false;
  isSelectedSorted = false;

  searchController = new TextEditingController();
  filteredChannels: Result[] = [];

  /** Whether a channel load gave its list; a failure is kept for the screen to tell, with a retry. */
  protected channelsLoaded(reply: ChannelFinderAllBroadcasterAddOnCWEBApiReponse | null): reply is ChannelFinderAllBroadcasterAddOnCWEBApiReponse & { result: Result[] } {
    const ok = reply !== null && reply.resultCode === 0 && reply.result !== null;
    this.channelsFailure = ok ? null : (refusalWordsA(reply) ?? PickerTexts.noChannels);
    return ok;
  }
  languageList: string[] = [];
  genreList: string[] = [];
  qualityList: string[] = [];
  selectedQuality: number | null = null;
  selectedLanguage: number | null = null;
  selectedGenre: number | null = null;
  isFiltered = false;
  isFilterApplied = false;

  /** The channels opted now become the starting selection. */
  captureInitialState(): void {
    this.initialOptedIds = optedIds(this.allChannels);
    this.isInitialStateCaptured = true;
  }

  hasSelectionChanged(): boolean {
    if (!this.isInitialStateCaptured || this.allChannels.length === 0) return false;
    return selectionDiffers(this.initialOptedIds, optedIds(this.allChannels));
  }

  /** "Continue" is allowed exactly when the opted set differs from the one taken at load. */
  shouldEnableContinueButton(): boolean {
    if (!this.isInitialStateCaptured || this.allChannels.length === 0) return false;
    const now = optedIds(this.allChannels);
    if (now.length === 0) return this.initialOptedIds.length > 0;
    return this.hasSelectionChanged();
  }

  /** The genre, language and quality choices of the loaded list. */
  protected buildChoiceLists(): void {
    const { genres, languages } = choiceLists(this.allChannels);
    this.genreList = genres;
    this.languageList = languages;
    this.qualityList = [...QUALITY_OPTIONS];
  }

  /** Narrows the list by the stored choices; a given choice replaces the stored one. Filters never stack. */
  filterData(genre: Idx, language: Idx, quality: Idx): void {
    if (quality !== null && quality !== undefined) this.selectedQuality = quality;
    if (genre !== null && genre !== undefined) this.selectedGenre = genre;
    if (language !== null && language !== undefined) this.selectedLanguage = language;
    const q = this.selectedQuality;
    const l = this.selectedLanguage;
    const g = this.selectedGenre;
    const wantHd = q === null ? null : this.qualityList[q] === 'HD' ? 1 : 0;
    const lang = l === null ? null : this.languageList[l];
    const genreText = g === null ? null : this.genreList[g];
    this.filteredChannels = this.allChannels.filter(
      (c) => (wantHd === null || c.isHD === wantHd) && (lang === null || c.language === lang) && (genreText === null || c.subGenre === genreText),
    );
    const any = [genre, language, quality].some((a) => a !== null && a !== undefined);
    this.isFiltered = any;
    this.isFilterApplied = any;
    this.notifyListeners();
  }

  /** No choice in force; listeners hear of it on the next turn, after the caller's handler. */
  clearAllFilter(): void {
    this.selectedQuality = null;
    this.selectedLanguage = null;
    this.selectedGenre = null;
    this.isFiltered = false;
    this.isFilterApplied = false;
    setTimeout(() => this.notifyListeners(), 0);
  }

  /** Search over the whole list; it replaces a filter result but leaves the filter mark. */
  filterList(text: string): void {
    this.isFiltered = true;
    this.filteredChannels = searchChannels(this.allChannels, text);
    this.notifyListeners();
  }

  /** The search field became empty: the whole list shows again. */
  endSearch(): void {
    this.isFiltered = false;
    this.filteredChannels = [];
    this.notifyListeners();
  }

  /** A row's tap: flips the record (and its twin records of the same package), then rebuilds the selection. */
  toggleChannel(channel: Result): 'locked' | 'flipped' | 'unchanged' {
    if (channel.isInLockIn === 1) return 'locked';
    const outcome = flipOpted(channel);
    if (outcome !== 'flipped') return outcome;
    for (const c of this.allChannels) if (c !== channel && c.packageID === channel.packageID) c.isAlreadyOpted = channel.isAlreadyOpted;
    this.rebuildSelection();
    return outcome;
  }

  /** The sort button of the current tab. */
  sortCurrentTab(): void {
    const byName = (a: Result, b: Result) => {
      const x = a.packageName ?? '';
      const y = b.packageName ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    };
    if (this.tabIndex === 0) {
      this.isAllSorted = !this.isAllSorted;
      if (this.isAllSorted) this.allChannels.sort(byName);
      else this.allChannels.sort((a, b) => (b.isAlreadyOpted ?? 0) - (a.isAlreadyOpted ?? 0));
    } else {
      this.isSelectedSorted = !this.isSelectedSorted;
      this.selectedChannels.sort(this.isSelectedSorted ? byName : (a, b) => byName(b, a));
    }
    this.notifyListeners();
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Rebuilds the opted list, the totals and the cart groups from the marks. */
  abstract rebuildSelection(): void;

  // The cart: the last pricing, the lines the checks and the order send, the base pack and address.
  cartResponse: BroadcasterOptimizedPackModel | null = null;
  eligibilityPackages: EligibilityForPackRequest[] = [];
  dpoId = '';
  ipAddress = '';
  submitResponse: SubmitBroadcasterOptimizedPacktCWEBModel | null = null;

  /** The first priced record of the last pricing that counted. */
  get pricedLine(): PricedLine | null {
    return this.cartResponse?.data?.[0] ?? null;
  }

  protected abstract sendOrder(dpoId: string, lines: readonly EligibilityForPackRequest[], ip: string, ncf: number, price: number, amount: number): Promise<CallOutcome<SubmitBroadcasterOptimizedPacktCWEBModel>>;

  /** The order of the last priced cart; a refusal or a failure shows the error sheet. */
  async submitBroadcasterOptimizedPackCweb(context: ViewContext, amount: number): Promise<void> {
    this.submitResponse = null;
    this.isLoading = true;
    this.notifyListeners();
    let reply: SubmitBroadcasterOptimizedPacktCWEBModel | null = null;
    try {
      const first = this.pricedLine;
      const ncf = first?.ncf;
      if (!first || typeof ncf !== 'number') throw new Error('the cart has not been priced');
      reply = replyOf(await this.sendOrder(this.dpoId, this.eligibilityPackages, this.ipAddress, ncf, amountOf(first.totalOptimizedPackgesPriceWithTax), amount));
    } catch (e) {
      debugLog(`order not sent: ${describeError(e)}`);
    } finally {
      this.submitResponse = reply;
      this.isLoading = false;
    }
    announceOrder(reply, context);
    this.notifyListeners();
  }
}

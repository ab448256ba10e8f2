// The catalogue tabs' filters. A filtered tab keeps one `TabFilter`: its stored choices (indexes
// into its choice lists, none until given), the rows the filter kept, and its two flags (the list
// is filtered, the button is ticked). A rule per tab says which rows it filters, the tests a row
// must pass, which choices it stores and which flags it sets.

export type Idx = number | null;

/** One call's choices; a choice left out (none) keeps its stored value. */
export interface FilterChoices {
  genre: Idx;
  language: Idx;
  quality: Idx;
  /** The bouquets' broadcaster: 0 is "All". */
  broadcaster?: number;
}

export class TabFilter<R> {
  genreIndex: Idx = null;
  languageIndex: Idx = null;
  qualityIndex: Idx = null;
  broadcasterIndex = 0;
  isApplied = false;
  showTick = false;
  filtered: R[] = [];

  /** Every stored choice and both flags back to their start; the rows the filter kept stay. */
  clear(): void {
    this.genreIndex = this.languageIndex = this.qualityIndex = null;
    this.broadcasterIndex = 0;
    this.isApplied = this.showTick = false;
  }
}

export interface FilterRule<Host, R> {
  rows(host: Host): readonly R[];
  /** The test a row must pass under the filter's stored choices. */
  keeps(host: Host, f: TabFilter<R>): (r: R) => boolean;
  /** The flags a call sets: both, the list flag alone, or none. */
  flags: 'both' | 'list' | 'none';
  /** Whether language and genre choices are kept (one tab keeps only its quality). */
  storesLanguageAndGenre: boolean;
  /** The listeners hear of the call on a later turn rather than at once. */
  tellsLater?: boolean;
}

const anyGiven = (c: FilterChoices): boolean => c.genre !== null || c.language !== null || c.quality !== null || (c.broadcaster ?? 0) !== 0;

/** Stores the choices given, filters the full rows again, and sets the rule's flags from what was given. */
export function applyFilter<Host, R>(host: Host, rule: FilterRule<Host, R>, f: TabFilter<R>, given: FilterChoices): void {
  if (rule.storesLanguageAndGenre) {
    f.genreIndex = given.genre ?? f.genreIndex;
    f.languageIndex = given.language ?? f.languageIndex;
  }
  f.qualityIndex = given.quality ?? f.qualityIndex;
  if (given.broadcaster !== undefined) f.broadcasterIndex = given.broadcaster;
  f.filtered = rule.rows(host).filter(rule.keeps(host, f));
  const on = anyGiven(given);
  if (rule.flags !== 'none') f.isApplied = on;
  if (rule.flags === 'both') f.showTick = on;
}

/** HD is wanted when the chosen entry reads "HD", else SD; no stored choice lets every row pass. */
function wantsHd(options: readonly string[], index: Idx): boolean | null {
  return index === null ? null : options[index] === 'HD';
}

/** The quality test of the packs: at least one channel of the wanted kind. */
export function qualityByCount(options: readonly string[], index: Idx): (r: { hdCount: number | null; sdCount: number | null }) => boolean {
  const hd = wantsHd(options, index);
  return (r) => hd === null || (hd ? (r.hdCount ?? 0) >= 1 : (r.sdCount ?? 0) >= 1);
}

/** The quality test of value-saver packs and single channels: the row's HD flag. */
export function qualityByFlag(options: readonly string[], index: Idx): (r: { isHD: number | null }) => boolean {
  const hd = wantsHd(options, index);
  return (r) => hd === null || r.isHD === (hd ? 1 : 0);
}

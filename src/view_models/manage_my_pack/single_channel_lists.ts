// Rules of the catalogue's a-la-carte lists.

export const QUALITY_OPTIONS: readonly string[] = ['HD', 'SD'];

/** Opted packs first (highest "isAlreadyOpted" first); a pack without the value counts as not opted; ties keep their order. */
export function optedFirst<T extends { isAlreadyOpted: number | null }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => (b.isAlreadyOpted ?? 0) - (a.isAlreadyOpted ?? 0));
}

/** "Other" and "Others" go last, each list keeping its order of first appearance. */
export function distinctLanguages(languages: readonly string[]): string[] {
  const isOther = (l: string) => l === 'Other' || l === 'Others';
  return [...languages.filter((l) => !isOther(l)), ...languages.filter(isOther)];
}

const byName = (a: { packageName: string | null }, b: { packageName: string | null }) => {
  const x = a.packageName ?? '';
  const y = b.packageName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

interface SortedLists<T> {
  singleChannelList: T[];
  selectedSingleChannelList: T[];
  isChannelListSortedByName: boolean;
  isSelectedChannelListSortedByName: boolean;
}

/**
 * The sort button, in place: "All" alternates name order and opted-first; "Selected" alternates
 * ascending and descending name order. Names compare by code units, capitals first.
 */
export function sortChannels<T extends { packageName: string | null; isAlreadyOpted: number | null }>(lists: SortedLists<T>, view: 'all' | 'selected'): void {
  if (view === 'all') {
    lists.isChannelListSortedByName = !lists.isChannelListSortedByName;
    if (lists.isChannelListSortedByName) lists.singleChannelList.sort(byName);
    else lists.singleChannelList.sort((a, b) => (b.isAlreadyOpted ?? 0) - (a.isAlreadyOpted ?? 0));
  } else {
    lists.isSelectedChannelListSortedByName = !lists.isSelectedChannelListSortedByName;
    lists.selectedSingleChannelList.sort(lists.isSelectedChannelListSortedByName ? byName : (a, b) => byName(b, a));
  }
}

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

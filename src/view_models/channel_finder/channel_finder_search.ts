// The finder's search over a loaded channel-number list: a row matches when its name contains the
// query in any letter case, or its number contains the query exactly as typed. The query is used
// as given (no trimming); a row without a name matches only by number, and the other way round.

export interface ChannelRowFields {
  name: string | null;
  number: string | null;
}

export function rowMatches(row: ChannelRowFields, query: string): boolean {
  const needle = query.toLowerCase();
  return (row.name !== null && row.name.toLowerCase().includes(needle)) || (row.number !== null && row.number.includes(query));
}

/** The rows that match, in list order; an empty query gives a copy of every row. */
export function searchRows<T>(rows: readonly T[], query: string, fields: (row: T) => ChannelRowFields): T[] {
  if (query === '') return [...rows];
  return rows.filter((r) => rowMatches(fields(r), query));
}

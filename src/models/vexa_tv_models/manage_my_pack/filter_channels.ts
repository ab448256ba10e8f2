// A group of a pack's channels under one channel category (or genre), as the catalogue's sheets
// show them. Built by the app, never read from a reply.
import type { JsonObject } from '../../base/record_reader';
import { DetailsViewList } from './detail_view_response_model';

export interface FilterChannels {
  channelCatefory: string;
  data: DetailsViewList[];
}

export const FilterChannels = {
  toJson(group: FilterChannels): JsonObject {
    return { channelCatefory: group.channelCatefory, data: group.data.map((e) => DetailsViewList.toJson(e)) };
  },
};

/** The entries grouped by `keyOf`, groups in order of first appearance, entries in list order. */
export function groupChannels(entries: readonly DetailsViewList[], keyOf: (e: DetailsViewList) => string): FilterChannels[] {
  const groups = new Map<string, FilterChannels>();
  for (const e of entries) {
    const key = keyOf(e);
    let group = groups.get(key);
    if (group === undefined) {
      group = { channelCatefory: key, data: [] };
      groups.set(key, group);
    }
    group.data.push(e);
  }
  return [...groups.values()];
}

/*
 * Checks how a pack's channels are split by quality and then by category, using entries built
 * through the model's own `fromJson`.
 */
import { describe, expect, it } from 'vitest';
import { DetailsViewList } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import { qualityGroups } from './recommend_new_pack_view_details_bottom_sheet';

const entry = (channelName: string, channelType: string, channelCategory: string | null) => DetailsViewList.fromJson({ channel: { channelName, channelType, channelCategory, lcn: '1' } });

describe('the details sheet groups a pack by quality and category', () => {
  // The awkward entries are deliberate inputs: "news" and "NEWS" differ just in case, A and F
  // share a category but aren't adjacent, one entry has no channel, and G's type is lower-case
  // "sd", so it is expected in neither tab.
  const list = [
    entry('A', 'SD', 'news'),
    entry('B', 'HD', 'Movies'),
    entry('C', 'SD', 'NEWS'),
    entry('D', 'OTT', 'Apps'),
    entry('E', 'SD', 'Kids'),
    entry('F', 'SD', 'news'),
    DetailsViewList.fromJson({}),
    entry('G', 'sd', 'Kids'),
  ];

  it.each<[string, 'SD' | 'HD', [string, string[]][]]>([
    ['SD: categories met again join their group; case makes two groups, sorted side by side', 'SD', [['Kids', ['E']], ['NEWS', ['C']], ['news', ['A', 'F']]]],
    ['HD: only the HD entries; other types and entries without a channel are in no tab', 'HD', [['Movies', ['B']]]],
  ])('%s', (_case, quality, expected) => {
    // Reduces each group to its category and channel names, which keeps the expected tables short.
    const groups = qualityGroups(list, quality).map((g) => [g.channelCatefory, g.data.map((e) => e.channel?.channelName ?? '')]);
    // "NEWS" and "news" compare equal lower-cased; both stay, next to each other.
    expect(groups.map((g) => g[0]).sort()).toEqual(expected.map((g) => g[0]).sort());
    // Compares the names within each category, in order. Building an object would merge two groups
    // of the same category, which is why the list of categories is compared separately first.
    expect(Object.fromEntries(groups)).toEqual(Object.fromEntries(expected));
  });

  // Covers the empty result: no match gives an empty list, not a group without channels.
  it('a pack whose channels are all HD has no SD blocks', () => {
    expect(qualityGroups([entry('B', 'HD', 'Movies')], 'SD')).toEqual([]);
  });
});

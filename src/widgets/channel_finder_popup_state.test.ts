// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { UserData } from '../models/vexa_tv_models/channel_finder/user_channel_response';
import { _ChannelFinderPopupState, isChannelInPack } from './channel_finder_popup_state';

// The rule reads only the packages' channels; a whole reply record has 88 members more.
const packs = [{ packageId: 1, packageName: 'Hindi Value Pack', channells: [{ channelID: 115, channelName: 'Cinema Plex', lcn: '115' }] } as unknown as UserData];

describe('isChannelInPack', () => {
  // isChannelInPack passes the name on untrimmed, so the second case also needs the guide's shared
  // rule to ignore outer spaces. In the last case "Unknown" becomes an empty name and "--" becomes
  // number 0, and neither may match a channel.
  it.each([
    ['the same number', 'Other Name', '115', true],
    ['the same name in another letter case', ' cinema plex ', '--', true],
    ['neither', 'Stadium One HD', '401', false],
    ['a nameless row without a number', 'Unknown', '--', false],
  ])('%s', (_name, channelName, channelNumber, expected) => {
    expect(isChannelInPack(packs, channelName, channelNumber)).toBe(expected);
  });

  it('an empty package list holds nothing', () => {
    expect(isChannelInPack([], 'Cinema Plex', '115')).toBe(false);
  });
});

describe('_ChannelFinderPopupState.checkIfChannelExists', () => {
  it.each([
    ['a channel of the pack', true, packs, false, false],
    ['a channel outside the pack', true, [], true, false],
    // The earlier list is not the account's now: the answer is unknown.
    ['a failed check, whatever the earlier list', false, packs, true, true],
  ])('%s', async (_name, ok, list, showAdd, failed) => {
    const state = new _ChannelFinderPopupState({ run: async () => ok, packages: () => list }, { channelName: 'Cinema Plex', channelNumber: '115' });
    const seen: boolean[] = [];
    // The flag is recorded at each notification. [true, false] therefore proves exactly two of
    // them, each sent after the flag was changed.
    state.addListener(() => seen.push(state.isLoading));
    await state.checkIfChannelExists();
    // In the failed case showAddButton is true only because that is its starting value and a
    // failed check leaves it alone. Whoever draws the popup has to look at checkFailed before
    // trusting it.
    expect([state.showAddButton, state.checkFailed, state.isLoading, seen]).toEqual([showAdd, failed, false, [true, false]]);
  });

  it('a check that throws is a failed check, and a retry that answers clears it', async () => {
    let answer: () => Promise<boolean> = async () => {
      throw new Error('dropped');
    };
    // run calls answer through an arrow, so it reads the variable at each call. Passing answer
    // itself would tie the retry to the first, throwing function.
    const state = new _ChannelFinderPopupState({ run: () => answer(), packages: () => packs }, { channelName: 'Cinema Plex', channelNumber: '115' });
    await state.checkIfChannelExists();
    expect([state.checkFailed, state.isLoading]).toEqual([true, false]);
    answer = async () => true;
    await state.checkIfChannelExists();
    // Channel 115 is in the pack, so a successful retry both clears the failure and turns the add
    // button off.
    expect([state.checkFailed, state.showAddButton]).toEqual([false, false]);
  });
});

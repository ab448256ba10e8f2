// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../platform/debug_log';
import { HighestChannelsByGenreResponseModel, topChannelsOf } from '../models/vexa_tv_models/manage_my_pack/highestChannelsByGenreResponseModel';
import { wireSandboxForTests } from '../testing/wire_sandbox_hooks';
import { signInAs } from '../testing/sign_in_as';
import { RecommendedNewPackRepo } from './recommended_new_pack_repo';
import { dataOf, errorOf } from '../testing/results';

/**
 * The first group sends real calls through the sandbox and checks the request, the channels and
 * the failure line in the log. The second needs no server: it feeds plain objects to the reply
 * model and to `topChannelsOf`, which picks the channels a screen may show.
 */
const w = wireSandboxForTests();
const PATH = '/HighestChanneslbygenrewise';

// Runs even when a case fails, so log capture switched on in one case does not carry over to the
// next.
afterEach(() => captureDebugLog(false));

const signIn = () => signInAs(w.sb.fixtures.subscribers.vexa[0]!);

describe('the top channels of a pack', () => {
  // Zones 15 and 16 sit on either side of the region border. Zone 15 gives 'false' and 0, zone 16
  // gives 'true' and 1, so a comparison that is off by one fails here. The pack id 6110 is sent as
  // '6110|P'.
  it.each([
    ['Hindi', 11, { pacakgeId: '6110|P', IsSouthRegion: 'false', opType: 0 }],
    ['Gujarati, the last zone of the north', 15, { pacakgeId: '6110|P', IsSouthRegion: 'false', opType: 0 }],
    ['Kannada, the first zone of the south', 16, { pacakgeId: '6110|P', IsSouthRegion: 'true', opType: 1 }],
  ])('for %s send the region as text and as operation type', async (_label, zoneId, sent) => {
    await signIn();
    const reply = dataOf(await new RecommendedNewPackRepo().highestChannelsByGenre(zoneId, '6110'));
    expect(w.sb.control.received(PATH).at(-1)?.body).toEqual(sent);
    // The check above ignores key order, so the order is checked separately.
    expect(Object.keys(w.sb.control.received(PATH).at(-1)?.body as object)).toEqual(['pacakgeId', 'IsSouthRegion', 'opType']);
    expect(topChannelsOf(reply).length).toBeGreaterThan(0);
  });

  it('answer nothing for a pack the operator does not know, and on a broken reply', async () => {
    await signIn();
    const repo = new RecommendedNewPackRepo();
    // An unknown pack still brings a readable reply; it just has no channels to show.
    expect(topChannelsOf(dataOf(await repo.highestChannelsByGenre(11, '999999')))).toEqual([]);
    // Set after the first call so that the unknown pack gets the sandbox's own answer, and limited
    // to one use so that it spoils only the next request.
    w.sb.control.setFault(PATH, { raw: 'garbage', times: 1 });
    const lines = captureDebugLog(true);
    expect(errorOf(await repo.highestChannelsByGenre(11, '6110')).kind).toBe('unexpected');
    // The name in the middle of the line is the `log` value the repository gives the gateway.
    expect(lines.some((l) => l.startsWith('Something gets wrong while fetching the highestChannelsByGenre Data: '))).toBe(true);
  });
});

describe('the top-channel reply', () => {
  it('reads what it wrote, leaving out absent data, result and channels', () => {
    const full = { responseCode: 200, responseDescription: 'Success', data: { accessToken: null, resultType: 1, resultCode: 0, resultDesc: 'Success', result: { genre: 'News', channels: [{ channelID: 7, channelName: 'Aaj', channelPrice: '1.5' }] } } };
    expect(HighestChannelsByGenreResponseModel.toJson(HighestChannelsByGenreResponseModel.fromJson(full))).toEqual(full);
    const bare = { responseCode: 204, responseDescription: null };
    // A null description is written back as null, while the absent data stays absent: the model
    // keeps the two apart.
    expect(HighestChannelsByGenreResponseModel.toJson(HighestChannelsByGenreResponseModel.fromJson(bare))).toEqual(bare);
    const noChannels = { ...full, data: { ...full.data, result: { genre: 'News' } } };
    expect(HighestChannelsByGenreResponseModel.toJson(HighestChannelsByGenreResponseModel.fromJson(noChannels))).toEqual({ ...full, data: { ...full.data, result: { genre: 'News' } } });
  });

  // Nothing is converted: a numeric text such as '200' or '7' is refused where a number is due,
  // and the throw is what the gateway reports as an unexpected reply.
  it.each([
    ['a text response code', { responseCode: '200' }],
    ['a channel list that is an object', { responseCode: 200, data: { result: { channels: {} } } }],
    ['a text channel id', { responseCode: 200, data: { result: { channels: [{ channelID: '7' }] } } }],
  ])('is refused with %s', (_label, json) => {
    expect(() => HighestChannelsByGenreResponseModel.fromJson(json)).toThrow();
  });

  // Both replies hold the same channel and differ only in the code, so 201 yields no channels
  // although one is present.
  it.each([
    ['a success', 200, true],
    ['another code', 201, false],
  ])('gives its channels only on %s', (_label, code, shown) => {
    const reply = HighestChannelsByGenreResponseModel.fromJson({ responseCode: code, data: { result: { channels: [{ channelID: 1, channelName: 'A', channelPrice: 0 }] } } });
    expect(topChannelsOf(reply).length > 0).toBe(shown);
  });
});

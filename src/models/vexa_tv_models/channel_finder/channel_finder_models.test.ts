// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AllChannelListResponseYOQ } from '../../yoq_models/channel_finder/channel_finder_yoq_model';
import { ChannelFinderAllBroadcasterAddOnCWEBApiReponse, Result as AlacarteResult } from './allbroadcaster_add_oncweb_model';
import { AllChannelListResponse } from './channel_finder_model';

// Checks that the channel replies of both brands keep their key order and survive being written
// and read again. Each case reads a small literal, writes it and compares; others pin number
// cutting, strict flags and the failure envelope.
describe('channel reply models', () => {
  it('the a-la-carte reply writes its keys in the server order, empty members as null', () => {
    const reply = ChannelFinderAllBroadcasterAddOnCWEBApiReponse.fromJson({ resultCode: 0, result: [{ packageID: 7, channells: [{ channelID: 1, genre: { genreID: 2, genreName: 'News' } }] }] });
    const json = ChannelFinderAllBroadcasterAddOnCWEBApiReponse.toJson(reply);
    expect(Object.keys(json)).toEqual(['ErrorCode', 'ErrorMsg', 'accessToken', 'resultType', 'resultCode', 'resultDesc', 'result', 'tokenType']);
    const pkg = (json.result as Record<string, unknown>[])[0]!;
    // One fewer than the subscriber record's 88 package keys, because this schema drops tax.
    expect(Object.keys(pkg)).toHaveLength(87);
    expect(Object.keys(pkg).slice(0, 3)).toEqual(['packageID', 'packageName', 'displayName']);
    expect(Object.keys((pkg.channells as Record<string, unknown>[])[0]!)).toHaveLength(26);
    // The written form is full of nulls for members never sent, and reading those gives the same
    // record as leaving them out.
    expect(ChannelFinderAllBroadcasterAddOnCWEBApiReponse.fromJson(json)).toEqual(reply);
  });

  it('the a-la-carte reply reads the transfer-failure envelope: its message, no error code', () => {
    const reply = ChannelFinderAllBroadcasterAddOnCWEBApiReponse.fromJson({ errorCode: 1, ErrorMsg: 'No internet' });
    // The key errorCode differs in case from ErrorCode, so the 1 is ignored and only the message
    // arrives.
    expect([reply.errorCode, reply.errorMsg, reply.resultCode]).toEqual([null, 'No internet', null]);
  });

  it('reads a package\'s truth value strictly', () => {
    // Numbers are cut leniently, but a flag is not converted: 1 doesn't count as true.
    expect(() => AlacarteResult.fromJson({ isPayingTermApplicable: 1 })).toThrow();
    expect(AlacarteResult.fromJson({ isPayingTermApplicable: true }).isPayingTermApplicable).toBe(true);
  });

  it('the channel-number replies write their keys back in order and read again', () => {
    // Both fractions are cut, not rounded: 0.9 becomes 0 and 12.7 becomes 12. A resultCode of 0.9
    // thus reads the same as 0.
    const vexa = AllChannelListResponse.fromJson({ ErrorCode: 0, resultCode: 0.9, result: [{ channelName: 'A', newLCN: '1', price: 12.7 }] });
    expect([vexa.resultCode, vexa.result?.[0]?.price]).toEqual([0, 12]);
    const vexaJson = AllChannelListResponse.toJson(vexa);
    // ErrorMsg comes after resultDesc here, whereas the a-la-carte reply writes it second.
    expect(Object.keys(vexaJson)).toEqual(['ErrorCode', 'resultType', 'resultCode', 'resultDesc', 'ErrorMsg', 'accessToken', 'result', 'tokenType']);
    expect(Object.keys((vexaJson.result as Record<string, unknown>[])[0]!)).toHaveLength(17);
    expect(AllChannelListResponse.fromJson(vexaJson)).toEqual(vexa);

    // This brand wraps its rows in an object under result, so the list lies one level deeper, in
    // lcnModelList.
    const yoq = AllChannelListResponseYOQ.fromJson({ resultCode: 0, result: { lcnModelList: [{ channels: 'B', newLCN: '2' }] } });
    const yoqJson = AllChannelListResponseYOQ.toJson(yoq);
    expect(Object.keys((yoqJson.result as { lcnModelList: Record<string, unknown>[] }).lcnModelList[0]!)).toEqual(['channels', 'pay', 'lcnNumber', 'type', 'genre', 'newLCN']);
    expect(AllChannelListResponseYOQ.fromJson(yoqJson)).toEqual(yoq);
  });
});

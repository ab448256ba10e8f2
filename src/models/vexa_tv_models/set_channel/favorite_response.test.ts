// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SetFavoriteChannelResponse } from './favorite_response';
import { ListOfFavouritesResponse } from './listof_favorite_response';
import { SetRemainderResponse } from './remainder_response';

/**
 * Holds a value for every required member of the strict result record, so the cases below can
 * spread it and spoil one member at a time. Members such as `channelId` and `vcNo` are left out
 * because they are not required, and `channelName` is the number 7 because that member takes raw
 * JSON, not only text.
 */
const result = {
  favId: 9001,
  smsid: 10234567,
  reminderServiceResponse: 'Added.',
  createdOn: '2026-12-26T10:00:00',
  isActive: 1,
  isfav: true,
  modifyBy: 0,
  modifyOn: '2026-12-26T10:00:00',
  channelName: 7,
};
const reply = { resultType: 1, resultCode: 0, resultDesc: 'Success', result };

describe('the favourite change reply', () => {
  it('reads a whole reply and writes its dates back as ISO texts', () => {
    const r = SetFavoriteChannelResponse.fromJson(reply);
    expect(r.result.channelName).toBe(7);
    // The input carries no milliseconds but the output ends in ".000": the text is held as a Date
    // in between, so a round trip keeps the moment and not the exact spelling.
    expect(SetFavoriteChannelResponse.toJson(r).result).toMatchObject({ createdOn: '2026-12-26T10:00:00.000' });
  });

  // Each row differs from the good reply in one place. Both undefined and null count as missing
  // for a required member, at the top level and inside `result` alike.
  it.each([
    ['no "isfav"', { ...reply, result: { ...result, isfav: undefined } }],
    ['a malformed date', { ...reply, result: { ...result, modifyOn: 'yesterday' } }],
    ['no "resultDesc"', { ...reply, resultDesc: null }],
    ['no result', { ...reply, result: null }],
  ])('%s makes it unreadable', (_name, json) => {
    expect(() => SetFavoriteChannelResponse.fromJson(json)).toThrow();
  });
});

describe('the favourites list and the reminder reply', () => {
  it('read every member as optional and cut fractions', () => {
    // Most members are left out here on purpose. 30.7 is cut to 30, the absent programme list
    // reads as null rather than an empty list, and the mixed recording list passes through
    // unchanged.
    const list = ListOfFavouritesResponse.fromJson({ resultCode: 0.0, result: { woNewSetReminder: [{ priorTimeInMinutes: 30.7, isActive: 1 }], woNewSetRecording: [1, 'a'] } });
    expect(list.result?.woNewSetReminder?.[0]?.priorTimeInMinutes).toBe(30);
    expect(list.result?.woNewSetFavouriteProgram).toBeNull();
    expect(list.result?.woNewSetRecording).toEqual([1, 'a']);
  });

  it('the reminder reply writes envelope A first, then its token members', () => {
    // `accessToken` comes first in the input yet sixth in the output, so the written order follows
    // the schema. Keys that the input lacks, such as `tokenType`, are written too.
    const r = SetRemainderResponse.fromJson({ accessToken: 't', result: { isActive: '1' }, ErrorCode: 0, resultCode: 0 });
    expect(r.result?.isActive).toBe('1');
    expect(Object.keys(SetRemainderResponse.toJson(r))).toEqual(['ErrorCode', 'resultType', 'resultCode', 'resultDesc', 'ErrorMsg', 'accessToken', 'result', 'tokenType']);
  });
});

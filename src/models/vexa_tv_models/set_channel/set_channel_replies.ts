// Replies of the favourites and reminder calls, read for what the app uses of them; the other
// members stay with the server.
import { defineRecord, flag, integer, list, object, text, type RecordOf } from '../../base/record_reader';

/**
 * Shares its name with the fuller record in `listof_favorite_response.ts`, so the import path
 * decides which one a caller gets. This one leaves out the created, modified and active members
 * and is read with the lenient option.
 */
export const WoNewSetFavouriteProgram = defineRecord(
  'WoNewSetFavouriteProgram',
  {
    favId: integer,
    channelId: text,
    channelName: text,
    programId: text,
    programName: text,
    lcnCode: text,
    vcNo: text,
    smsid: integer,
    isfav: flag,
  },
  { lenient: true },
);
export type WoNewSetFavouriteProgram = RecordOf<typeof WoNewSetFavouriteProgram.schema>;

/**
 * The lenient option is set on the programme record inside the list and not on this record or the
 * reply around it.
 */
export const ListOfFavouritesResult = defineRecord('ListOfFavouritesResult', {
  woNewSetFavouriteProgram: list(WoNewSetFavouriteProgram),
});

export const ListOfFavouritesResponse = defineRecord('ListOfFavouritesResponse', {
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: object(ListOfFavouritesResult),
});
export type ListOfFavouritesResponse = RecordOf<typeof ListOfFavouritesResponse.schema>;

/**
 * Nothing here is marked required, and the date members are not declared. The strict record of the
 * same name in `favorite_response.ts` refuses a reply whose `modifyOn` is 'yesterday'; this one
 * has no member that reads it.
 */
export const SetFavoriteResult = defineRecord('SetFavoriteResult', {
  favId: integer,
  reminderServiceResponse: text,
});

export const SetFavoriteChannelResponse = defineRecord('SetFavoriteChannelResponse', {
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
  result: object(SetFavoriteResult),
});
export type SetFavoriteChannelResponse = RecordOf<typeof SetFavoriteChannelResponse.schema>;

/**
 * Lenient like the favourite programme record, whereas `SetFavoriteResult` is not. No type is
 * exported for it, so its shape is reached through the `result` of `SetRemainderResponse`.
 */
export const SetRemainderResult = defineRecord('SetRemainderResult', { reminderLogId: text, programName: text }, { lenient: true });

export const SetRemainderResponse = defineRecord('SetRemainderResponse', {
  result: object(SetRemainderResult),
  errorCode: integer,
  resultType: integer,
  resultCode: integer,
  resultDesc: text,
});
export type SetRemainderResponse = RecordOf<typeof SetRemainderResponse.schema>;

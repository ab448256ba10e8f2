// A channel of the guide, with its logo sizes and the day's programmes that the client fills in.
import { defineRecord, flag, integer, list, object, text, textList, type RecordOf } from '../../base/record_reader';
import { ProgramResponseEPG } from './program_response_model';

/** The channel's image addresses by size. */
export const Images = defineRecord('Images', {
  '360x270': text,
  '290x164': text,
  '132x99': text,
  medium: text,
  '70x53': text,
  '50x38': text,
});
export type Images = RecordOf<typeof Images.schema>;

export const ChannelResponseEPG = defineRecord('ChannelResponseEPG', {
  sId: text,
  platforms: textList,
  status: flag,
  aliases: textList,
  channelid: text,
  name: text,
  triplet: text,
  resolutiontype: text,
  language: text,
  images: object(Images),
  logofileurl: text,
  /** The channel's number on the box; a fraction is cut off. */
  lcn: integer,
  channelgenre: text,
  programs: list(ProgramResponseEPG),
});
export type ChannelResponseEPG = RecordOf<typeof ChannelResponseEPG.schema>;

/** A genre of the service's genre list. */
export const ChannelGenreResp = defineRecord('ChannelGenreResp', {
  status: flag,
  platform: text,
  _id: text,
  channelgenre: text,
});
export type ChannelGenreResp = RecordOf<typeof ChannelGenreResp.schema>;

// One upcoming programme of the guide's upcoming-events call, as the home rails read it.
// The programme guide's own model has records of the same names; these are separate types.
import { defineRecord, integer, object, text, textList, type RecordOf } from '../../base/record_reader';

/** Landscape image addresses by size (width x height). */
export const Landscape = defineRecord('Landscape', {
  '880x660': text,
  '3280x720': text,
  '744x558': text,
  '648x486': text,
  '587x440': text,
  '500x375': text,
  '400x300': text,
  '360x270': text,
});
export type Landscape = RecordOf<typeof Landscape.schema>;

export const Portrait = defineRecord('Portrait', {
  '660x880': text,
  '440x587': text,
  '375x500': text,
  '300x400': text,
  '270x360': text,
});
export type Portrait = RecordOf<typeof Portrait.schema>;

export const Thumbnail = defineRecord('Thumbnail', {
  '50x50': text,
  '70x50': text,
  '110x110': text,
  '128x96': text,
  '150x150': text,
});
export type Thumbnail = RecordOf<typeof Thumbnail.schema>;

export const Images = defineRecord('Images', {
  landscape: object(Landscape),
  portrait: object(Portrait),
  thumbnail: object(Thumbnail),
});
export type Images = RecordOf<typeof Images.schema>;

export const Credits = defineRecord('Credits', {
  actors: textList,
  producers: textList,
  directors: textList,
});
export type Credits = RecordOf<typeof Credits.schema>;

/** The texts of one language; one record type serves all five. */
export const English = defineRecord('English', {
  languagecode: text,
  title: text,
  desc: text,
  genre: text,
  channelname: text,
  channellanguage: text,
});
export type English = RecordOf<typeof English.schema>;

export const Regional = defineRecord('Regional', {
  english: object(English),
  hindi: object(English),
  tamil: object(English),
  telugu: object(English),
  marathi: object(English),
});
export type Regional = RecordOf<typeof Regional.schema>;

export const UpcomingSportsHomeEpgResponse = defineRecord('UpcomingSportsHomeEpgResponse', {
  sId: text,
  genre: text,
  director: text,
  productionyear: text,
  programlanguage: text,
  broadcastlanguage: text,
  programmedubbedlanguagename: text,
  title: text,
  start: text,
  stop: text,
  desc: text,
  programmeurl: text,
  date: text,
  programmeid: text,
  episodeNum: text,
  subgenre: text,
  dubbedlanguageid: text,
  programmescore: text,
  seriesnumber: text,
  /** Minutes, as text. */
  duration: text,
  images: object(Images),
  credits: object(Credits),
  regional: object(Regional),
  channelid: text,
  channelname: text,
  channelimage: text,
  /** The channel's number on the box; a fraction is cut off. */
  lcn: integer,
  programstart: text,
  programstop: text,
});
export type UpcomingSportsHomeEpgResponse = RecordOf<typeof UpcomingSportsHomeEpgResponse.schema>;

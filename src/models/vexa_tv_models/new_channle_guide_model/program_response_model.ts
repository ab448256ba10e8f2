// A programme of a channel's day in the guide. Its members and nested records are those of an
// upcoming event of the home rails, but for the landscape sizes, which differ.
import { defineRecord, object, text, type RecordOf } from '../../base/record_reader';
import { Credits, Portrait, Regional, Thumbnail, UpcomingSportsHomeEpgResponse } from '../home/upcoming_sports_home_epg_model';

/** Landscape image addresses by size (width x height). */
export const Landscape = defineRecord('Landscape', {
  '880x660': text,
  '1280x720': text,
  '744x558': text,
  '648x486': text,
  '587x440': text,
  '500x375': text,
  '400x300': text,
  '360x270': text,
});
export type Landscape = RecordOf<typeof Landscape.schema>;

export const Images = defineRecord('Images', {
  landscape: object(Landscape),
  portrait: object(Portrait),
  thumbnail: object(Thumbnail),
});
export type Images = RecordOf<typeof Images.schema>;

export { Credits, Portrait, Regional, Thumbnail };

export const ProgramResponseEPG = defineRecord('ProgramResponseEPG', { ...UpcomingSportsHomeEpgResponse.schema, images: object(Images) });
export type ProgramResponseEPG = RecordOf<typeof ProgramResponseEPG.schema>;

// The programme guide's programme record: the same members as an upcoming event of the home rails,
// a type of its own.
import { defineRecord, type RecordOf } from '../../base/record_reader';
import { UpcomingSportsHomeEpgResponse } from '../home/upcoming_sports_home_epg_model';

export const ProgramResponseEPG = defineRecord('ProgramResponseEPG', UpcomingSportsHomeEpgResponse.schema);
export type ProgramResponseEPG = RecordOf<typeof ProgramResponseEPG.schema>;

// Favourites and reminders on the main gateway.
import { appEnv } from '../platform/app_env';
import { Preferences } from '../helper/preferences';
import { SetFavoriteChannelResponse } from '../models/vexa_tv_models/set_channel/favorite_response';
import { ListOfFavouritesResponse } from '../models/vexa_tv_models/set_channel/listof_favorite_response';
import { SetRemainderResponse } from '../models/vexa_tv_models/set_channel/remainder_response';
import { BaseRepository, type CallError, type Result } from './base_repository';

/**
 * Builds the log formatter for one call: given a label, it returns a function that turns a failure
 * into "label: message". The three calls below each pass their own label with their request and
 * reply reader to the gateway, which gives back a `Result`.
 */
const line = (what: string) => (e: CallError) => `${what}: ${e.message}`;

export interface SetFavArgs {
  channelId: number;
  programId: string;
  vcNo: string;
  smsId: string;
  programName: string;
  /**
   * Sent unchanged as IsFav; nothing here checks its range.
   */
  isFav: number;
  channelName: string;
  lcn: number;
}

export interface SetRemainderArgs {
  channelId: number;
  programId: string;
  vcNo: string;
  smsId: string;
  programName: string;
  /**
   * Sent as given, with no parsing or change of time zone, so the caller must already have it in
   * the form the server expects.
   */
  startTime: string;
  minutesBefore: string;
  isEmail: string;
  isSms: string;
}

/** The favourite call's login id: a setting of the configuration asset, "4189" unless it says otherwise. */
export function favouriteLoginId(): string {
  // `||` rather than `??` matters: a setting of blanks is trimmed to an empty text, which `??`
  // would let through as the login id.
  return appEnv('FAVOURITE_LOGIN_ID')?.trim() || '4189';
}

export class SetChannelRepository extends BaseRepository {
  /**
   * Takes no arguments: the subscriber and card are read from the preferences at each call, so
   * they must be stored beforehand. The two setters take both from the caller instead.
   */
  getListOfFavouritesResponse(): Promise<Result<ListOfFavouritesResponse>> {
    const request = { SMSID: String(Preferences.getUserSmsId()), VCNO: Preferences.getUserVcNo() };
    return this.gateway('listOfFavourites', { request, read: ListOfFavouritesResponse.fromJson, log: line('ListofFaviourates') });
  }

  setFavRepo(a: SetFavArgs): Promise<Result<SetFavoriteChannelResponse>> {
    // Key spelling differs between the requests: ProgramName here, programName in the reminder.
    // Keep each as it is. The SMS id goes out twice, in the body and as the gateway's `smsid`
    // option, both from the same argument so that they agree.
    const request = {
      ChannelId: a.channelId,
      ProgramId: a.programId,
      VcNo: a.vcNo,
      SmsId: a.smsId,
      ProgramName: a.programName,
      IsFav: a.isFav,
      loginId: favouriteLoginId(),
      ChannelName: a.channelName,
      favid: '0',
      LCNCode: a.lcn,
      source: 'MA',
    };
    // Sent with the bearer token too: the server can then bind the SMS id to its holder.
    return this.gateway('setFavoriteChannel', { request, smsid: a.smsId, read: SetFavoriteChannelResponse.fromJson, log: line('SetRestFavourite') });
  }

  setRemainderRepo(a: SetRemainderArgs): Promise<Result<SetRemainderResponse>> {
    // The minutes and both reminder switches are texts, passed on without conversion.
    const request = {
      ChannelId: a.channelId,
      ProgramId: a.programId,
      VcNo: a.vcNo,
      SmsId: a.smsId,
      programName: a.programName,
      ProgramStartTime: a.startTime,
      PriorTimeInMinutes: a.minutesBefore,
      IsEmailReminder: a.isEmail,
      IsSMSReminder: a.isSms,
    };
    // Sent with the bearer token too, as the favourite is.
    return this.gateway('setChannelRemainder', { request, smsid: a.smsId, read: SetRemainderResponse.fromJson, log: line('SaveSetReminder') });
  }
}

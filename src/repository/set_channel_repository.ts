// Favourites and reminders on the main gateway. Every call gives its reply, or nothing on any failure.
import { appEnv } from '../helper/app_env';
import { debugLog, describeError } from '../helper/debug_log';
import type { RequestMap } from '../helper/encryption_helper';
import { Preferences } from '../helper/preferences';
import type { JsonObject } from '../models/base/json_readers';
import { SetFavoriteChannelResponse } from '../models/vexa_tv_models/set_channel/favorite_response';
import { ListOfFavouritesResponse } from '../models/vexa_tv_models/set_channel/listof_favorite_response';
import { SetRemainderResponse } from '../models/vexa_tv_models/set_channel/remainder_response';
import type { _ApiInterface } from '../networking/api_interface';
import { BaseRepository, replyOrNull } from './base_repository';

export interface SetFavArgs {
  channelId: number;
  programId: string;
  vcNo: string;
  smsId: string;
  programName: string;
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
  startTime: string;
  minutesBefore: string;
  isEmail: string;
  isSms: string;
}

/** The favourite call's login id: a setting of the configuration asset, "4189" unless it says otherwise. */
export function favouriteLoginId(): string {
  return appEnv('FAVOURITE_LOGIN_ID')?.trim() || '4189';
}

export class SetChannelRepository extends BaseRepository {
  getListOfFavouritesResponse(): Promise<ListOfFavouritesResponse | null> {
    const request = { SMSID: String(Preferences.getUserSmsId()), VCNO: Preferences.getUserVcNo() };
    return this.call('ListofFaviourates', request, true, (api, text) => api.listOfFavourites(text), ListOfFavouritesResponse.fromJson);
  }

  setFavRepo(a: SetFavArgs): Promise<SetFavoriteChannelResponse | null> {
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
    return this.call('SetRestFavourite', request, true, (api, text) => api.setFavoriteChannel(text, a.smsId), SetFavoriteChannelResponse.fromJson);
  }

  setRemainderRepo(a: SetRemainderArgs): Promise<SetRemainderResponse | null> {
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
    return this.call('SaveSetReminder', request, true, (api, text) => api.setChannelRemainder(text, a.smsId), SetRemainderResponse.fromJson);
  }

  private async call<T>(
    what: string,
    request: RequestMap,
    isAuthenticated: boolean,
    send: (api: _ApiInterface, text: string) => Promise<string>,
    read: (json: JsonObject) => T,
  ): Promise<T | null> {
    return replyOrNull(await this.gatewayCall({ request, client: { isAuthenticated }, send, read }), (f) => debugLog(`${what}: ${describeError(f.error)}`));
  }
}

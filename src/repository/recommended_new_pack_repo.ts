// The recommendation's own call: the top channels of one base pack. Stateless.
import type { RequestMap } from '../helper/encryption_helper';
import { HighestChannelsByGenreResponseModel } from '../models/vexa_tv_models/manage_my_pack/highestChannelsByGenreResponseModel';
import { BaseRepository, type Result } from './base_repository';
import { opTypeOfZone, SOUTH_ZONE_FROM } from './pack_cart_requests';

/** "/HighestChanneslbygenrewise": the operator's own key spelling, the package id marked "|P". */
export function highestChannelsByGenreRequest(zoneId: number, packageId: string): RequestMap {
  return {
    pacakgeId: `${packageId}|P`,
    IsSouthRegion: zoneId >= SOUTH_ZONE_FROM ? 'true' : 'false',
    opType: opTypeOfZone(zoneId),
  };
}

export class RecommendedNewPackRepo extends BaseRepository {
  highestChannelsByGenre(zoneId: number, packageId: string): Promise<Result<HighestChannelsByGenreResponseModel>> {
    return this.gateway('highestChannelsByGenre', { request: highestChannelsByGenreRequest(zoneId, packageId), read: HighestChannelsByGenreResponseModel.fromJson, log: 'highestChannelsByGenre' });
  }
}

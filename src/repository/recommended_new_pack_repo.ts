// The recommendation's own call: the top channels of one base pack. Stateless; any failure
// gives nothing.
import { debugLog, describeError } from '../platform/debug_log';
import type { RequestMap } from '../helper/encryption_helper';
import { HighestChannelsByGenreResponseModel } from '../models/vexa_tv_models/manage_my_pack/highestChannelsByGenreResponseModel';
import { BaseRepository, replyOrNull } from './base_repository';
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
  async highestChannelsByGenre(zoneId: number, packageId: string): Promise<HighestChannelsByGenreResponseModel | null> {
    const r = await this.gatewayCall({
      request: highestChannelsByGenreRequest(zoneId, packageId),
      client: { isAuthenticated: true },
      send: (api, t) => api.highestChannelsByGenre(t),
      read: HighestChannelsByGenreResponseModel.fromJson,
    });
    return replyOrNull(r, (f) => debugLog(`Something gets wrong while fetching the highestChannelsByGenre Data: ${describeError(f.error)}`));
  }
}

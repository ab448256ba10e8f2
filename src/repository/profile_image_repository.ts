// The profile picture that the server holds for a user id. Never fails outward: any problem,
// a refusal included, gives no reply.
import { GetInsertISDUserImageUploadDetailsModel } from '../models/vexa_tv_models/profile_image/get_insert_i_s_d_user_image_upload_details_model';
import type { _ApiInterface } from '../networking/api_interface';
import { BaseRepository, valueOrNull } from './base_repository';

export class ProfileImageRepository extends BaseRepository {
  async getInsertISDUserImageUploadDetailsRepo(userId: string): Promise<GetInsertISDUserImageUploadDetailsModel | null> {
    const request = { UserID: userId, source: 'MA' };
    const send = (api: _ApiInterface, text: string) => api.getUserImageUploadDetails(text);
    const reply = valueOrNull(await this.gatewayCall({ request, client: { isAuthenticated: true }, send, read: GetInsertISDUserImageUploadDetailsModel.fromJson }));
    return reply?.errorCode === 0 ? reply : null;
  }
}

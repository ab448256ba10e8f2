// The profile picture that the server holds for a user id. A refusal (a non-zero errorCode)
// is a failure like any other: no picture.
import { GetInsertISDUserImageUploadDetailsModel } from '../models/vexa_tv_models/profile_image/get_insert_i_s_d_user_image_upload_details_model';
import { BaseRepository, refusal, type Result } from './base_repository';

export class ProfileImageRepository extends BaseRepository {
  async getInsertISDUserImageUploadDetailsRepo(userId: string): Promise<Result<GetInsertISDUserImageUploadDetailsModel>> {
    const r = await this.gateway('getUserImageUploadDetails', { request: { UserID: userId, source: 'MA' }, read: GetInsertISDUserImageUploadDetailsModel.fromJson });
    return 'data' in r && r.data.errorCode !== 0 ? refusal(r.data.errorMsg ?? '') : r;
  }
}

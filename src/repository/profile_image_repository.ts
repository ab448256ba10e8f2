// The profile picture that the server holds for a user id. Never fails outward: any problem,
// a refusal included, gives no reply.
import { decryptData, encryptData } from '../helper/encryption_helper';
import { parseJsonObject } from '../models/base/json_readers';
import { GetInsertISDUserImageUploadDetailsModel } from '../models/vexa_tv_models/profile_image/get_insert_i_s_d_user_image_upload_details_model';
import { ApiInterface } from '../networking/api_interface';
import { BaseRepository } from './base_repository';

export class ProfileImageRepository extends BaseRepository {
  async getInsertISDUserImageUploadDetailsRepo(userId: string): Promise<GetInsertISDUserImageUploadDetailsModel | null> {
    try {
      const request = await encryptData({ UserID: userId, source: 'MA' });
      const result = await this.executeEncryptRequest(() => ApiInterface({ isAuthenticated: true }).getUserImageUploadDetails(request));
      if (result === null) return null;
      const json = parseJsonObject(await decryptData(result));
      if (json === null) return null;
      // The error envelope of a transfer failure has no "errorMsg" and does not read either.
      const reply = GetInsertISDUserImageUploadDetailsModel.fromJson(json);
      return reply.errorCode === 0 ? reply : null;
    } catch {
      return null;
    }
  }
}

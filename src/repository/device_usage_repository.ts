// The device report of the home screen: POST "/LogUserDeviceDetailsV1" with the bearer token.
import { decryptData, encryptData } from '../helper/encryption_helper';
import { parseJsonObject } from '../models/base/json_readers';
import { defineRecord, integer, keyed, text, type RecordOf } from '../models/base/record_reader';
import { ApiInterface } from '../networking/api_interface';
import { BaseRepository } from './base_repository';

export const LogDeviceDetailsResponse = defineRecord(
  'LogDeviceDetailsResponse',
  {
    resultType: integer,
    resultCode: integer,
    resultDesc: text,
    errorCode: integer,
    errorMsg: keyed('ErrorMsg', text),
    result: text,
  },
  { lenient: true },
);
export type LogDeviceDetailsResponse = RecordOf<typeof LogDeviceDetailsResponse.schema>;

export interface DeviceDetails {
  userId: string;
  deviceId: string;
  osVersion: string;
  deviceName: string;
  deviceModel: string;
  isWifiConnected: string;
  mobileDataProvider: string;
}

export class DeviceUsageRepository extends BaseRepository {
  async logDeviceDetailsRepo(d: DeviceDetails): Promise<LogDeviceDetailsResponse | null> {
    try {
      const request = {
        UserID: d.userId,
        UserType: 'SR',
        APPType: '5',
        Latitude: '',
        Longitude: '',
        DeviceID: d.deviceId,
        CurrentOSVersion: d.osVersion,
        MinOSVersion: d.osVersion,
        MACAddress: '',
        Source: 'MA',
        Brand: '1',
        Remark: 'Vexa yoq Subscriber app',
        DeviceName: d.deviceName,
        DeviceModel: d.deviceModel,
        isWifiConnected: d.isWifiConnected,
        mobileDataProvider: d.mobileDataProvider,
      };
      const body = await encryptData(request);
      const reply = await this.executeEncryptRequest(() => ApiInterface({ isAuthenticated: true }).logUserDeviceDetails(body));
      if (reply === null) return null;
      const json = parseJsonObject(await decryptData(reply));
      return json === null ? null : LogDeviceDetailsResponse.fromJson(json);
    } catch {
      return null;
    }
  }
}

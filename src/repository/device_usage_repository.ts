// The device report of the home screen: POST "/LogUserDeviceDetailsV1" with the bearer token.
import { LogDeviceDetailsResponse } from '../models/vexa_tv_models/device_usage/log_device_details_response';
import { BaseRepository, type Result } from './base_repository';

/**
 * Reports the user's device and network to the gateway and hands back the parsed reply. The caller
 * supplies the changing values as texts, and the repository merges them with fixed members into
 * one request, keeping no state between calls.
 */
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
  logDeviceDetailsRepo(d: DeviceDetails): Promise<Result<LogDeviceDetailsResponse>> {
    // One osVersion fills both the current and the minimum version, and the Wi-Fi state goes out
    // as the caller's text, not as a boolean.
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
    return this.gateway('logUserDeviceDetails', { request, read: LogDeviceDetailsResponse.fromJson });
  }
}

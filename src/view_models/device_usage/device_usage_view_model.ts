// The phone's details reported to the operator once per home screen; never shown, never fails.
import { ChangeNotifier } from '../../helper/change_notifier';
import { Preferences } from '../../helper/preferences';
import { carrierInfoChannel } from '../../platform/carrier_info';
import { readDeviceInfo } from '../../platform/device';
import { networkReader } from '../../platform/network';
import type { LogDeviceDetailsResponse } from '../../models/vexa_tv_models/device_usage/log_device_details_response';
import { DeviceUsageRepository } from '../../repository/device_usage_repository';

/**
 * Gathers the phone's details and posts them through the repository, answering true only for a
 * reply whose `errorCode` is 0. The wifi and carrier lookups turn their own failures into "0" and
 * "NA", so neither stops the report, while a failure to read the device or to send ends in false.
 * Listeners are told at the start and again at the end, whichever way it went.
 */
export class DeviceUsageViewModel extends ChangeNotifier {
  repository = new DeviceUsageRepository();
  /**
   * Replaced by each answer, with null when the answer carries no `data`; a call that throws
   * leaves the previous one in place.
   */
  reply: LogDeviceDetailsResponse | null = null;

  async _checkWifiConnection(): Promise<string> {
    try {
      // Wifi among several connections is enough: wifi with mobile gives "1", mobile alone "0".
      return (await networkReader().current()).includes('wifi') ? '1' : '0';
    } catch {
      return '0';
    }
  }

  async _getMobileDataProvider(): Promise<string> {
    try {
      return await this._getAndroidCarrierName();
    } catch {
      return 'NA';
    }
  }

  /** An empty answer, any spelling of "unknown", or no channel at all (a browser) reads as "NA". */
  async _getAndroidCarrierName(): Promise<string> {
    try {
      const name = await carrierInfoChannel().getCarrierName();
      return typeof name !== 'string' || name === '' || name.toLowerCase() === 'unknown' ? 'NA' : name;
    } catch {
      return 'NA';
    }
  }

  async logDeviceUsage(): Promise<boolean> {
    this.notifyListeners();
    try {
      const info = await readDeviceInfo();
      // The two lookups in this object are awaited one after the other before anything is sent.
      const r = await this.repository.logDeviceDetailsRepo({
        userId: String(Preferences.getUserSmsId()),
        deviceId: info.buildId ?? '',
        osVersion: info.release,
        deviceName: info.manufacturer.toLowerCase(),
        deviceModel: info.model,
        isWifiConnected: await this._checkWifiConnection(),
        mobileDataProvider: await this._getMobileDataProvider(),
      });
      this.reply = 'data' in r ? r.data : null;
      this.notifyListeners();
      // Strict: a missing reply, a missing code or the text "0" gives false.
      return this.reply?.errorCode === 0;
    } catch {
      this.notifyListeners();
      return false;
    }
  }
}

// The phone's details reported to the operator once per home screen; never shown, never fails.
import { ChangeNotifier } from '../../helper/change_notifier';
import { Preferences } from '../../helper/preferences';
import { readDeviceInfo } from '../../platform/device';
import { capacitorNetworkReader } from '../../platform/network';
import { DeviceUsageRepository, type LogDeviceDetailsResponse } from '../../repository/device_usage_repository';

export class DeviceUsageViewModel extends ChangeNotifier {
  repository = new DeviceUsageRepository();
  reply: LogDeviceDetailsResponse | null = null;

  async _checkWifiConnection(): Promise<string> {
    try {
      return (await capacitorNetworkReader.current()).includes('wifi') ? '1' : '0';
    } catch {
      return '0';
    }
  }

  /** No carrier channel answers in a browser: the carrier reads as "NA". */
  async _getMobileDataProvider(): Promise<string> {
    return 'NA';
  }

  async logDeviceUsage(): Promise<boolean> {
    this.notifyListeners();
    try {
      const info = await readDeviceInfo();
      this.reply = await this.repository.logDeviceDetailsRepo({
        userId: String(Preferences.getUserSmsId()),
        deviceId: info.buildId ?? '',
        osVersion: info.release,
        deviceName: info.manufacturer.toLowerCase(),
        deviceModel: info.model,
        isWifiConnected: await this._checkWifiConnection(),
        mobileDataProvider: await this._getMobileDataProvider(),
      });
      this.notifyListeners();
      return this.reply?.errorCode === 0;
    } catch {
      this.notifyListeners();
      return false;
    }
  }
}

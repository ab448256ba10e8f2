// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { signInAs } from '../../testing/sign_in_as';
import { setCarrierInfoChannel } from '../../platform/carrier_info';
import { fixedDeviceInfo, setDeviceInfoSource } from '../../platform/device';
import { setNetworkLayers, type ConnectionType } from '../../platform/network';
import { DeviceUsageViewModel } from './device_usage_view_model';

/**
 * Sends the device report to the sandbox with device, network and carrier sources under the test's
 * control, then checks the body that arrived and the boolean returned. Each case starts signed in,
 * on a fixed phone, with wifi and mobile data both up; the carrier channel is left to the cases
 * that need one. The sources live outside the view model, so they are reset after each case.
 */
const w = wireSandboxForTests({ signedOut: true });
const PATH = '/LogUserDeviceDetailsV1';
/**
 * Reads the newest request at the moment of the call, so it must follow the awaited report;
 * undefined when none arrived.
 */
const sent = () => w.sb.control.received(PATH).at(-1)?.body as Record<string, unknown> | undefined;

/**
 * A list is what the reader answers; an `Error` makes the check reject instead. `onChange` hands
 * back an empty unsubscribe function.
 */
function connection(types: ConnectionType[] | Error) {
  setNetworkLayers({ reader: { current: async () => (types instanceof Error ? Promise.reject(types) : types), onChange: () => () => {} } });
}

beforeEach(async () => {
  await signInAs(w.sb.fixtures.subscribers.vexa[0]!);
  setDeviceInfoSource(fixedDeviceInfo({ release: '14', buildId: 'AP2A.240905.003', manufacturer: 'Pixelwerk', model: 'PW 8' }));
  connection(['wifi', 'mobile']);
});

afterEach(() => {
  setCarrierInfoChannel(null);
  setDeviceInfoSource(null);
  setNetworkLayers({ reader: null });
});

describe('DeviceUsageViewModel.logDeviceUsage', () => {
  it('sends the phone in the table order with the token, and completes true on errorCode 0', async () => {
    setCarrierInfoChannel({ getCarrierName: async () => 'Jyoti Mobile' });
    expect(await new DeviceUsageViewModel().logDeviceUsage()).toBe(true);
    // Comparing entries as an array checks the order of the keys too, which `toEqual` on two
    // objects would ignore. The maker's name arrives in lower case, and wifi counts as connected
    // although mobile data is listed beside it.
    expect(Object.entries(sent()!)).toEqual([
      ['UserID', String(w.sb.fixtures.subscribers.vexa[0]!.smsId)],
      ['UserType', 'SR'],
      ['APPType', '5'],
      ['Latitude', ''],
      ['Longitude', ''],
      ['DeviceID', 'AP2A.240905.003'],
      ['CurrentOSVersion', '14'],
      ['MinOSVersion', '14'],
      ['MACAddress', ''],
      ['Source', 'MA'],
      ['Brand', '1'],
      ['Remark', 'Vexa yoq Subscriber app'],
      ['DeviceName', 'pixelwerk'],
      ['DeviceModel', 'PW 8'],
      ['isWifiConnected', '1'],
      ['mobileDataProvider', 'Jyoti Mobile'],
    ]);
    expect(w.sb.control.received(PATH).at(-1)?.headers.authorization).toMatch(/^Bearer /);
  });

  it.each([
    ['"Unknown"', async () => 'Unknown'],
    ['"UNKNOWN"', async () => 'UNKNOWN'],
    ['an empty answer', async () => ''],
    ['no channel (a browser)', null],
  ])('a carrier answer of %s is sent as "NA"', async (_, answer) => {
    // The last row has no answer function, so the channel is set to null.
    setCarrierInfoChannel(answer ? { getCarrierName: answer } : null);
    await new DeviceUsageViewModel().logDeviceUsage();
    expect(sent()?.mobileDataProvider).toBe('NA');
  });

  it('a failing connectivity check sends "0"; mobile data alone too', async () => {
    connection(new Error('no network service'));
    // The rejection is caught inside the wifi check, so the report still goes out, with "0" in
    // that field.
    await new DeviceUsageViewModel().logDeviceUsage();
    expect(sent()?.isWifiConnected).toBe('0');
    connection(['mobile']);
    await new DeviceUsageViewModel().logDeviceUsage();
    expect(sent()?.isWifiConnected).toBe('0');
  });

  it.each([
    ['a reply without errorCode', { body: { result: 'ok' } }],
    ['a refusal', { body: { errorCode: 1, errorMsg: 'No' } }],
    ['a dead network', { dropConnection: true }],
    ['a garbage reply', { raw: 'garbage' as const }],
  ])('%s completes false', async (_, fault) => {
    // A missing errorCode fails the strict comparison with 0 just as a 1 does. The two transport
    // faults must also end in false and not reject.
    w.sb.control.setFault(PATH, fault);
    expect(await new DeviceUsageViewModel().logDeviceUsage()).toBe(false);
  });
});

/*
 * Checks when the service registers its tap listener with the Capacitor plugin: during initialize
 * on the device, but in a browser not before a notification is shown with permission granted. A
 * hoisted fake replaces the plugin and stores the registered callbacks, so a test plays a tap by
 * calling them and reads the payload from taps. Each test imports the service afresh, because its
 * listener and tap callback live in module state and would carry over.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type TapListener = (action: { notification: { extra?: unknown } }) => void;

/**
 * Vitest lifts vi.mock above the imports, so the object its factory reads must be hoisted as well
 * or it would not exist yet.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as TapListener[],
  addListener: vi.fn(),
  schedule: vi.fn(async () => ({ notifications: [] })),
  createChannel: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { addListener: plugin.addListener, schedule: plugin.schedule, createChannel: plugin.createChannel },
}));

const channel = { id: 'pdf_channel_id', name: 'PDF Downloads', description: 'd', importance: 5, showBadge: true, sound: true, vibration: true, lights: false } as const;
const request = (id: number) => ({
  id,
  title: 'PDF Downloaded',
  body: 'invoice.pdf',
  payload: `/files/${id}.pdf`,
  channel,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: true,
  ticker: 'ticker',
  priority: 1,
  groupAlertBehavior: 'all' as const,
  audioUsage: 5,
});

async function freshService() {
  vi.resetModules();
  return import('./local_notifications');
}

describe('local notifications: when the tap listener is attached', () => {
  const taps: Array<string | null> = [];
  beforeEach(() => {
    taps.length = 0;
    plugin.listeners = [];
    // Set again before each test, since the mockReset in afterEach takes the implementation away.
    plugin.addListener.mockImplementation(async (_event: string, fn: TapListener) => {
      plugin.listeners.push(fn);
      return { remove: async () => undefined };
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    plugin.addListener.mockReset();
    plugin.schedule.mockClear();
  });

  it('on the device, at start-up, so a tap on an earlier run\u2019s notification is heard', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const { localNotifications } = await freshService();
    await localNotifications().initialize({ androidDefaultIcon: 'ic' }, (p) => taps.push(p));
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.listeners).toHaveLength(1);
    plugin.listeners[0]!({ notification: { extra: { payload: '/files/old.pdf' } } });
    expect(taps).toEqual(['/files/old.pdf']);
  });

  it.each([
    ['granted', 1, 1],
    ['denied', 0, 0],
  ])('in a browser with permission %s, only once a notification is shown', async (permission, listeners, scheduled) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    // Off the device, show reads nothing but Notification.permission, so this one property is
    // enough.
    vi.stubGlobal('Notification', { permission });
    const { localNotifications } = await freshService();
    await localNotifications().initialize({ androidDefaultIcon: 'ic' }, (p) => taps.push(p));
    expect(plugin.addListener).not.toHaveBeenCalled();
    await localNotifications().show(request(1));
    await localNotifications().show(request(2));
    expect(plugin.addListener).toHaveBeenCalledTimes(listeners);
    // Two notifications are shown, so granted gives 1 * 2 = 2 schedule calls and denied gives 0.
    // The listener count stays at 1 because the second show reuses the registration of the first.
    expect(plugin.schedule).toHaveBeenCalledTimes(scheduled * 2);
    plugin.listeners.forEach((l) => l({ notification: { extra: { payload: '/files/2.pdf' } } }));
    expect(taps).toEqual(listeners ? ['/files/2.pdf'] : []);
  });
});

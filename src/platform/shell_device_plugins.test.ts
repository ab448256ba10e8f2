// The platform layers in the Android shell, each plugin's call and answer faked at the boundary:
// the device's speech recogniser and its microphone permission, the notification permission and
// icon, links opened while the app runs, and the status bar.
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedDeviceInfo, setDeviceInfoSource } from './device';
import { MAX_LINK_BYTES, onLinkOpenedWhileRunning } from './launch_link';
import { localNotifications, setLocalNotificationsService } from './local_notifications';
import { permissions, setPermissionService } from './permissions';
import { pushMessaging } from './push_messaging';
import { PluginSpeechBackend, SpeechRecognizer, setSpeechBackend, speechRecognizer, type SpeechPlugin, type SpeechResult } from './speech_recognition';
import { setStatusBarPluginForTests, setStatusBarStyle, type StatusBarPlugin } from './system_ui';

/**
 * Vitest lifts vi.mock calls above the imports, so the fakes their factories hand out have to be
 * created in vi.hoisted, which runs earlier still. The app entry maps an event name to the handler
 * registered for it, which lets a test fire that event by hand.
 */
const plugins = vi.hoisted(() => ({
  speech: {
    available: vi.fn(async () => ({ available: true })),
    start: vi.fn(async () => ({ matches: ['x'] })),
    stop: vi.fn(async () => undefined),
    requestPermissions: vi.fn<() => Promise<{ speechRecognition: string }>>(),
    checkPermissions: vi.fn<() => Promise<{ speechRecognition: string }>>(),
  },
  notifications: {
    requestPermissions: vi.fn<() => Promise<{ display: string }>>(),
    schedule: vi.fn(async () => ({ notifications: [] })),
    createChannel: vi.fn(async () => undefined),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  },
  app: new Map<string, (data: { url: string }) => void>(),
}));

// The speech layer loads this module through a dynamic import, and the mock answers that as well
// as a static one.
vi.mock('@capacitor-community/speech-recognition', () => ({ SpeechRecognition: plugins.speech }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugins.notifications }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, fn: (data: { url: string }) => void) => {
      // Setting by event name keeps one handler per event, and remove deletes the entry, so the
      // map shows at any moment whether somebody still listens.
      plugins.app.set(event, fn);
      return { remove: async () => void plugins.app.delete(event) };
    }),
  },
}));

beforeEach(() => {
  // The speech layer's platformBackend asks this at the moment it builds a backend, so the spy has
  // to stand before a test calls setSpeechBackend(null).
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The hoisted fakes outlive each test; their call counts are cleared here because several tests
  // expect exactly one call.
  vi.clearAllMocks();
  plugins.app.clear();
});

/** A speech plugin whose runs the test answers. */
function fakeSpeech() {
  // Each start adds its own resolve and reject, so runs[0] belongs to the first run and runs[1] to
  // the second. A run stays pending until the test settles it, which lets answers arrive late.
  const runs: Array<{ resolve: (a: { matches?: string[] }) => void; reject: (e: Error) => void }> = [];
  const plugin: SpeechPlugin = {
    available: vi.fn(async () => ({ available: true })),
    start: vi.fn(() => new Promise<{ matches?: string[] }>((resolve, reject) => runs.push({ resolve, reject }))),
    stop: vi.fn(async () => undefined),
  };
  return { plugin, runs };
}

async function listening(plugin: SpeechPlugin) {
  // The backend takes a function that yields the plugin, so the fake goes in directly and the
  // module mock plays no part.
  const recognizer = new SpeechRecognizer(new PluginSpeechBackend(async () => plugin));
  const statuses: string[] = [];
  const errors: Array<{ errorMsg: string; permanent: boolean }> = [];
  const results: SpeechResult[] = [];
  // listen returns without starting anything unless initialize has answered true, so this order is
  // required.
  expect(await recognizer.initialize({ onStatus: (s) => statuses.push(s), onError: (e) => errors.push(e) })).toBe(true);
  await recognizer.listen({ onResult: (r) => results.push(r) });
  return { recognizer, statuses, errors, results };
}

/**
 * A zero timeout fires after the promise callbacks already queued. The backend reaches the plugin,
 * and the plugin's answer reaches the handlers, through chains of such callbacks that listen does
 * not wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('voice search through the device\'s recogniser', () => {
  it('the shell listens with the speech plugin, which the web view\'s missing Web Speech API cannot replace', async () => {
    // The recogniser is one per process; passing null builds a new platform backend and forgets
    // the known availability, so the next initialize has to ask the plugin again.
    setSpeechBackend(null);
    expect(await speechRecognizer().initialize({ onStatus: () => undefined, onError: () => undefined })).toBe(true);
    expect(plugins.speech.available).toHaveBeenCalledTimes(1);
    await speechRecognizer().listen({ onResult: () => undefined });
    await settle();
    expect(plugins.speech.start).toHaveBeenCalledWith({ language: 'en-US', maxResults: 1, partialResults: false, popup: false });
  });

  it('a run gives the words the device heard as its final result, then ends', async () => {
    const { plugin, runs } = fakeSpeech();
    const run = await listening(plugin);
    await settle();
    // The backend reports "listening" as soon as it is started, before the plugin itself has been
    // called.
    expect(run.statuses).toEqual(['listening']);
    // Just the first match counts, and it is trimmed: " recharge now " becomes "recharge now", and
    // the second guess is dropped.
    runs[0]!.resolve({ matches: [' recharge now ', 'recharge no'] });
    await settle();
    expect(run.results).toEqual([{ recognizedWords: 'recharge now', finalResult: true }]);
    expect(run.statuses).toEqual(['listening', 'notListening', 'done']);
    expect(run.recognizer.isListening).toBe(false);
  });

  // Permanence depends on the whole message being in PERMANENT_PLUGIN_ERRORS, so a change in
  // wording, even a lost full stop, would turn true into false.
  it.each([
    ['Missing permission', true],
    ['Speech recognition service is not available.', true],
    ['No match', false],
    ['Network error', false],
  ])('a refusal "%s" reaches the screen (permanent: %s) and ends the run', async (message, permanent) => {
    const { plugin, runs } = fakeSpeech();
    const run = await listening(plugin);
    await settle();
    runs[0]!.reject(new Error(message));
    await settle();
    // The error marks the recogniser as not listening but leaves the run number alone, which is
    // why the two closing statuses still get through after it.
    expect(run.errors).toEqual([{ errorMsg: message, permanent }]);
    expect(run.results).toEqual([]);
    expect(run.statuses).toEqual(['listening', 'notListening', 'done']);
  });

  it('stopping asks the recogniser to finish, whose words still come; a run started after it hears only its own', async () => {
    const { plugin, runs } = fakeSpeech();
    const run = await listening(plugin);
    await settle();
    // Stopping leaves the run number unchanged in the recogniser and in the backend, so an answer
    // could still be delivered. The fake's stop does not settle the run, so runs[0] is still open
    // when the next one starts.
    await run.recognizer.stop();
    await settle();
    expect(plugin.stop).toHaveBeenCalledTimes(1);
    // Both runs write to the same list, and the prefix tells them apart: words leaking from the
    // first run would appear without "second: ".
    await run.recognizer.listen({ onResult: (r) => run.results.push({ ...r, recognizedWords: `second: ${r.recognizedWords}` }) });
    await settle();
    // The second listen raised the run number from 1 to 2, so this answer to run 1 fails the live
    // check and is dropped, closing statuses included.
    runs[0]!.resolve({ matches: ['late words'] });
    runs[1]!.resolve({ matches: ['box'] });
    await settle();
    expect(run.results).toEqual([{ recognizedWords: 'second: box', finalResult: true }]);
  });

  it('a device without a recogniser says so', async () => {
    const { plugin } = fakeSpeech();
    vi.mocked(plugin.available).mockResolvedValue({ available: false });
    const recognizer = new SpeechRecognizer(new PluginSpeechBackend(async () => plugin));
    expect(await recognizer.initialize({ onStatus: () => undefined, onError: () => undefined })).toBe(false);
  });
});

describe('the microphone permission in the shell', () => {
  beforeEach(() => setPermissionService(null));

  // Asking and checking get the same plugin answer, so both must map it alike. Both prompt answers
  // read as "denied", which can still be asked again; just a plain "denied" becomes permanent.
  it.each([
    ['granted', 'granted'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('is asked through the speech plugin (RECORD_AUDIO): %s reads %s', async (answer, status) => {
    plugins.speech.requestPermissions.mockResolvedValue({ speechRecognition: answer });
    plugins.speech.checkPermissions.mockResolvedValue({ speechRecognition: answer });
    expect(await permissions.requestOne('microphone')).toBe(status);
    expect(await permissions.status('microphone')).toBe(status);
    // Reading the status must not open a second request, so the count is still 1 after both calls.
    expect(plugins.speech.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('a plugin that fails reads as denied', async () => {
    // The rejection is turned into a status and does not reach the caller as an exception.
    plugins.speech.requestPermissions.mockRejectedValue(new Error('not implemented'));
    expect(await permissions.requestOne('microphone')).toBe('denied');
  });
});

describe('notifications in the shell', () => {
  // An unanswered "prompt" stays distinct here as "notDetermined", whereas the microphone
  // permission reads it as "denied".
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ])('the push set-up\'s permission is the system\'s, asked through the local-notifications plugin: %s reads %s', async (display, answer) => {
    plugins.notifications.requestPermissions.mockResolvedValue({ display });
    expect(await pushMessaging().requestPermission({ alert: true, badge: true, sound: true })).toBe(answer);
    expect(plugins.notifications.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('a saved file\'s notification carries the status-bar icon it was initialised with', async () => {
    setLocalNotificationsService(null);
    // The icon is given here and not in the show request below, so initialize has to come first
    // for the notification to carry it.
    await localNotifications().initialize({ androidDefaultIcon: '@drawable/ic_stat_notify' }, () => undefined);
    const channel = { id: 'pdf_channel_id', name: 'PDF Downloads', description: 'd', importance: 5 as const, showBadge: true, sound: true, vibration: true, lights: false };
    await localNotifications().show({
      id: 7, title: 'PDF Downloaded', body: 'b', payload: '/p.pdf', channel, autoCancel: true, ongoing: false, silent: false,
      onlyAlertOnce: false, showWhen: true, ticker: 'ticker', priority: 1, groupAlertBehavior: 'all', audioUsage: 5,
    });
    // objectContaining compares these three fields and ignores the rest; the channel's id has to
    // arrive as channelId.
    expect(plugins.notifications.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ id: 7, smallIcon: '@drawable/ic_stat_notify', channelId: 'pdf_channel_id' })],
    });
  });
});

describe('links opened while the app runs', () => {
  it('come from the app plugin\'s "appUrlOpen"; an oversized one is dropped, and the listener can leave', async () => {
    const heard: string[] = [];
    const stop = onLinkOpenedWhileRunning((l) => heard.push(l));
    // The cancel function is returned at once, but the plugin's listener is registered
    // asynchronously, so the test waits for it before firing an event.
    await vi.waitFor(() => expect(plugins.app.has('appUrlOpen')).toBe(true));
    plugins.app.get('appUrlOpen')!({ url: 'zuveve://app/x?fragment=myaccount' });
    // The fragment alone fills MAX_LINK_BYTES, so the address in front of it pushes the link over
    // the limit.
    plugins.app.get('appUrlOpen')!({ url: `https://www.zuveve.test/?fragment=${'a'.repeat(MAX_LINK_BYTES)}` });
    expect(heard).toEqual(['zuveve://app/x?fragment=myaccount']);
    stop();
    // Removal is asynchronous too, as the plugin's remove handle returns a promise.
    await vi.waitFor(() => expect(plugins.app.has('appUrlOpen')).toBe(false));
  });

  it('in a browser, where an opened link is a new page, nothing is listened to', () => {
    // This overrides the native answer set before each test.
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    // The returned cancel is called straight away: it has to be callable even when nothing was
    // registered.
    onLinkOpenedWhileRunning(() => undefined)();
    expect(plugins.app.size).toBe(0);
  });
});

describe('the status bar in the shell', () => {
  function fakeBar() {
    // Both plugin calls go into one list, so the tests check the order of colour and style as well
    // as their values.
    const calls: string[] = [];
    const bar: StatusBarPlugin = {
      setStyle: async ({ style }) => void calls.push(`style ${style}`),
      setBackgroundColor: async ({ color }) => void calls.push(`colour ${color}`),
    };
    setStatusBarPluginForTests(async () => bar);
    return calls;
  }
  // The plugin and the device info are set at module level and would carry over into later tests.
  afterEach(() => {
    setStatusBarPluginForTests(null);
    setDeviceInfoSource(null);
  });

  it('before Android 15, a bar of the colour that suits the icons a screen asks for, set once per change', async () => {
    // SDK 34 is Android 14, the last level below the change that the next test covers with 35.
    setDeviceInfoSource(fixedDeviceInfo({ sdkInt: 34 }));
    const calls = fakeBar();
    setStatusBarStyle({ transparent: true, darkIcons: true });
    setStatusBarStyle({ transparent: true, darkIcons: true });
    // The plugin's style names the background, not the icons: LIGHT means dark icons on a light
    // bar, hence white with LIGHT. The repeated request adds nothing, so there are two entries and
    // not four.
    await vi.waitFor(() => expect(calls).toEqual(['colour #FFFFFF', 'style LIGHT']));
    setStatusBarStyle({ transparent: true, darkIcons: false });
    await vi.waitFor(() => expect(calls).toEqual(['colour #FFFFFF', 'style LIGHT', 'colour #202020', 'style DARK']));
  });

  it('from Android 15, where the bar shows the window\'s dark, the icons stay light', async () => {
    setDeviceInfoSource(fixedDeviceInfo({ sdkInt: 35 }));
    const calls = fakeBar();
    setStatusBarStyle({ transparent: true, darkIcons: true });
    // The request for dark icons is the same as before, yet the style is DARK, meaning light
    // icons, and no background colour is set.
    await vi.waitFor(() => expect(calls).toEqual(['style DARK']));
  });
});

/*
 * Runs the splash screen inside a real navigator, with the device, network, remote config,
 * preferences and subscriber request replaced by fakes, and checks where the start-up steps lead.
 * A test first adjusts the shared fakes (remote, online, home, the stored sign-in) and then calls
 * start, which loads the remote config and mounts the splash. The outcome is read from the route
 * stack through names, from home.calls, which counts subscriber requests, and from the recorded
 * debug levels, which gain an entry each time the engagement start is reached. The shared services
 * are module-wide, so they are set anew before each test and taken away after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { AppVersionHelper } from '../helper/app_version_helper';
import { ConnectivityService } from '../helper/connectivity_service';
import { navigatorKey } from '../helper/navigation_helper';
import { Preferences } from '../helper/preferences';
import { resetPushSetupForTests } from '../helper/push_setup';
import { initialFirebaseRemote, resetRemoteConfigValues } from '../helper/remote_config_values';
import { appViewModels } from '../helper/root_provider';
import { setAppInfoSource } from '../platform/app_info';
import { fixedDeviceInfo, setDeviceInfoSource } from '../platform/device';
import { clearRecordedEngagementEvents, recordedEngagementEvents, recordedEngagementMessaging, clearRecordedEngagementMessaging } from '../platform/engagement';
import { setExternalLinkService } from '../platform/external_links';
import { setLaunchLinkSource } from '../platform/launch_link';
import { setNetworkLayers } from '../platform/network';
import { memoryBackend } from '../platform/preference_store';
import { setRemoteConfigService, type RemoteConfigService } from '../platform/remote_config';
import { Navigator, PageRoute, type RouteSettings } from '../helper/navigator/navigator';
import { HomeViewModel, type ViewContext } from '../view_models/home/home_view_model';
import { SplashController, SplashScreen } from './splash_screen';

// lottie-web needs a canvas, which jsdom lacks.
// The decision opens its pages by name through the route table; the stub records the name.
vi.mock('../routes/app_routes', () => import('../testing/named_routes_stub'));
// Vitest hoists mock calls above the imports, so the splash screen already receives this stub when
// it loads. The stub exposes the animation's source as data-src.
vi.mock('lottie-react', () => ({ LottieLight: ({ src }: { src: string }) => <div data-testid="lottie-player" data-src={src} /> }));

/**
 * Stands in for the subscriber request. The reply is read at the time of the call, so a test can
 * change it after setup: the default lets the decision open a page, while undefined makes the
 * splash offer Retry.
 */
class FakeHome extends HomeViewModel {
  reply: unknown = { data: { resultCode: 0 } };
  calls = 0;
  override async getSubscriberCompleteInfoViewModel(_c: ViewContext | undefined): Promise<never> {
    this.calls++;
    return this.reply as never;
  }
}

/**
 * Set afresh before each test. The fakes read remote and online when they are called, so a change
 * made in the middle of a test takes effect at the next read.
 */
let remote: Record<string, string>;
let home: FakeHome;
let online: boolean;

/**
 * Gives three ranges of OS level: 25 is below 26 and gets the sheet that blocks, 27 lies between
 * 26 and 29 and gets the warning with Continue, and the default 34 passes without a sheet. The %s
 * in the messages is filled with the release, not with the level.
 */
const POLICY = {
  lastSupportedOsVersion: 26,
  lastSupportedOsVersionMsg: 'Android %s is not supported.',
  minimumSupportedOsVersion: 29,
  minimumSupportedOsVersionMsg: 'Android %s will soon stop being supported.',
  url: 'https://www.zuveve.test/os',
};

/**
 * Only "/" builds the real splash; any other name becomes a plain heading, so a test needs no real
 * destination page. The settings are kept on the route because names reads them back, and the
 * transition of 1 keeps waits short.
 */
function generate(s: RouteSettings) {
  const name = s.name ?? '/';
  if (name === '/') return new PageRoute({ builder: () => <SplashScreen />, settings: s, transitionDuration: 1 });
  return new PageRoute({ builder: () => <h1>{`page ${name}`}</h1>, settings: s, transitionDuration: 1 });
}

/**
 * The device and launch link sources are set and the remote config is loaded before rendering, so
 * the splash finds them ready when it mounts. The release is derived from the level by subtracting
 * 20, so 25 becomes "5", 27 becomes "7" and the default 34 becomes "14".
 */
async function start(opts: { sdk?: number; launch?: string | null } = {}) {
  setDeviceInfoSource(fixedDeviceInfo({ sdkInt: opts.sdk ?? 34, release: String((opts.sdk ?? 34) - 20) }));
  setLaunchLinkSource({ read: async () => opts.launch ?? null });
  await initialFirebaseRemote();
  render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={generate} />);
}

/**
 * Lists the stack from bottom to top, pages by route name and other routes by their kind. A sheet
 * over the splash reads as ['/', 'sheet'], and a missing navigator gives an empty list.
 */
const names = () => navigatorKey.currentState?.routes.map((r) => (r.kind === 'page' ? (r.settings.name ?? '/') : r.kind)) ?? [];

/**
 * Stores what a returning, signed-in user has. Tests that skip it end at onboarding. It writes to
 * the preferences, so it must run after beforeEach has given them a store and before start.
 */
async function signIn() {
  await Preferences.setFirstTime();
  await Preferences.setIsLoggedIn(true);
  await Preferences.setUserSmsId(4711);
  await Preferences.setUserVcNo('0123456789');
}

describe('splash screen', () => {
  beforeEach(async () => {
    setAppEnv('ENV=production\nOPERATOR_WEB_HOST=www.zuveve.test\nCONNECTIVITY_PROBE_URL=https://a.test/');
    // A new memory store for each test, so a sign-in or a pending link cannot carry over to the
    // next.
    await Preferences.initContainers(memoryBackend());
    resetRemoteConfigValues();
    resetPushSetupForTests();
    clearRecordedEngagementEvents();
    clearRecordedEngagementMessaging();
    AppVersionHelper.resetForTests();
    // The installed version that the update tests are measured against: they offer 10.0.16 and
    // 11.0, both newer.
    setAppInfoSource({ getVersion: async () => '10.0.15' });
    // A new object each time, which also drops the update config that an earlier test may have
    // added.
    remote = { QZV_OS_UPDATE_PROD: JSON.stringify(POLICY) };
    const rc: RemoteConfigService = {
      setConfigSettings: async () => {},
      setDefaults: async () => {},
      fetchAndActivate: async () => true,
      // A key that is not in remote gives an empty string, so without an update config the start
      // goes on with no update sheet.
      getString: (k) => remote[k] ?? '',
      getBool: () => false,
    };
    setRemoteConfigService(rc);
    ConnectivityService.resetForTests();
    online = true;
    // The lookup always answers, so online alone decides the verdict. onChange never reports
    // anything, so a return to online is noticed only when something checks again.
    setNetworkLayers({ reader: { current: async () => (online ? ['wifi'] : ['none']), onChange: () => () => {} }, probe: { lookup: async () => [new Uint8Array([1])] } });
    setExternalLinkService({ canOpen: async () => true, open: async () => true });
    home = new FakeHome();
    // The factory hands out the one instance held in home, so the calls a test counts are those
    // the splash made.
    appViewModels.provide('HomeViewModel', HomeViewModel, () => home);
  });
  afterEach(() => {
    // The tree is unmounted first, while the services it may still use are in place.
    cleanup();
    vi.useRealTimers();
    // Undoes the spy that one test puts on SplashController.prototype, which would otherwise stay
    // for the tests after it.
    vi.restoreAllMocks();
    appViewModels.reset();
    Preferences.detachForTests();
    setRemoteConfigService(null);
    setNetworkLayers({ reader: null, probe: null });
    setDeviceInfoSource(null);
    setLaunchLinkSource(null);
    setAppInfoSource(null);
    setExternalLinkService(null);
    clearAppEnv();
  });

  it('shows the dark logo first, then the light one after a second', async () => {
    await signIn();
    // Being offline keeps a signed-in start on the splash, so the logo layers are still there to
    // be examined after a second.
    online = false;
    // Faked before start, so the logo's timer is created on the fake clock. Only the timeout
    // functions are replaced; other time sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start();
    const dark = screen.getByTestId('splash-dark-layer');
    expect(dark).toHaveAttribute('data-opaque', 'true');
    // 999 ms still shows the dark layer and one more makes 1000, which fixes the change at exactly
    // one second.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(dark).toHaveAttribute('data-opaque', 'true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dark).toHaveAttribute('data-opaque', 'false');
  });

  it('a first run goes to onboarding', async () => {
    await start();
    await waitFor(() => expect(names()).toEqual(['/onboarding']));
    expect(recordedEngagementMessaging().debugLevels).toEqual([0]);
  });

  it('a launch link with "fragment" is stored, the steps run once, and the decision opens it', async () => {
    await signIn();
    await start({ launch: 'https://www.zuveve.test/?fragment=myaccount' });
    await waitFor(() => expect(names()).toEqual(['/myAccount']));
    expect(home.calls).toBe(1);
    expect(recordedEngagementMessaging().debugLevels).toEqual([0]);
    // The link has been used up by the decision, so a later start would not open it again.
    expect(Preferences.getPendingDeepLink()).toBeNull();
  });

  it('a launch link without "fragment" is not stored', async () => {
    await start({ launch: 'https://www.zuveve.test/offers?x=1' });
    await waitFor(() => expect(names()).toEqual(['/onboarding']));
    expect(Preferences.getPendingDeepLink()).toBeNull();
  });

  it('a first run with a launch link goes to onboarding and keeps the link', async () => {
    await start({ launch: 'https://www.zuveve.test/?fragment=myaccount' });
    await waitFor(() => expect(names()).toEqual(['/onboarding']));
    // Onboarding wins over the link here, and the link stays stored, unlike in the signed-in case
    // where opening it clears it.
    expect(Preferences.getPendingDeepLink()).toBe('https://www.zuveve.test/?fragment=myaccount');
  });

  it('below the last supported level: the OS sheet without Continue, and nothing further', async () => {
    // The spy still calls the real method and records its promise. Awaiting that promise further
    // down shows that the steps have really finished, so the checks that nothing followed are not
    // made too early.
    const started = vi.spyOn(SplashController.prototype, 'start');
    await start({ sdk: 25 });
    await waitFor(() => expect(screen.getByText('Security Warning')).toBeInTheDocument());
    expect(screen.getByText('Android 5 is not supported.')).toBeInTheDocument();
    expect(screen.queryByText('Continue')).not.toBeInTheDocument();
    expect(screen.getByText('Know More')).toBeInTheDocument();
    // The splash's steps have ended: neither the engagement start nor a decision came after the sheet.
    await act(() => started.mock.results[0]?.value);
    expect(started).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', 'sheet']);
    // An empty list means that the steps stopped before the engagement start, which a completed
    // start records as [0].
    expect(recordedEngagementMessaging().debugLevels).toEqual([]);
  });

  it('below the minimum level: Continue goes on, and the OS check is not repeated on Retry', async () => {
    await signIn();
    online = false;
    await start({ sdk: 27 });
    await waitFor(() => expect(screen.getByText('Android 7 will soon stop being supported.')).toBeInTheDocument());
    fireEvent.click(screen.getByText('Continue'));
    await waitFor(() => expect(screen.getByTestId('splash-retry')).toBeInTheDocument());
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText('Please check your internet connection')).toBeInTheDocument();
    // While offline the decision gives up before it asks for the subscriber record, so no request
    // is counted.
    expect(home.calls).toBe(0);
    online = true;
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(names()).toEqual(['/homeScreen']));
    expect(navigatorKey.currentState?.routes.some((r) => r.kind === 'sheet')).toBe(false);
    // Two entries, one for the first pass and one for Retry: the engagement start is repeated
    // although the OS sheet is not.
    expect(recordedEngagementMessaging().debugLevels).toEqual([0, 0]);
  });

  it('a forced update: the event, a sheet without "Skip for now" that the back key does not close, no decision', async () => {
    // 10.0.16 is one step above the installed 10.0.15, and the force value is "yes" in lower case.
    remote.APP_UPDATE_CONFIG_live = JSON.stringify({ androidVersion: '10.0.16', shouldForceAndroidVersion: 'yes', androidMessage: 'Update now' });
    await start();
    await waitFor(() => expect(screen.getByText('New Update Available')).toBeInTheDocument());
    expect(screen.getByText('Update now')).toBeInTheDocument();
    expect(screen.queryByText('Skip for now')).not.toBeInTheDocument();
    expect(recordedEngagementEvents().some((e) => e.name === 'QZV_OS UPDATE PROMPT')).toBe(true);
    // Kept before the back key is pressed, so the later check is about this same sheet and not
    // about another one opened in its place.
    const sheet = navigatorKey.currentState?.currentRoute;
    // The back key is taken at once: by the sheet, which stays, or by a pop.
    act(() => navigatorKey.currentState?.handleSystemBack());
    expect(names()).toEqual(['/', 'sheet']);
    expect(sheet?.isActive).toBe(true);
  });

  it('a skippable update: "Skip for now" runs the decision, which replaces the stack with the sheet', async () => {
    // The force value is "Yes" with a capital, and the sheet can still be skipped. No message is
    // given, so the default text is expected.
    remote.APP_UPDATE_CONFIG_live = JSON.stringify({ androidVersion: '11.0', shouldForceAndroidVersion: 'Yes' });
    await start();
    await waitFor(() => expect(screen.getByText('Skip for now')).toBeInTheDocument());
    expect(screen.getByText('A new version is available. Please update to the latest version.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Skip for now'));
    await waitFor(() => expect(names()).toEqual(['/onboarding']));
  });

  it('a skippable update sheet closed by the back key goes on as "Skip for now"', async () => {
    // With no force value at all the sheet is also skippable, and closing it by the back key must
    // not leave the user stuck on the splash.
    remote.APP_UPDATE_CONFIG_live = JSON.stringify({ androidVersion: '11.0' });
    await start();
    await waitFor(() => expect(screen.getByText('Skip for now')).toBeInTheDocument());
    act(() => navigatorKey.currentState?.handleSystemBack());
    await waitFor(() => expect(names()).toEqual(['/onboarding']));
  });

  it('a decision that fails before the record is asked offers Retry instead of a dead splash', async () => {
    await signIn();
    // The registration from beforeEach is dropped first, and the new factory throws as soon as the
    // view model is asked for, so the failure comes before any request.
    appViewModels.reset();
    appViewModels.provide('HomeViewModel', HomeViewModel, () => {
      throw new Error('not provided');
    });
    await start();
    await waitFor(() => expect(screen.getByTestId('splash-retry')).toBeInTheDocument());
  });

  it('Retry while a retry is under way does nothing more', async () => {
    await signIn();
    home.reply = undefined;
    await start();
    await waitFor(() => expect(screen.getByTestId('splash-retry')).toBeInTheDocument());
    expect(home.calls).toBe(1);
    const retry = screen.getByText('Retry');
    fireEvent.click(retry);
    // The second click comes before the first retry can finish. The count goes from 1 to 2; if
    // both clicks ran, it would be 3.
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByTestId('splash-retry')).toBeInTheDocument());
    expect(home.calls).toBe(2);
  });

  it('offline at the start: the retry block waits, and coming back online runs the retry once and goes home', async () => {
    await signIn();
    online = false;
    await start();
    await waitFor(() => expect(screen.getByTestId('splash-retry')).toBeInTheDocument());
    expect(home.calls).toBe(0);
    online = true;
    // What the no-internet sheet's "Try Again" runs; a second verdict repeats nothing.
    await act(async () => {
      // The first check finds the network back and sets off the retry. The second gives the same
      // verdict, and the single request counted below shows that it started nothing more.
      await ConnectivityService.checkConnectivity();
      await ConnectivityService.checkConnectivity();
    });
    await waitFor(() => expect(names()).toEqual(['/homeScreen']));
    expect(home.calls).toBe(1);
  });
});

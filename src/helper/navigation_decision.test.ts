/*
 * Runs the post-splash decision against a real navigator, in-memory preferences, a network reader
 * the tests control and a fake record load. A test arranges the stored state, calls
 * handleNavigation, and then compares the result with the names on the route stack, the stored
 * link and the recorded events. Preferences, the navigator key, the network layers and the event
 * list are shared module state, so they are set up before each test and mostly released after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { setNetworkLayers, type ConnectionType } from '../platform/network';
import { memoryBackend } from '../platform/preference_store';
import { NavigatorState, PageRoute } from './navigator/navigator';
import { HomeViewModel, type ViewContext } from '../view_models/home/home_view_model';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { ConnectivityService } from './connectivity_service';
import { navigatorKey } from './navigation_helper';
import { expectedDestination, NavigationHelper, NavigationResult, navigationResultText, replaceStackWith, type DecisionContext, type DecisionHome } from './navigation_decision';
import { Preferences } from './preferences';
import { Routes } from './route_names';

// The decision opens its pages by name through the route table; these record the name.
vi.mock('../routes/app_routes', () => import('../testing/named_routes_stub'));

/**
 * Replaces just the record load, so the rest of the home view model, such as smsId, stays real.
 * With its defaults it answers at once with a reply the decision accepts.
 */
class FakeHome extends HomeViewModel {
  reply: unknown = { data: { resultCode: 0 } };
  fail: Error | null = null;
  calls: Array<[number, string]> = [];
  gate: Promise<void> | null = null;
  override async getSubscriberCompleteInfoViewModel(_c: ViewContext | undefined, smsId: number, vcNo: string): Promise<never> {
    // Recorded before the gate is awaited, so a test can see that the request has started while
    // its answer is still held back.
    this.calls.push([smsId, vcNo]);
    if (this.gate) await this.gate;
    if (this.fail) throw this.fail;
    // The cast lets a test hand back shapes the declared type would refuse, such as undefined or a
    // bare errorMsg.
    return this.reply as never;
  }
}

/**
 * The network reader looks this up at the time of the call, so a test goes offline by assigning
 * ['none'] after the set-up has run.
 */
let types: ConnectionType[] = ['wifi'];

describe('post-splash decision', () => {
  let nav: NavigatorState;
  let home: FakeHome;
  let context: DecisionContext;
  const names = () => nav.routes.map((r) => r.settings.name);

  beforeEach(async () => {
    setAppEnv('OPERATOR_WEB_HOST=www.zuveve.test\nCONNECTIVITY_PROBE_URL=https://a.test/');
    await Preferences.initContainers(memoryBackend());
    ConnectivityService.resetForTests();
    types = ['wifi'];
    setNetworkLayers({ reader: { current: async () => types, onChange: () => () => {} }, probe: { lookup: async () => [new Uint8Array([1])] } });
    // The navigator starts with the route "/" on its stack; a test that still finds ['/'] at the
    // end has shown that nothing was pushed.
    nav = new NavigatorState({ onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }) });
    navigatorKey.bind(nav);
    home = new FakeHome();
    // The lobby event takes its SMS id from this string, while the record request takes the number
    // stored in Preferences.
    home.smsId = '4711';
    context = { homeViewModel: () => home, view: { mounted: true } };
    // The event list outlives a single test, and the check that no lobby event was recorded needs
    // it empty at the start.
    clearRecordedEngagementEvents();
  });
  afterEach(() => {
    navigatorKey.unbind(nav);
    nav.dispose();
    Preferences.detachForTests();
    setNetworkLayers({ reader: null, probe: null });
    clearAppEnv();
  });

  // setFirstTime marks the first run as over; without it the decision would stop at onboarding
  // before it looked at the login flag.
  async function signIn() {
    await Preferences.setFirstTime();
    await Preferences.setIsLoggedIn(true);
    await Preferences.setUserSmsId(4711);
    await Preferences.setUserVcNo('0123456789');
    await Preferences.setSubscriberName('Asha');
  }

  // Start-up fetches the code of the expected page while the splash runs: it must be the page the decision opens.
  it.each([
    ['a first run', async () => {}],
    ['a signed-out user', () => Preferences.setFirstTime()],
    ['a signed-in user', () => signIn()],
  ])('the expected page of %s is the page the decision opens', async (_label, arrange) => {
    await arrange();
    // Read before the decision runs, as start-up does. The comparison with a one-element list also
    // proves that the initial "/" route was removed.
    const expected = expectedDestination();
    await NavigationHelper.handleNavigation(true, context);
    expect(names()).toEqual([expected]);
  });

  it('pushes the page in a task after the one that asked, so its first render is not part of the steps\u2019 task', async () => {
    const before = names();
    // Not awaited on purpose: the push waits behind a zero-delay timer, and the single microtask
    // turn that follows cannot reach a timer, so the stack must still be unchanged there.
    const pushed = replaceStackWith(Routes.login);
    await Promise.resolve();
    expect(names()).toEqual(before);
    await pushed;
    expect(names()).toEqual(['/login']);
  });

  it('names its results as the text form', () => {
    expect(navigationResultText(NavigationResult.apiFailure)).toBe('NavigationResult.apiFailure');
  });

  it('a first run opens onboarding and keeps a stored link', async () => {
    await Preferences.setPendingDeepLink('zuveve://app/myaccount');
    expect(await NavigationHelper.handleNavigation(true, context)).toBe(NavigationResult.firstTime);
    expect(names()).toEqual(['/onboarding']);
    expect(Preferences.getPendingDeepLink()).toBe('zuveve://app/myaccount');
    // Onboarding is chosen before the connectivity check and the record load, so no request goes
    // out.
    expect(home.calls).toEqual([]);
  });

  it('a signed-out user goes to login; the link stays stored', async () => {
    await Preferences.setFirstTime();
    await Preferences.setPendingDeepLink('zuveve://app/myaccount');
    expect(await NavigationHelper.handleNavigation(true, context)).toBe(NavigationResult.notLoggedIn);
    expect(names()).toEqual(['/login']);
    expect(Preferences.getPendingDeepLink()).toBe('zuveve://app/myaccount');
  });

  it('offline and signed in: apiFailure without a request or navigation', async () => {
    await signIn();
    types = ['none'];
    expect(await NavigationHelper.handleNavigation(true, context)).toBe(NavigationResult.apiFailure);
    expect(home.calls).toEqual([]);
    expect(names()).toEqual(['/']);
  });

  // Only a missing reply or an errorMsg that is neither empty nor the text "null" stops the
  // decision. The result code is not consulted, which is why resultCode 1 still opens home.
  it.each<[string, unknown, NavigationResult, string[]]>([
    ['no record', undefined, NavigationResult.apiFailure, ['/']],
    ['a transfer-failure message', { errorMsg: 'Connection timed out' }, NavigationResult.apiFailure, ['/']],
    ['an "ErrorMsg" of "null"', { errorMsg: 'null', data: { resultCode: 0 } }, NavigationResult.success, ['/homeScreen']],
    ['an empty "ErrorMsg"', { errorMsg: '', data: { resultCode: 0 } }, NavigationResult.success, ['/homeScreen']],
    ['a failing result code without "ErrorMsg"', { data: { resultCode: 1, resultDesc: 'No' } }, NavigationResult.success, ['/homeScreen']],
  ])('%s: %s', async (_l, reply, result, stack) => {
    await signIn();
    home.reply = reply;
    expect(await NavigationHelper.handleNavigation(true, context)).toBe(result);
    expect(home.calls).toEqual([[4711, '0123456789']]);
    expect(names()).toEqual(stack);
  });

  it('home: records the lobby event with the current card', async () => {
    await signIn();
    await NavigationHelper.handleNavigation(true, context);
    expect(recordedEngagementEvents().find((e) => e.name === 'QZV_Vexa_lobby_landed')?.values).toEqual({
      smsId: '4711',
      subscriberName: 'Asha',
      vc: '0123456789',
      from: 'Splash screen',
    });
  });

  // Here the link reader does the navigation and the decision returns before the home push and its
  // lobby event. The stored link is cleared before it is opened, so it is not opened again at the
  // next start.
  it('a pending link is removed and opened, without the home screen first', async () => {
    await signIn();
    await Preferences.setPendingDeepLink('https://www.zuveve.test/?fragment=myaccount');
    expect(await NavigationHelper.handleNavigation(true, context)).toBe(NavigationResult.success);
    expect(names()).toEqual(['/myAccount']);
    expect(Preferences.getPendingDeepLink()).toBeNull();
    expect(recordedEngagementEvents().some((e) => e.name === 'QZV_Vexa_lobby_landed')).toBe(false);
  });

  it('a pending link whose reader cannot be fetched is kept for the next start, and home opens', async () => {
    await signIn();
    await Preferences.setPendingDeepLink('https://www.zuveve.test/?fragment=myaccount');
    // doMock takes effect for later dynamic imports, which is how the decision loads the link
    // reader. The failed import is caught there and becomes null, so the code that clears the link
    // is not reached.
    vi.doMock('./deep_link_helper', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      expect(await NavigationHelper.handleNavigation(true, context)).toBe(NavigationResult.success);
    } finally {
      vi.doUnmock('./deep_link_helper');
    }
    expect(names()).toEqual(['/homeScreen']);
    expect(Preferences.getPendingDeepLink()).toBe('https://www.zuveve.test/?fragment=myaccount');
  });

  it('a stored pending link over 8 KB is removed unopened, and home opens', async () => {
    await signIn();
    // The padding alone is 9000 characters. The fragment is the one that opened the account page
    // above, so the size is what keeps this link from being opened.
    await Preferences.setPendingDeepLink(`https://www.zuveve.test/?fragment=myaccount&pad=${'a'.repeat(9000)}`);
    expect(await NavigationHelper.handleNavigation(true, context)).toBe(NavigationResult.success);
    expect(names()).toEqual(['/homeScreen']);
    expect(Preferences.getPendingDeepLink()).toBeNull();
  });

  // A throw from the load itself gives apiFailure, whereas a failure to obtain the home view
  // model, tested next, gives error: the two steps sit in separate try blocks.
  it('a record load that throws is an apiFailure', async () => {
    await signIn();
    home.fail = new Error('boom');
    expect(await NavigationHelper.handleNavigation(true, context)).toBe(NavigationResult.apiFailure);
  });

  // One lookup throws synchronously and the other returns a rejected promise; the await inside the
  // try catches both.
  it.each([
    ['is not provided', () => {
      throw new Error('not provided');
    }],
    ['has code that cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
  ])('a home view model that %s is an error, and the next decision may run', async (_, lookup: () => DecisionHome | Promise<DecisionHome>) => {
    await signIn();
    const broken: DecisionContext = { homeViewModel: lookup, view: { mounted: true } };
    const before = names();
    expect(await NavigationHelper.handleNavigation(true, broken)).toBe(NavigationResult.error);
    // The flag is reset in a finally block. If it stayed true, later decisions would answer error
    // without doing anything.
    expect(NavigationHelper._isNavigating).toBe(false);
    expect(names()).toEqual(before);
  });

  it('a home view model that answers later still opens home', async () => {
    await signIn();
    const later: DecisionContext = { homeViewModel: () => new Promise<DecisionHome>((r) => setTimeout(() => r(home), 5)), view: { mounted: true } };
    expect(await NavigationHelper.handleNavigation(true, later)).toBe(NavigationResult.success);
    expect(names()).toEqual(['/homeScreen']);
  });

  it('a page no longer shown, or a second decision while one runs, answers error and changes nothing', async () => {
    await signIn();
    // An unmounted page is turned away before the flag is set, so this call does not block the
    // decision started below.
    expect(await NavigationHelper.handleNavigation(false, context)).toBe(NavigationResult.error);
    let release = () => {};
    home.gate = new Promise<void>((r) => (release = r));
    const first = NavigationHelper.handleNavigation(true, context);
    // The connectivity check and the view model lookup are awaited before the load, so the call
    // shows up only after some turns. From then on the first decision is held at the gate with the
    // flag set.
    await vi.waitFor(() => expect(home.calls).toHaveLength(1));
    expect(await NavigationHelper.handleNavigation(true, context)).toBe(NavigationResult.error);
    release();
    expect(await first).toBe(NavigationResult.success);
    expect(names()).toEqual(['/homeScreen']);
    // Still one call: the second decision was refused before it could ask for the record.
    expect(home.calls).toHaveLength(1);
  });
});

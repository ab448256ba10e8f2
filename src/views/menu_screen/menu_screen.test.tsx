import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../../platform/app_env';
import { resetBaseUrlsForTests, setBaseUrlsFromEnv } from '../../helper/base_urls';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { clearRecordedLaunchRequests, recordedLaunchRequests } from '../../platform/app_launcher';
import { setAppInfoSource } from '../../platform/app_info';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { memoryBackend } from '../../platform/preference_store';
import { clearRecordedShares, recordedShares, setShareService } from '../../platform/share';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { namedRequests, renderWithNavigator, topPage } from '../../testing/named_routes_stub';
import { MenuScreen } from './menu_screen';
import { SHARE_TEXT_PREFIX } from './menu_actions';

const record = vi.hoisted(() => ({ name: null as string | null, present: false }));

vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
vi.mock('../../view_models/home/home_view_model', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../view_models/home/home_view_model')>();
  return {
    ...original,
    get currentSubscriberRecord() {
      return record.present ? { data: { result: { subscriberName: record.name } } } : null;
    },
  };
});

let backend: ReturnType<typeof memoryBackend>;

async function start(stored: Record<string, string> = {}, version: () => Promise<string> = async () => '10.0.15') {
  backend = memoryBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])));
  await Preferences.initContainers(backend);
  appViewModels.reset();
  setAppInfoSource({ getVersion: version });
  const nav = renderWithNavigator(<MenuScreen />);
  await screen.findByTestId('menu-screen');
  return nav;
}

const signedIn = (extra: Record<string, string> = {}) => ({ isLoggedIn: btoa('true'), subscriberName: btoa('RAM_KUMAR SINGH '), userVcNo: btoa(' 02563 '), ...extra });

beforeEach(() => {
  setAppEnv('ENV=production\nWEB_BASE_URL=https://www.vexa.example\nAPP_PACKAGE_ID=com.example.app\nAPP_STORE_URL=https://store.example/app');
  setBaseUrlsFromEnv();
  clearRecordedEngagementEvents();
  clearRecordedShares();
  clearRecordedLaunchRequests();
  setShareService({ share: async () => ({ completed: true }) });
  record.present = false;
  record.name = null;
});

afterEach(() => {
  cleanup();
  clearAppEnv();
  resetBaseUrlsForTests();
  Preferences.detachForTests();
  setAppInfoSource(null);
  setShareService(null);
});

const option = (text: string) => screen.getByRole('button', { name: new RegExp(`^${text}$`) });
const events = () => recordedEngagementEvents().map((e) => [e.name, e.values.action]);
const loginFromInside = { name: '/login', arguments: { fromInside: true, exitOnBack: false } };

describe('a guest', () => {
  it('sees "Welcome Guest", a short header, no avatar or recharge card, seven entries and no log-out', async () => {
    await start();
    expect(screen.getByTestId('menu-profile-name')).toHaveTextContent('Welcome Guest');
    expect(screen.getByTestId('menu-profile-section')).toHaveStyle({ height: '150px' });
    expect(screen.queryByTestId('menu-avatar')).toBeNull();
    expect(screen.queryByTestId('menu-instant-recharge')).toBeNull();
    expect(screen.getAllByTestId('menu-option').map((o) => o.textContent)).toEqual([
      'My Account',
      'Consumer Corner',
      'Get Help',
      'Share the App',
      'Rate Us',
      'Privacy Policy',
      'Regulatory Information',
    ]);
  });

  it.each([
    ['My Account', 'QZV_MY_ACCOUNT'],
    ['Get Help', 'QZV_Self Help'],
  ])('tapping %j records its event and opens sign-in from inside', async (text, event) => {
    const nav = await start();
    fireEvent.click(option(text));
    await waitFor(() => expect(namedRequests.at(-1)).toEqual(loginFromInside));
    expect(topPage(nav).transitionDuration).toBe(600);
    expect(events()).toEqual([[event, expect.any(String)]]);
    expect(recordedEngagementEvents()[0]?.values.user_logged_in).toBe('false');
  });

  it('tapping "Welcome Guest" opens sign-in without an event', async () => {
    await start();
    fireEvent.click(screen.getByTestId('menu-profile-name'));
    await waitFor(() => expect(namedRequests.at(-1)).toEqual(loginFromInside));
    expect(events()).toEqual([]);
  });
});

describe('a signed-in user', () => {
  it('sees the stored name in capitalised words, the tall header, the card with the VC number and "Log Out"', async () => {
    await start(signedIn());
    expect(screen.getByTestId('menu-profile-name')).toHaveTextContent(/^RamKumar Singh$/);
    expect(screen.getByTestId('menu-profile-section')).toHaveStyle({ height: '227px' });
    expect(screen.getByTestId('menu-instant-recharge')).toHaveTextContent('VC No. 02563');
    expect(screen.getAllByTestId('menu-option').at(-1)).toHaveTextContent('Log Out');
  });

  it.each<[string, Record<string, string>, string]>([
    ['the card\u2019s name over the user\u2019s', { subscriberName: btoa('ram singh'), userName: btoa('other') }, 'Ram Singh'],
    ['the user\u2019s name that the second brand\u2019s sign-in stored', { subscriberName: btoa(' '), userName: btoa('RAVI KUMAR') }, 'Ravi Kumar'],
    ['nothing stored', { subscriberName: btoa('') }, ''],
  ])('names the header with %s', async (_label, names, shown) => {
    await start({ ...signedIn(), ...names });
    expect(screen.getByTestId('menu-profile-name').textContent).toBe(shown);
  });

  it.each<[string, { picture?: string; recordName?: string | null; present: boolean }, { img: boolean; letter: string }]>([
    ['a stored picture wins over the initial', { picture: 'iVBORw0KGgo=', recordName: 'ram', present: true }, { img: true, letter: '' }],
    ["the record's initial without a picture", { recordName: ' ram', present: true }, { img: false, letter: 'R' }],
    ['nothing for a blank record name', { recordName: '   ', present: true }, { img: false, letter: '' }],
    ['nothing without a record', { present: false }, { img: false, letter: '' }],
  ])('avatar: %s', async (_what, given, shown) => {
    record.present = given.present;
    record.name = given.recordName ?? null;
    await start(signedIn(given.picture ? { profile_image_base: given.picture } : {}));
    const avatar = screen.getByTestId('menu-avatar');
    expect(avatar.querySelector('img') !== null).toBe(shown.img);
    if (shown.img) expect(avatar.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(avatar.textContent).toBe(shown.letter);
  });

  it('opens the account hub and records the tap and its success', async () => {
    const nav = await start(signedIn());
    fireEvent.click(option('My Account'));
    await waitFor(() => expect(namedRequests.at(-1)).toEqual({ name: '/myAccount' }));
    expect(topPage(nav).transitionDuration).toBe(600);
    expect(events()).toEqual([
      ['QZV_MY_ACCOUNT', 'click on my account'],
      ['QZV_MY_ACCOUNT_SUCCESS', 'navigated successfully on my account '],
    ]);
  });

  it('opens instant recharge for the own account from the card', async () => {
    await start(signedIn());
    fireEvent.click(screen.getByTestId('menu-instant-recharge'));
    await waitFor(() => expect(namedRequests.at(-1)).toEqual({ name: '/InstantRecharge', arguments: { isFriend: false, source: 'Menu Screen' } }));
    expect(events()).toEqual([]);
  });

  it('opens Get Help as a web page sliding in', async () => {
    const nav = await start(signedIn());
    fireEvent.click(option('Get Help'));
    await waitFor(() => expect(screen.getByTestId('named-page')).toBeInTheDocument());
    expect(namedRequests.at(-1)).toEqual({ name: '/webview', arguments: { url: 'https://www.vexa.example/get-help/quick-help.html', appBarTitleText: 'Get Help', enableDynamicSwitching: true } });
    expect(topPage(nav).transitionDuration).toBe(600);
  });
});

describe('entries for everyone', () => {
  it.each<[string, string, string, string | null]>([
    ['Consumer Corner', 'QZV_Consumer Corner', 'click on consumer corner', 'https://www.vexa.example/consumer-corner.html'],
    ['Privacy Policy', 'QZV_privacy-policy', 'click on privacy policy', 'https://www.vexa.example/privacy-policy.html'],
    ['Regulatory Information', 'QZV_Regulatory TRAI', 'click on regulatory Information', 'https://www.vexa.example/regulatory.html'],
    ['Share the App', 'QZV_App Share', '', null],
    ['Rate Us', 'QZV_RATE_US', 'click on rate us', null],
  ])('%j records %j (%j)', async (text, event, action, url) => {
    await start();
    fireEvent.click(option(text));
    const e = recordedEngagementEvents()[0];
    expect(e?.name).toBe(event);
    expect(Object.keys(e?.values ?? {})).toEqual(['action', 'user_logged_in', 'screen_name', 'timestamp']);
    expect(e?.values).toMatchObject({ action, user_logged_in: 'false', screen_name: 'SupportAndMore' });
    expect(String(e?.values.timestamp)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    if (url !== null) {
      await waitFor(() => expect(namedRequests.at(-1)).toEqual({ name: '/webview', arguments: { url, appBarTitleText: text, enableDynamicSwitching: true } }));
    }
  });

  it('shares the text with the store address, and rates on the store page', async () => {
    await start();
    fireEvent.click(option('Share the App'));
    expect(recordedShares().map((s) => s.text)).toEqual([`${SHARE_TEXT_PREFIX}https://store.example/app`]);
    fireEvent.click(option('Rate Us'));
    await waitFor(() => expect(recordedLaunchRequests()[0]).toMatchObject({ kind: 'isInstalled', packageId: 'com.example.app&hl=en' }));
  });
});

describe('the version line', () => {
  it.each<[string, () => Promise<string>, string, string]>([
    ['a version', async () => '10.0.15', 'Version 10.0.15', 'rgb(117, 117, 117)'],
    ['a failure', async () => Promise.reject(new Error('web')), 'Version info unavailable', 'rgb(229, 57, 53)'],
    ['no value', async () => '', 'Version info unavailable', 'rgb(117, 117, 117)'],
  ])('shows %s', async (_what, version, text, color) => {
    await start({}, version);
    await waitFor(() => expect(screen.getByTestId('menu-version')).toHaveTextContent(text));
    expect(screen.getByTestId('menu-version')).toHaveStyle({ color });
  });

  it('reads "Fetching version..." while pending, and asks once', async () => {
    const ask = vi.fn(() => new Promise<string>(() => undefined));
    await start({}, ask);
    expect(screen.getByTestId('menu-version')).toHaveTextContent('Fetching version...');
    fireEvent.click(option('Share the App'));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom bar', () => {
  it.each([
    ['VEXA', 3, '2'],
    ['YOQ', 2, '1'],
    ['OTHER', 3, '2'],
  ])('brand %s: %i items, Menu at %s', async (brand, count, index) => {
    await start({ getJourneyType: brand });
    expect(appViewModels.get(ThemeNotifier).journeyType).toBe(brand);
    const bar = screen.getByTestId('bottom-nav-bar');
    expect(bar.querySelectorAll('button')).toHaveLength(count);
    expect(bar).toHaveAttribute('data-selected-index', index);
    expect(screen.getByTestId('bottom-nav-menu')).toHaveAttribute('aria-current', 'page');
  });
});

describe('log-out', () => {
  it('"No" closes the sheet and leaves the store as it was', async () => {
    const nav = await start(signedIn());
    fireEvent.click(option('Log Out'));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeInTheDocument();
    const before = new Map(backend.data);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(backend.data).toEqual(before);
    expect(events()).toEqual([]);
  });

  it('"Yes" records the exit, empties the store but for the signed-out flag, resets the app-wide state and leaves only sign-in', async () => {
    const nav = await start(signedIn({ notifications: '[]', userAccessToken: 'token' }));
    const home = appViewModels.get(HomeViewModel);
    fireEvent.click(option('Log Out'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(namedRequests.at(-1)).toEqual({ name: '/login', arguments: { fromInside: false, exitOnBack: true } }));
    expect(recordedEngagementEvents().map((e) => [e.name, e.values])).toEqual([['QZV_App Exit', { user_self_exit: 'true', exit_reason: 'app_exit' }]]);
    await waitFor(() => expect([...backend.data.keys()]).toEqual(['isLoggedIn']));
    expect(Preferences.getIsLoggedIn()).toBe(false);
    expect(home.isDisposed).toBe(true);
    expect(appViewModels.get(HomeViewModel)).not.toBe(home);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(nav.routes[0]?.kind).toBe('page');
  });
});

describe('the system back', () => {
  it('replaces the whole stack with a fresh home page sliding in from the left', async () => {
    const nav = await start(signedIn());
    act(() => {
      nav.handleSystemBack();
    });
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(namedRequests.at(-1)?.name).toBe('/homeScreen');
    expect(topPage(nav).transitionDuration).toBe(600);
    expect(topPage(nav).transition.offStage).toEqual({ transform: 'translateX(-100%)' });
  });
});

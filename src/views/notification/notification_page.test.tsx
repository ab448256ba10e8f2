import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../../platform/app_env';
import { captureDebugLog } from '../../platform/debug_log';
import { toLocalIsoString } from '../../helper/date_format';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { emitAppLifecycle } from '../../platform/app_lifecycle';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { memoryBackend } from '../../platform/preference_store';
import { deliverLocalPush, resetLocalPushMessaging, setLocalInitialPush } from '../../platform/push_messaging';
import { namedRequests, renderWithNavigator } from '../../testing/named_routes_stub';
import { initCleverTap, resetPushSetupForTests } from '../../helper/push_setup';
import { NotificationPage } from './notification_page';
import styles from './notification_page.module.css';

const push = vi.hoisted(() => ({ notAllowed: false, calls: 0, answer: null as Promise<boolean> | null }));

vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
vi.mock('../../helper/push_setup', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../helper/push_setup')>()),
  setupCleverTapFCM: async () => {
    push.calls++;
    return push.answer ?? push.notAllowed;
  },
}));

const HOUR = 3_600_000;
const ago = (ms: number) => toLocalIsoString(new Date(Date.now() - ms));
const entry = (id: string, msAgo: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  timestamp: ago(msAgo),
  iconPath: 'assets/icons/rightsign.png',
  buttonText: '',
  deeplink: '',
  type: 'general',
  showButton: false,
  isRead: false,
  ...extra,
});

async function open(list: unknown[] | null) {
  await Preferences.initContainers(memoryBackend(list === null ? {} : { notifications: JSON.stringify(JSON.stringify(list)) }));
  appViewModels.reset();
  const nav = renderWithNavigator(<NotificationPage />);
  await screen.findByTestId('notification-page');
  return nav;
}

const groupNames = () => screen.queryAllByTestId('notification-group').map((g) => g.getAttribute('data-group'));

beforeEach(() => {
  setAppEnv('ENV=production\nWEB_BASE_URL=https://www.vexa.example');
  push.notAllowed = false;
  push.calls = 0;
  push.answer = null;
  resetLocalPushMessaging();
  clearRecordedEngagementEvents();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  clearAppEnv();
  Preferences.detachForTests();
});

describe('the inbox page', () => {
  it('says "No notifications" when nothing is stored', async () => {
    await open(null);
    expect(screen.getByText('No notifications')).toBeInTheDocument();
  });

  it('lists the stored messages only once the push set-up has answered', async () => {
    let answer = (_notAllowed: boolean) => {};
    push.answer = new Promise((resolve) => (answer = resolve));
    await open([entry('a', HOUR), entry('b', 2 * HOUR)]);
    await waitFor(() => expect(push.calls).toBe(1));
    expect(screen.getByText('No notifications')).toBeInTheDocument();
    expect(screen.queryByTestId('notification-card')).toBeNull();
    await act(async () => answer(true));
    expect(screen.getAllByTestId('notification-title').map((t) => t.textContent)).toEqual(['Title a', 'Title b']);
    expect(screen.queryByText('No notifications')).toBeNull();
  });

  it.each([
    ['the usual icon', 'assets/icons/rightsign.png', 'default'],
    ['no icon of its own', undefined, 'default'],
    ["another of the app's icons", 'assets/icons/tv guide.png', 'url("/assets/icons/tv guide.png")'],
    ['a web address', 'https://cdn.example/icon.png', null],
    ['a path out of the assets', 'assets/../index.html', null],
  ])("draws %s as the card's icon, and nothing it would have to fetch from elsewhere", async (_, iconPath, drawn) => {
    await open([entry('a', HOUR, { iconPath })]);
    const icon = await screen.findByTestId('notification-icon');
    const looks = icon.className.split(' ').includes(styles.defaultIcon ?? '') ? 'default' : icon.style.backgroundImage || null;
    expect(looks).toBe(drawn);
  });

  it('keeps a pushed icon path with quotes inside the one address it names', async () => {
    await open([entry('a', HOUR, { iconPath: 'assets/icons/a") , url("https://x.example/y.png' })]);
    const icon = await screen.findByTestId('notification-icon');
    // Its own quotes stay escaped: the value is one address, not a list with a second one.
    const quotes = icon.style.backgroundImage.replace(/\\"/g, '').match(/"/g) ?? [];
    expect(quotes).toHaveLength(2);
    expect(icon.style.backgroundImage).toMatch(/^url\("\/assets\/icons\/a/);
  });

  it('groups the stored messages by age, groups in the order of their first items, newest first inside', async () => {
    await open([entry('old', 10 * 24 * HOUR), entry('a', 3 * HOUR), entry('b', HOUR), entry('y', 25 * HOUR)]);
    await waitFor(() => expect(groupNames()).toEqual(['Older', 'Today', 'Yesterday']));
    const today = screen.getAllByTestId('notification-group')[1];
    expect(within(today as HTMLElement).getAllByTestId('notification-title').map((c) => c.textContent)).toEqual(['Title b', 'Title a']);
    expect(screen.getAllByTestId('notification-time').map((t) => t.textContent)).toEqual(['1w ago', '1h ago', '3h ago', 'Yesterday']);
  });

  it('shows the button only for a message with a link, "View" when it has no text of its own', async () => {
    await open([entry('link', HOUR, { deeplink: 'https://www.vexa.example/offers' }), entry('stale', 2 * HOUR, { showButton: true, buttonText: 'Go' })]);
    await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(2));
    expect(screen.getAllByTestId('notification-action').map((b) => b.textContent)).toEqual(['View']);
  });

  it('marks every stored message read when it opens', async () => {
    await open([entry('a', HOUR), entry('b', 2 * HOUR)]);
    await waitFor(() => expect(Preferences.getUnreadNotificationCount()).toBe(0));
    expect(Preferences.getNotifications().map((n) => n.isRead)).toEqual([true, true]);
  });

  it('stores and shows a message that arrives while it is open, and the one that launched the app', async () => {
    setLocalInitialPush({ nt: 'Launch', nm: 'From the tray' });
    // The splash's engagement start subscribes the app's push handler, which saves each message.
    await initCleverTap();
    await open([entry('a', HOUR)]);
    await waitFor(() => expect(screen.getByText('Launch')).toBeInTheDocument());
    await act(async () => {
      await deliverLocalPush({ nt: 'Fresh', nm: 'Just now', deeplink: 'zuveve://app/livetv' });
    });
    await waitFor(() => expect(screen.getByText('Fresh')).toBeInTheDocument());
    expect(Preferences.getNotifications().map((n) => n.title)).toEqual(['Fresh', 'Launch', 'Title a']);
    // Items that arrive while the page is open stay unread until it opens again.
    expect(Preferences.getUnreadNotificationCount()).toBe(2);
    resetPushSetupForTests();
  });

  it('a message with a source that arrives while it is open is stored once', async () => {
    await initCleverTap();
    await open([]);
    await act(async () => {
      await deliverLocalPush({ nt: 'Offer', nm: 'Tonight only', source: 'engagement' });
    });
    await waitFor(() => expect(screen.getByText('Offer')).toBeInTheDocument());
    expect(Preferences.getNotifications().map((n) => n.title)).toEqual(['Offer']);
    resetPushSetupForTests();
  });

  it('reloads the list every 60 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    await open([entry('a', HOUR)]);
    await waitFor(() => expect(screen.getAllByTestId('notification-card')).toHaveLength(1));
    await act(async () => {
      await Preferences.setNotificationsJson(JSON.stringify([entry('z', 60_000), entry('a', HOUR)]));
    });
    expect(screen.getAllByTestId('notification-card')).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getAllByTestId('notification-card')).toHaveLength(2);
  });

  it("words each card's age afresh at every reload", async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'Date'] });
    await open([entry('a', 59 * 60_000), entry('b', 2 * HOUR)]);
    const ages = () => screen.queryAllByTestId('notification-time').map((t) => t.textContent);
    await waitFor(() => expect(ages()).toEqual(['59m ago', '2h ago']));
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(ages()).toEqual(['1h ago', '2h ago']);
  });

  it('draws a list longer than the screen whole, newest first, and a reload keeps every card', async () => {
    await initCleverTap();
    const stored = Array.from({ length: 40 }, (_, i) => entry(`n${i}`, (i + 1) * 60_000));
    await open(stored);
    const titles = () => screen.queryAllByTestId('notification-title').map((t) => t.textContent);
    const expected = stored.map((_, i) => `Title n${i}`);
    await waitFor(() => expect(titles()).toEqual(expected));
    // A message that arrives reloads the list.
    await act(async () => {
      await deliverLocalPush({ nt: 'Fresh', nm: 'Just now' });
    });
    await waitFor(() => expect(titles()).toEqual(['Fresh', ...expected]));
    resetPushSetupForTests();
  });

  it('asks for the push permission again on return to the foreground while it is not allowed', async () => {
    push.notAllowed = true;
    await open([]);
    await waitFor(() => expect(push.calls).toBe(1));
    act(() => emitAppLifecycle('resumed'));
    await waitFor(() => expect(push.calls).toBe(2));
    push.notAllowed = false;
    act(() => emitAppLifecycle('resumed'));
    await waitFor(() => expect(push.calls).toBe(3));
    act(() => emitAppLifecycle('resumed'));
    expect(push.calls).toBe(3);
  });

  it('replaces the whole stack with a fresh home page from its back arrow', async () => {
    const nav = await open([]);
    fireEvent.click(screen.getByTestId('notification-back'));
    expect(namedRequests.at(-1)?.name).toBe('/homeScreen');
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});

describe('the action button', () => {
  it('records the action, then a guest is sent to sign in with the link kept for afterwards', async () => {
    const link = 'https://www.vexa.example/?fragment=livetv';
    await open([entry('a', HOUR, { deeplink: link, buttonText: 'Watch', type: 'promo' })]);
    fireEvent.click(await screen.findByRole('button', { name: 'Watch' }));
    const clicked = recordedEngagementEvents().find((e) => e.name === 'QZV_NOTIFICATION_ACTION_CLICKED');
    expect(Object.keys(clicked?.values ?? {})).toEqual(['notification_title', 'notification_message', 'notification_type', 'button_text', 'has_deeplink', 'deeplink', 'timestamp']);
    expect(clicked?.values).toMatchObject({ notification_title: 'Title a', notification_message: 'Message a', notification_type: 'promo', button_text: 'Watch', has_deeplink: 'true', deeplink: link });
    await waitFor(() => expect(Preferences.getPendingDeepLink()).toBe(link));
    expect(namedRequests.at(-1)).toMatchObject({ name: '/login' });
  });

  it('stops after the event for a link that is not an address', async () => {
    const lines = captureDebugLog();
    const nav = await open([entry('a', HOUR, { deeplink: 'not a link', buttonText: 'Open' })]);
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    expect(lines).toContain('Invalid URI format: not a link');
    expect(Preferences.getPendingDeepLink()).toBeNull();
    expect(nav.routes).toHaveLength(1);
    captureDebugLog(false);
  });
});

/*
 * Drives push set-up and the engagement start against local messaging, engagement, storage and
 * navigation, then checks what those recorded and what reached the preferences. The code under
 * test keeps its subscriptions, refresh context and registration at module level, so both suites
 * reset it before and after a case; otherwise one case's subscriptions would leak into the next.
 * Much of the work is started without being awaited, which is why many cases flush before they
 * read results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedEngagementEvents, clearRecordedEngagementMessaging, emitLocalPushAmpPayload, recordedEngagementEvents, recordedEngagementMessaging } from '../platform/engagement';
import { memoryBackend } from '../platform/preference_store';
import { deliverLocalPush, resetLocalPushMessaging, rotateLocalPushToken, setLocalPushPermission, type PushAuthorization } from '../platform/push_messaging';
import { setDocumentsStorage, type DocumentsStorage } from '../platform/storage_probe';
import { cleanup, render, screen } from '@testing-library/react';
import { ModalBottomSheetRoute } from './navigator/modal_routes';
import { NavigatorState, PageRoute } from './navigator/navigator';
import { navigatorKey } from './navigation_helper';
import { destinations } from './destinations';
import { Preferences } from './preferences';
import { inboxSettled } from './inbox_list';
import {
  ENGAGEMENT_CHANNEL,
  _firebaseBackgroundMessageHandler,
  initCleverTap,
  pushUserProfile,
  registerBackgroundPushHandler,
  requestTrackingAuthorization,
  resetPushSetupForTests,
  setTokenChangeRegistration,
  setupCleverTapFCM,
} from './push_setup';

/**
 * Only the write differs between the two forms. A write that throws makes the space check fail,
 * and set-up then answers false before it asks for permission.
 */
function docs(writable: boolean): DocumentsStorage {
  return {
    writeText: async () => {
      if (!writable) throw new Error('ENOSPC');
    },
    deleteFile: async () => {},
    exists: async () => false,
    list: async () => [],
    openForReading: async () => {},
    deleteFolder: async () => {},
  };
}

// The inbox's changes end first (their code loads with the first one), then what follows them.
const flush = () => inboxSettled().then(() => new Promise((r) => setTimeout(r, 0)));
/**
 * A list that was never stored reads as empty, so a count fails as a plain mismatch instead of a
 * parse error.
 */
const inboxEntries = (): unknown[] => JSON.parse(Preferences.getNotificationsJson() ?? '[]') as unknown[];

describe('push set-up', () => {
  let nav: NavigatorState;
  // The contexts handed to the device registration, in call order.
  let registrations: unknown[];
  // Reads the routes anew on each call, so a sheet that opens late is still seen by a repeated
  // check.
  const sheets = () => nav.routes.filter((r) => r.kind === 'sheet');

  beforeEach(async () => {
    await Preferences.initContainers(memoryBackend());
    resetLocalPushMessaging();
    resetPushSetupForTests();
    clearRecordedEngagementMessaging();
    clearRecordedEngagementEvents();
    setDocumentsStorage(docs(true));
    nav = new NavigatorState({ onGenerateRoute: (settings) => new PageRoute({ builder: () => null, settings }) });
    navigatorKey.bind(nav);
    registrations = [];
    // Has to come after resetPushSetupForTests, which sets the registration back to null.
    setTokenChangeRegistration(async (ctx) => {
      registrations.push(ctx);
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    navigatorKey.unbind(nav);
    nav.dispose();
    setDocumentsStorage(null);
    Preferences.detachForTests();
    resetPushSetupForTests();
  });

  // No flush is needed: set-up hands the token to the engagement service first and then awaits its
  // storing, so both have happened by the time it answers.
  it('permission granted: the token is stored and handed to the engagement service, no sheet', async () => {
    setLocalPushPermission('authorized');
    expect(await setupCleverTapFCM('login', false)).toBe(false);
    const token = Preferences.getFCMToken();
    expect(token).toMatch(/^local:/);
    expect(recordedEngagementMessaging().pushTokens).toEqual([token]);
    expect(sheets()).toEqual([]);
  });

  // A sheet needs two things: an answer that is neither authorized nor provisional, and a caller
  // that asks for the sheet. The result is true in these rows regardless, because it reports the
  // missing authorisation and not whether a sheet was shown.
  it.each<[PushAuthorization, boolean, number]>([
    ['denied', true, 1],
    ['notDetermined', true, 1],
    ['provisional', true, 0],
    ['denied', false, 0],
  ])('%s with sheet asked = %s: result true, %i sheet(s), no token', async (answer, ask, sheetCount) => {
    setLocalPushPermission(answer);
    // The spy still calls the real permissionDialog, so the sheet opens and can be looked for
    // among the routes.
    const asked = vi.spyOn(destinations(), 'permissionDialog');
    expect(await setupCleverTapFCM('inbox', ask)).toBe(true);
    // Set-up has asked for every sheet it opens; each shows once its code is in.
    expect(asked).toHaveBeenCalledTimes(sheetCount);
    await vi.waitFor(() => expect(sheets()).toHaveLength(sheetCount));
    // Undefined in the rows that expect no sheet, which therefore skip the rendering.
    const sheet = sheets()[0];
    if (sheet instanceof ModalBottomSheetRoute) {
      render(<>{sheet.options.builder(sheet)}</>);
      expect(screen.getByText('Notification Disabled')).toBeInTheDocument();
      expect(screen.getByText('To receive important updates, please enable notifications in settings.')).toBeInTheDocument();
    }
    expect(Preferences.getFCMToken()).toBeNull();
  });

  it('answers without waiting for the look at the notification database, which clears a corrupted one afterwards', async () => {
    let folderSeen: (there: boolean) => void = () => undefined;
    // The promise runs its callback at once, so folderSeen is already the real resolver when
    // set-up starts. Until the test calls it, the recovery is held at its question whether the
    // folder exists.
    const folder = new Promise<boolean>((r) => (folderSeen = r));
    const cleared: string[] = [];
    setDocumentsStorage({
      ...docs(true),
      exists: () => folder,
      list: async () => [{ name: 'a.db', type: 'file' }],
      // A listed database file that cannot be opened is what counts as corrupted here and leads to
      // the folder's deletion.
      openForReading: async () => {
        throw new Error('cannot open');
      },
      deleteFolder: async (path) => {
        cleared.push(path);
      },
    });
    setLocalPushPermission('authorized');
    expect(await setupCleverTapFCM('inbox', true)).toBe(false);
    expect(Preferences.getFCMToken()).toMatch(/^local:/);
    // Set-up has answered and the token is stored while the folder question is still open, so
    // nothing may have been deleted yet.
    expect(cleared).toEqual([]);
    folderSeen(true);
    await vi.waitFor(() => expect(cleared).toEqual(['workmanager']));
  });

  // False is also the answer for granted permission, so the result alone proves little. The
  // missing sheet shows that set-up stopped early despite the denied permission, and the rotated
  // token that is never stored shows that no refresh subscription was made.
  it('too little storage: false, and nothing is asked or subscribed', async () => {
    setDocumentsStorage(docs(false));
    setLocalPushPermission('denied');
    expect(await setupCleverTapFCM('inbox', true)).toBe(false);
    expect(sheets()).toEqual([]);
    rotateLocalPushToken('t-1');
    await flush();
    expect(Preferences.getFCMToken()).toBeNull();
  });

  // A denied permission yields no token during set-up, but the refresh subscription is made after
  // either outcome. The rotated token is therefore the only one the engagement service gets, and
  // the registration is skipped because nobody is signed in.
  it('token refresh while signed out stores the token without a registration', async () => {
    setLocalPushPermission('denied');
    await setupCleverTapFCM('login', false);
    rotateLocalPushToken('t-2');
    await flush();
    expect(Preferences.getFCMToken()).toBe('t-2');
    expect(recordedEngagementMessaging().pushTokens).toEqual(['t-2']);
    expect(registrations).toEqual([]);
  });

  // The first set-up subscribes; the later ones only replace the context, from login to inbox-1 to
  // inbox-2. One rotation thus gives one registration, with the last context.
  it('token refresh while signed in registers once, with the latest set-up context, however often set-up ran', async () => {
    await Preferences.setIsLoggedIn(true);
    setLocalPushPermission('authorized');
    await setupCleverTapFCM('login', false);
    await setupCleverTapFCM('inbox-1', true);
    await setupCleverTapFCM('inbox-2', true);
    rotateLocalPushToken('t-3');
    await flush();
    expect(registrations).toEqual(['inbox-2']);
    // An empty token is dropped before anything else happens, so the stored one survives.
    rotateLocalPushToken('');
    await flush();
    expect(Preferences.getFCMToken()).toBe('t-3');
  });
});

describe('engagement start and messages', () => {
  beforeEach(async () => {
    await Preferences.initContainers(memoryBackend());
    resetLocalPushMessaging();
    resetPushSetupForTests();
    clearRecordedEngagementMessaging();
    clearRecordedEngagementEvents();
  });
  afterEach(() => {
    Preferences.detachForTests();
    resetPushSetupForTests();
  });

  // The two calls count as two starts, since requestTrackingAuthorization only runs initCleverTap.
  // Unlike the message subscriptions, these settings are repeated on a later start.
  it('sets the debug level, the channel and the handler on every start', async () => {
    await requestTrackingAuthorization();
    await initCleverTap();
    await flush();
    const rec = recordedEngagementMessaging();
    expect(rec.debugLevels).toEqual([0, 0]);
    expect(rec.channels).toEqual([{ ...ENGAGEMENT_CHANNEL }, { ...ENGAGEMENT_CHANNEL }]);
    // Spelled out in full because the comparison with the constant above would still pass if the
    // constant itself changed.
    expect(rec.channels[0]).toEqual({ id: 'prod', name: 'Vexa TV Notifications', description: 'Notifications for Vexa TV app', importance: 5, showBadge: true });
    expect(rec.killedStateHandlers).toBe(2);
  });

  // The rendered list is the telling check. The inbox drops repeats, so it could hold one entry
  // even if three starts had made three subscriptions.
  it('a foreground message is stored once and rendered once, even after repeated starts', async () => {
    await initCleverTap();
    await initCleverTap();
    await initCleverTap();
    await deliverLocalPush({ nt: 'Offer', nm: 'Recharge now', source: 'ct' }, 'foreground');
    await flush();
    expect(inboxEntries()).toHaveLength(1);
    expect(recordedEngagementMessaging().rendered).toEqual([JSON.stringify({ nt: 'Offer', nm: 'Recharge now', source: 'ct' })]);
  });

  it('a message opened from the tray goes through the same handler; the inbox drops the repeat', async () => {
    await initCleverTap();
    await deliverLocalPush({ nt: 'Bill', nm: 'Due soon' }, 'foreground');
    // Lets the first copy reach the inbox before the second arrives. The handler renders whether
    // or not the inbox kept the message, hence two renders for one entry.
    await flush();
    await deliverLocalPush({ nt: 'Bill', nm: 'Due soon' }, 'opened');
    await flush();
    expect(inboxEntries()).toHaveLength(1);
    expect(recordedEngagementMessaging().rendered).toHaveLength(2);
  });

  it('push-amplification payloads are rendered once per payload', async () => {
    await initCleverTap();
    await initCleverTap();
    emitLocalPushAmpPayload({ wzrk_pid: '1', nt: 'Amp' });
    await flush();
    expect(recordedEngagementMessaging().rendered).toEqual([JSON.stringify({ wzrk_pid: '1', nt: 'Amp' })]);
    expect(recordedEngagementMessaging().emitting).toEqual(['CleverTapPushAmpPayloadReceived']);
  });

  // An empty VC number skips the profile and the event together.
  it('no stored VC number: no profile and no login event', async () => {
    await initCleverTap();
    expect(recordedEngagementMessaging().profiles).toEqual([]);
    expect(recordedEngagementEvents().filter((e) => e.name === 'QZV_User_Logged_In')).toEqual([]);
  });

  // The two records differ on purpose in this check: the profile gets the trimmed number, while
  // the event carries the stored text with its blanks. The SMS id 4711 is not 0, so it becomes the
  // identity as text. Email and phone are empty because the start passes no extras.
  it('a stored VC number: the profile with the trimmed VC and the SMS id as identity, then the login event', async () => {
    await Preferences.setUserVcNo(' 0123456789 ');
    await Preferences.setUserName('Asha');
    await Preferences.setUserSmsId(4711);
    await initCleverTap();
    await flush();
    expect(recordedEngagementMessaging().profiles).toEqual([{ Name: 'Asha', VC: '0123456789', smsid: '4711', Identity: '4711', Email: '', Phone: '' }]);
    expect(recordedEngagementEvents().find((e) => e.name === 'QZV_User_Logged_In')?.values).toEqual({ vcNumber: ' 0123456789 ', userName: 'Asha', userId: '4711' });
  });

  it('the profile push sends the six entries', async () => {
    await pushUserProfile(12, 'Ravi', '0001', { email: 'r@x.test', phone: '9000000000' });
    // Compared as pairs, so the order of the entries counts too, which a comparison of objects
    // would ignore. The number 12 arrives as text under both smsid and Identity.
    expect(Object.entries(recordedEngagementMessaging().profiles[0] ?? {})).toEqual([
      ['Name', 'Ravi'],
      ['VC', '0001'],
      ['smsid', '12'],
      ['Identity', '12'],
      ['Email', 'r@x.test'],
      ['Phone', '9000000000'],
    ]);
  });

  it('a message while the app is not running is stored through the background entry point', async () => {
    registerBackgroundPushHandler();
    // With the preferences closed, the handler has to open them itself, as it would in a process
    // of its own.
    Preferences.detachForTests();
    const backend = memoryBackend();
    // The handler opens the preferences without naming a backend. This one-time replacement puts
    // the real method back and calls it with the test's backend, so the stored message can be
    // inspected.
    vi.spyOn(Preferences, 'initContainers').mockImplementationOnce(async function (this: typeof Preferences) {
      vi.mocked(Preferences.initContainers).mockRestore();
      await Preferences.initContainers(backend);
    });
    await deliverLocalPush({ nt: 'Later', nm: 'Read me' }, 'background');
    expect(inboxEntries()).toHaveLength(1);
    expect(backend.data.get('notifications')).toContain('Later');
  });

  // Opening, storing and starting the render share one try block, so an error there is logged and
  // the caller still gets a resolved promise.
  it('a failure inside the background entry point is swallowed', async () => {
    const spy = vi.spyOn(Preferences, 'setNotificationsJson').mockRejectedValueOnce(new Error('disk'));
    await expect(_firebaseBackgroundMessageHandler({ messageId: 'm', data: { nt: 'x' } })).resolves.toBeUndefined();
    spy.mockRestore();
  });
});

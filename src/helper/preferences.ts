// The app's key-value store: typed getters and setters over a fixed set of keys.
// Identity texts are kept coded (Base64 of their UTF-8 bytes); tokens go through secure storage
// (the keystore in the Android shell, the plain store in a browser).
import { exclusively, PreferenceStore, type PreferenceBackend } from '../platform/preference_store';
import { openSecureStorage, type SecureStorage } from '../platform/secure_storage';
import { JwtHelper } from './jwt_helper';
import { changeOnceLoaded, formatTimeAgo, generateNotificationIdWithTimestamp, inboxEntries, unreadInboxCount, type InboxStorage, type PushPayload } from './inbox_list';
import type { NotificationInbox } from './notification_inbox';
import { cachedLoad } from '../platform/cached_load';
import { IdbRecords } from '../platform/idb_records';
import { debugLog, describeError } from '../platform/debug_log';

/**
 * Eight hours in milliseconds (8 × 3,600,000). getCacheIfValid counts an entry of exactly this age
 * as still valid.
 */
export const CACHE_VALIDITY_MS = 28_800_000;

/**
 * The values, not the property names, are what the store is keyed by, and the two often differ:
 * isWelcomed is kept under 'isWelcomedPopup'. Changing a value leaves whatever a device already
 * holds under the old key unread. The const assertion keeps each value a literal type, which
 * PreferenceKey below turns into a union.
 */
export const PreferenceKeys = {
  isWelcomed: 'isWelcomedPopup',
  welcomedInModifyMyPack: 'FirstTimeInModifyMyPack',
  firstTimeShowInstructions: 'FirstTimeShowInstructionInModifyMyPack',
  firstTimeHome: 'firstTimeHomeData',
  firstTimeAllChannels: 'FirstTimeAllChannels',
  userId: 'userId',
  userAccessToken: 'userAccessToken',
  userRefreshToken: 'userRefreshToken',
  tokenExpirationTime: 'tokenExpirationTime',
  userVcNo: 'userVcNo',
  deviceRegistrationID: 'deviceRegistrationID',
  lastRegisteredToken: 'lastRegisteredToken',
  fcmToken: 'fcmToken',
  actualSmsId: 'actualSmsId',
  schemeId: 'schemeId',
  friendSmsId: 'friendSmsId',
  isLoggedIn: 'isLoggedIn',
  userMobile: 'userMobile',
  journeyType: 'getJourneyType',
  isFirstTime: 'isFirstTime',
  switchOffDate: 'switchOffDateDates',
  profileImage: 'profile_image',
  profileImageBase: 'profile_image_base',
  userName: 'userName',
  userSmsId: 'userSmsId',
  subscriberCompleteDetails: 'subscriberCompleteDetails',
  subscriberName: 'subscriberName',
  selectedSMSId: 'selectedSMSId',
  selectedVcNumber: 'selectedVcNumber',
  pendingDeepLink: 'pending_deep_link',
  homeListCache: 'home_list_cache',
  topListCache: 'top_list_cache',
  filmListCache: 'film_list_cache',
  sportsListCache: 'sports_list_cache',
  notifications: 'notifications',
  personProfile: 'person_profile',
  startedPayments: 'startedPayments',
} as const;

/**
 * Names the record in the shared IndexedDB store. It has the same text as
 * PreferenceKeys.notifications but lives in a different store, so clearing one does not clear the
 * other.
 */
const INBOX_RECORD = 'notifications';

/**
 * The keys handed to openSecureStorage. Their getters and setters go through the secure field and
 * not through put and text.
 */
const SECRET_KEYS = [PreferenceKeys.userAccessToken, PreferenceKeys.userRefreshToken] as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/**
 * btoa accepts only characters up to U+00FF, so the text is turned into UTF-8 bytes first and each
 * byte becomes one character. For example 'é' gives the bytes C3 A9 and is stored as 'w6k='. An
 * empty text stays empty, which the readers cannot tell from a missing key.
 */
export function encodeCoded(value: string): string {
  const bytes = new TextEncoder().encode(value);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** The decoded text, or the stored text itself when it is not Base64 of UTF-8. */
export function decodeCoded(stored: string | undefined): string {
  if (stored === undefined || stored === '') return '';
  try {
    const bin = atob(stored);
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
    // With fatal set, bytes that are not UTF-8 throw and so reach the fallback. Without it they
    // would come back as replacement characters and the stored text would be lost to the caller.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return stored;
  }
}

/**
 * Gives 0 for a missing, malformed or oversized number, so a caller cannot tell these from a
 * stored 0.
 */
function parseDecimalInt(text: string): number {
  // The whole text must be digits with an optional sign. parseInt alone would read '12a' as 12 and
  // '1.5' as 1; here both give 0.
  if (!/^[+-]?\d+$/.test(text.trim())) return 0;
  const n = Number.parseInt(text.trim(), 10);
  // Beyond 2^53 − 1 a number can no longer hold every integer exactly, so such an id reads as 0
  // rather than as a neighbouring id.
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Getters answer at once from the opened store, while setters return a promise for the write. Most
 * public members are arrow functions held in fields, so they keep their this when passed on as
 * plain callbacks. Before initContainers has finished, getters give defaults and setters resolve
 * without storing anything.
 */
class PreferencesImpl {
  private store: PreferenceStore | null = null;
  private secure: SecureStorage | null = null;

  /** Opens the platform store once; getters read defaults until then. */
  async initContainers(backend?: PreferenceBackend): Promise<void> {
    // The store opens first because secure storage is built on it. Both fields are set only after
    // both openings succeed, with no wait between them, so isOpen cannot turn true while the
    // tokens are still unreachable. If either opening fails, the fields keep what they had.
    const store = await PreferenceStore.open(backend);
    this.secure = await openSecureStorage(store, SECRET_KEYS);
    this.store = store;
  }

  /** Forgets the opened store (tests, and an instance that was never opened). */
  detachForTests(): void {
    // Only the references go; the data in the backend stays as it is. Getters then return their
    // defaults again until the next initContainers.
    this.store = null;
    this.secure = null;
  }

  /**
   * Lets a caller tell a default given for want of a store from one given because the key is
   * missing.
   */
  get isOpen(): boolean {
    return this.store !== null;
  }

  // --- raw access ---------------------------------------------------------
  private text(key: string): string | undefined {
    return this.store?.getString(key);
  }

  /**
   * A write made before the store is open is dropped, not queued, and its promise still resolves.
   * A resolved promise alone therefore does not prove that the value was kept.
   */
  private put(key: string, value: string | boolean | number): Promise<void> {
    return this.store ? this.store.set(key, value) : Promise.resolve();
  }

  private drop(key: string): Promise<void> {
    return this.store ? this.store.remove(key) : Promise.resolve();
  }

  /**
   * Reads through the untyped get, because a value under a coded key may be a bare flag or number
   * as well as text. A missing key or an unopened store gives ''.
   */
  private coded(key: string): string {
    // A flag or number written bare by the platform or an older build reads as its text.
    const raw = this.store?.get(key);
    // A bare true becomes 'true', which as Base64 yields the bytes B6 BB 9E; these are not UTF-8,
    // so decodeCoded returns 'true' itself. 'false' has five characters, which is no valid Base64
    // length, and comes back the same way.
    return decodeCoded(typeof raw === 'boolean' || typeof raw === 'number' ? String(raw) : raw);
  }

  private putCoded(key: string, value: string): Promise<void> {
    return this.put(key, encodeCoded(value));
  }

  private codedInt(key: string): number {
    return parseDecimalInt(this.coded(key));
  }

  /**
   * The default applies only when nothing is stored or the text is empty. Any other text is true
   * if it spells 'true' in whatever letter case, and false otherwise, even when the default is
   * true.
   */
  private codedFlag(key: string, dflt: boolean): boolean {
    const t = this.coded(key);
    if (t === '') return dflt;
    return t.toLowerCase() === 'true';
  }

  private flag(key: string): boolean {
    return this.store?.getBool(key) ?? false;
  }

  // --- first-run and tour flags ------------------------------------------
  setIsWelcomed = () => this.put(PreferenceKeys.isWelcomed, true);
  /**
   * False until the matching setter has run. The setters of this group only ever write true, so a
   * flag goes back to false only when its key is removed, as clearLocalStorage does.
   */
  getIsWelcomed = () => this.flag(PreferenceKeys.isWelcomed);
  setIsWelcomedInModifyMyPack = () => this.put(PreferenceKeys.welcomedInModifyMyPack, true);
  getIsWelcomedInModifyMyPack = () => this.flag(PreferenceKeys.welcomedInModifyMyPack);
  setFirstTimeShowInstructions = () => this.put(PreferenceKeys.firstTimeShowInstructions, true);
  getFirstTimeShowInstructions = () => this.flag(PreferenceKeys.firstTimeShowInstructions);
  setFirstTimeHome = () => this.put(PreferenceKeys.firstTimeHome, true);
  getFirstTimeHome = () => this.flag(PreferenceKeys.firstTimeHome);
  setFirstTimeAllChannels = () => this.put(PreferenceKeys.firstTimeAllChannels, true);
  getFirstTimeAllChannels = () => this.flag(PreferenceKeys.firstTimeAllChannels);

  /**
   * Works the other way round from the flags above: a missing key means the first run, and the
   * setter stores 'false' to mark it as over.
   */
  setFirstTime = () => this.putCoded(PreferenceKeys.isFirstTime, 'false');
  getFirstTime = () => this.codedFlag(PreferenceKeys.isFirstTime, true);

  // --- identity -----------------------------------------------------------
  getUserId = () => this.text(PreferenceKeys.userId) ?? '';

  /**
   * Kept and read as text, not through codedInt, so leading zeros in the number survive.
   */
  setUserVcNo = (vc: string) => this.putCoded(PreferenceKeys.userVcNo, vc);
  getUserVcNo = () => this.coded(PreferenceKeys.userVcNo);

  /**
   * The fraction is cut because parseDecimalInt refuses a decimal point: 12.9 is stored as '12',
   * whereas '12.9' would read back as 0. NaN is stored as 'NaN' and also reads as 0.
   */
  setActualSmsId = (id: number) => this.putCoded(PreferenceKeys.actualSmsId, String(Math.trunc(id)));
  getActualSmsId = () => this.codedInt(PreferenceKeys.actualSmsId);

  setUserSmsId = (id: number) => this.putCoded(PreferenceKeys.userSmsId, String(Math.trunc(id)));
  getUserSmsId = () => this.codedInt(PreferenceKeys.userSmsId);

  setSchemeId = (id: string) => this.put(PreferenceKeys.schemeId, id);
  /**
   * Stored as a bare number, unlike the two coded ids above.
   */
  setFriendSmsId = (id: number) => this.put(PreferenceKeys.friendSmsId, Math.trunc(id));

  setIsLoggedIn = (on: boolean) => this.putCoded(PreferenceKeys.isLoggedIn, on ? 'true' : 'false');
  /**
   * A missing value, like an unopened store, reads as signed out.
   */
  getIsLoggedIn = () => this.codedFlag(PreferenceKeys.isLoggedIn, false);

  /**
   * Stored uncoded, so the getter must use text and not coded: a plain value that happened to be
   * valid Base64 of UTF-8 would otherwise come back changed.
   */
  setUserMobile = (mobile: string) => this.put(PreferenceKeys.userMobile, mobile);
  getUserMobile = () => this.text(PreferenceKeys.userMobile) ?? '';

  /** The brand code; nothing in the app writes it. */
  getAppJourneyType = () => this.text(PreferenceKeys.journeyType) ?? 'VEXA';

  setSwitchOffDate = (date: string) => this.put(PreferenceKeys.switchOffDate, date);
  getSwitchOffDate = () => this.text(PreferenceKeys.switchOffDate) ?? '';

  setProfileImage = (path: string) => this.put(PreferenceKeys.profileImage, path);
  setProfileImageBase64 = (b64: string) => this.put(PreferenceKeys.profileImageBase, b64);
  getProfileImage64 = () => this.text(PreferenceKeys.profileImageBase) ?? '';

  setUserName = (name: string) => this.putCoded(PreferenceKeys.userName, name);
  getUserName = () => this.coded(PreferenceKeys.userName);

  setSubscriberCompleteDetails = (json: string) => this.putCoded(PreferenceKeys.subscriberCompleteDetails, json);

  setSubscriberName = (name: string) => this.putCoded(PreferenceKeys.subscriberName, name);
  getSubscriberName = () => this.coded(PreferenceKeys.subscriberName);

  setSelectedSMSIdNumber = (id: string) => this.putCoded(PreferenceKeys.selectedSMSId, id);
  getSelectedSMSIdNumber = () => this.coded(PreferenceKeys.selectedSMSId);

  setSelectedVcNumber = (vc: string) => this.putCoded(PreferenceKeys.selectedVcNumber, vc);
  getSelectedVcNumber = () => this.coded(PreferenceKeys.selectedVcNumber);

  // --- push registration ----------------------------------------------------
  getDeviceRegistrationID = (): string | null => this.text(PreferenceKeys.deviceRegistrationID) ?? null;
  /**
   * Has a key of its own, so saving a new token through setFCMToken leaves the last registered one
   * untouched. Both getters give null, not '', when nothing was ever stored.
   */
  setLastRegisteredToken = (token: string) => this.put(PreferenceKeys.lastRegisteredToken, token);
  getLastRegisteredToken = (): string | null => this.text(PreferenceKeys.lastRegisteredToken) ?? null;
  setFCMToken = (token: string) => this.put(PreferenceKeys.fcmToken, token);
  getFCMToken = (): string | null => this.text(PreferenceKeys.fcmToken) ?? null;

  // --- tokens (secure storage) ---------------------------------------------
  setUserAccessToken = (token: string) => this.secure?.write(PreferenceKeys.userAccessToken, token) ?? Promise.resolve();
  /**
   * An empty string stands for no token, and the expiry checks below rely on that.
   */
  getUserAccessToken = () => this.secure?.read(PreferenceKeys.userAccessToken) ?? '';
  setUserRefreshToken = (token: string) => this.secure?.write(PreferenceKeys.userRefreshToken, token) ?? Promise.resolve();
  getUserRefreshToken = () => this.secure?.read(PreferenceKeys.userRefreshToken) ?? '';

  /**
   * Kept as milliseconds since the epoch, the form new Date takes back in the getter.
   */
  setTokenExpirationTime = (at: Date) => this.put(PreferenceKeys.tokenExpirationTime, at.getTime());
  getTokenExpirationTime = (): Date | null => {
    const ms = this.store?.getInt(PreferenceKeys.tokenExpirationTime);
    return ms === undefined ? null : new Date(ms);
  };

  /**
   * The expiry written in the token itself wins. The separately stored time is used only when
   * JwtHelper finds none, and null means that neither source knows.
   */
  private tokenExpiry(): Date | null {
    const token = this.getUserAccessToken();
    if (token === '') return null;
    return JwtHelper.getTokenExpiryTime(token) ?? this.getTokenExpirationTime();
  }

  /**
   * No token, or a token whose expiry is unknown, counts as expired. The comparison is strict, so
   * at the exact millisecond of expiry the token still counts as valid.
   */
  isTokenExpired = (): boolean => {
    if (this.getUserAccessToken() === '') return true;
    const expiry = this.tokenExpiry();
    return expiry === null ? true : Date.now() > expiry.getTime();
  };

  isTokenExpiringSoon = (): boolean => {
    if (this.getUserAccessToken() === '') return true;
    const expiry = this.tokenExpiry();
    // 600,000 ms is ten minutes: a token that expires at 12:00 counts as expiring soon from just
    // after 11:50. One that has already expired passes this test too, so true does not mean that
    // the token still works.
    return expiry === null ? true : Date.now() > expiry.getTime() - 600_000;
  };

  // --- pending link ----------------------------------------------------------
  setPendingDeepLink = (link: string) => this.put(PreferenceKeys.pendingDeepLink, link);
  getPendingDeepLink = (): string | null => this.text(PreferenceKeys.pendingDeepLink) ?? null;
  clearPendingDeepLink = () => this.drop(PreferenceKeys.pendingDeepLink);

  // --- time-stamped caches ----------------------------------------------------
  setCacheWithTimestamp = (key: string, data: string) =>
    this.put(key, JSON.stringify({ data, timestamp: Date.now() }));

  /**
   * Reads the envelope written by setCacheWithTimestamp. A missing, damaged or stale entry gives
   * null and nothing is thrown. A stale entry is not removed; it stays until it is overwritten or
   * cleared.
   */
  getCacheIfValid = async (key: string): Promise<string | null> => {
    const raw = this.text(key);
    if (raw === undefined) return null;
    try {
      const entry: unknown = JSON.parse(raw);
      // Valid JSON may still be a bare number or null, and typeof null is 'object', hence the
      // separate null test before the fields are taken out.
      if (typeof entry !== 'object' || entry === null) return null;
      const { data, timestamp } = entry as { data?: unknown; timestamp?: unknown };
      if (typeof data !== 'string' || typeof timestamp !== 'number' || !Number.isInteger(timestamp)) return null;
      // An entry saved at 09:00:00.000 is served up to and including 17:00:00.000 and gives null
      // one millisecond later.
      return Date.now() - timestamp <= CACHE_VALIDITY_MS ? data : null;
    } catch {
      return null;
    }
  };

  setHomeListCache = (data: string) => this.setCacheWithTimestamp(PreferenceKeys.homeListCache, data);
  getHomeListCache = () => this.getCacheIfValid(PreferenceKeys.homeListCache);
  setTopListCache = (data: string) => this.setCacheWithTimestamp(PreferenceKeys.topListCache, data);
  getTopListCache = () => this.getCacheIfValid(PreferenceKeys.topListCache);
  clearTopListCache = () => this.drop(PreferenceKeys.topListCache);
  setFilmListCache = (data: string) => this.setCacheWithTimestamp(PreferenceKeys.filmListCache, data);
  getFilmListCache = () => this.getCacheIfValid(PreferenceKeys.filmListCache);
  clearFilmListCache = () => this.drop(PreferenceKeys.filmListCache);

  /**
   * Removes the three lists one after another, so a failed removal leaves the ones after it in
   * place. The home list cache is not among them and keeps running to its own age limit.
   */
  clearAllEpgCaches = async (): Promise<void> => {
    await this.drop(PreferenceKeys.sportsListCache);
    await this.drop(PreferenceKeys.filmListCache);
    await this.drop(PreferenceKeys.topListCache);
  };

  // --- JSON lists (the inbox and the profile-picture list read these) --------
  getNotificationsJson = (): string | null => this.text(PreferenceKeys.notifications) ?? null;
  setNotificationsJson = (json: string) => this.put(PreferenceKeys.notifications, json);
  getPersonProfileJson = (): string | null => this.text(PreferenceKeys.personProfile) ?? null;

  // --- payments that reached the checkout without a final verdict (see started_payments) ----
  getStartedPaymentsJson = (): string | null => this.text(PreferenceKeys.startedPayments) ?? null;
  /** None: no payment waits any more, and the key goes. */
  setStartedPaymentsJson = (json: string | null) => (json === null ? this.drop(PreferenceKeys.startedPayments) : this.put(PreferenceKeys.startedPayments, json));
  /** The list as the platform holds it now: another tab may have changed it. */
  reloadStartedPaymentsJson = async (): Promise<string | null> => {
    // A store that is not open, a missing key and a value that is not text all give null, the same
    // answer as for no waiting payments.
    const v = await this.store?.reload(PreferenceKeys.startedPayments);
    return typeof v === 'string' ? v : null;
  };

  // --- notification inbox (kept under "notifications") -------------------------
  // The last inbox write, where every tab reads it at once (see sharedInboxStorage).
  private readonly inboxRecords = new IdbRecords('zuveve-shared', 'records');

  // The code that changes the inbox (a push message saved, all marked read) loads with the first
  // change; reading it needs none. A change whose code cannot be fetched fails like a failed write.
  private readonly inbox = cachedLoad(async (): Promise<NotificationInbox> => {
    const { createNotificationInbox, sharedInboxStorage } = await import('./notification_inbox');
    const records = this.inboxRecords;
    // Each change reads the stored list afresh and holds the lock that other tabs take too.
    const storage: InboxStorage = sharedInboxStorage({
      read: () => this.getNotificationsJson(),
      // The result of reload is ignored and the value is read through getNotificationsJson
      // afterwards. The reload must therefore be awaited first, or the list could be the one this
      // tab read earlier.
      readLocal: async () => {
        await this.store?.reload(PreferenceKeys.notifications);
        return this.getNotificationsJson();
      },
      writeLocal: (json) => this.setNotificationsJson(json),
      shared: records.available
        ? {
            get: async () => {
              // A record that is missing or is not text counts as absent, so only text is passed
              // on as inbox JSON.
              const v = await records.get(INBOX_RECORD);
              return typeof v === 'string' ? v : undefined;
            },
            put: (json) => records.put(INBOX_RECORD, json),
            remove: () => records.delete(INBOX_RECORD),
          }
        : null,
      // The lock works by name, so tabs exclude one another only while they use the same one.
      exclusive: (task) => exclusively('zuveve-notification-inbox', task),
    });
    return createNotificationInbox(storage);
  });

  saveNotification = (payload: PushPayload): Promise<void> => changeOnceLoaded(() => this.inbox().then((inbox) => inbox.saveNotification(payload)));
  /**
   * This and the unread count work from the stored JSON on each call. They stay synchronous and do
   * not load the inbox code.
   */
  getNotifications = () => inboxEntries(this.getNotificationsJson());
  getUnreadNotificationCount = () => unreadInboxCount(this.getNotificationsJson());
  markAllNotificationsAsRead = (): Promise<void> => changeOnceLoaded(() => this.inbox().then((inbox) => inbox.markAllNotificationsAsRead()));
  generateNotificationIdWithTimestamp = generateNotificationIdWithTimestamp;
  formatTimeAgo = formatTimeAgo;

  /**
   * Removes every key, tokens included, without waiting for the platform. The payments still
   * waiting for their verdict stay: they are their holder's, asked about at the next sign-in.
   */
  clearLocalStorage = (): void => {
    // Must be read before clear(), which removes this key along with the others.
    const started = this.getStartedPaymentsJson();
    void this.store?.clear();
    // Issued after clear(), so that the payments are put back into the emptied store. Neither call
    // is awaited, so a failure can only be logged.
    if (started !== null) this.setStartedPaymentsJson(started).catch((e: unknown) => debugLog(`started payments not kept: ${describeError(e)}`));
    // This record lives in IndexedDB, outside the preference store, so it needs a removal of its
    // own.
    if (this.inboxRecords.available) this.inboxRecords.delete(INBOX_RECORD).catch((e: unknown) => debugLog(`inbox record not removed: ${describeError(e)}`));
    // In the shell the tokens sit in the keystore and not in the plain store, so clearing the
    // store alone would leave them behind.
    void this.secure?.clear();
  };
}

/**
 * The one instance the app shares. It starts closed, so initContainers has to finish before stored
 * values can be read.
 */
export const Preferences = new PreferencesImpl();
export type PreferencesType = PreferencesImpl;

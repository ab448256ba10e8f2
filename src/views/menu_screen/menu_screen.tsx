// The menu: the subscriber's header (name, picture, instant recharge), the support and more links,
// log-out for a signed-in user, the app's version, and the bottom bar. It calls no server; the
// signed-in flag and the stored identity are read afresh at every build and every tap.
import { avatarInitial, pictureAddress } from '../../helper/profile_picture';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { toPascalCase } from '../../helper/text_format';
import { navigatorKey, showModalBottomSheet, useBackAction, useMaybeNavigator, type NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useViewModel } from '../../helper/root_provider';
import { ThemeNotifier } from '../../constants/theme_notifier';
import { appInfo } from '../../platform/app_info';
import { currentSubscriberRecord } from '../../view_models/home/home_view_model';
import { assetUrl } from '../../platform/asset_url';
import { CustomBottomNavigationBar, menuPageIndex } from '../../widgets/bottom_nav_bar/custom_bottom_navigation_bar';
import { replaceStackWithHome } from '../../helper/page_routes';
import { ExitBottomSheet } from '../../widgets/show_exit_bottom_sheet';
import { TintedIcon } from '../../widgets/tinted_icon';
import { LOGOUT_ICON, LOGOUT_QUESTION, MORE_ENTRIES, SUPPORT_ENTRIES, logOut, openInstantRecharge, openMenuEntry, openProfile, type MenuEntry } from './menu_actions';
import { AppColors, Tones } from '../../constants/app_colors';

const INK = Tones.grey11;
const GREY = Tones.grey75;
const RED = Tones.red600;
/**
 * The space belongs to the file name, so the path must keep it to find the asset.
 */
const ARROW = 'assets/icons/right arrow.png';

/**
 * The empty and failed kinds share one text on screen but stay apart because only a failure is
 * drawn in red. The version string exists on the ready kind alone, so it can't be read before it
 * has arrived.
 */
type VersionState = { kind: 'pending' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'ready'; version: string };

/** The app's own version name, as the platform reports it. */
export function _fetchAppVersion(): Promise<string> {
  // A rejection is not handled here; it travels on to VersionWatch, which turns it into the failed
  // state.
  return appInfo().getVersion();
}

/** Keeps one pending version for the life of the screen and follows it to its end. */
class VersionWatch {
  /**
   * Replaced as a whole and never changed in place, because React compares snapshots by identity
   * and would miss a change inside the same object.
   */
  state: VersionState = { kind: 'pending' };
  private readonly listeners = new Set<() => void>();

  /**
   * Both outcomes are handled in one then call, so a rejected version becomes a state instead of
   * an unhandled rejection. A promise settles once, so the state leaves pending at most once:
   * "10.0.15" gives ready with that version, and an empty string gives empty.
   */
  constructor(pending: Promise<string>) {
    pending.then(
      (v) => this.settle(typeof v === 'string' && v !== '' ? { kind: 'ready', version: v } : { kind: 'empty' }),
      () => this.settle({ kind: 'failed' }),
    );
  }

  /**
   * The new state is stored before anyone is told, since listeners respond by calling get and
   * would otherwise read the old one.
   */
  private settle(state: VersionState): void {
    this.state = state;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round can't
    // alter the set being walked.
    for (const l of [...this.listeners]) l();
  }

  /**
   * An arrow field, because it is handed to React detached from its object and still needs this.
   * Its identity also stays the same between renders, which spares a new subscription at each one.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /**
   * Returns the same object until the promise settles. Building a fresh one per call would look
   * like a change to React at every check.
   */
  get = (): VersionState => this.state;
}

export { pictureAddress, avatarInitial };

/**
 * Picks one of three looks: the stored picture, the initial from the subscriber record, or an
 * empty circle. Drawn only for a signed-in user.
 */
function Avatar() {
  const picture = Preferences.getProfileImage64();
  const address = picture !== '' ? pictureAddress(picture) : null;
  // A stored picture rules out the letter even when pictureAddress gives null, so the circle then
  // stays empty. Without a picture, a record name of " ram" gives "R", and a missing record passes
  // undefined on.
  const letter = picture !== '' ? '' : avatarInitial(currentSubscriberRecord?.data?.result?.subscriberName);
  return (
    <div
      data-testid="menu-avatar"
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        border: `1px solid ${AppColors.dark}`,
        boxShadow: `0 2px 6px ${Tones.black20}`,
        background: AppColors.white,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      {address !== null ? (
        <img src={address} alt="profile" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <span style={{ fontSize: 18, fontWeight: 600, color: INK }}>{letter}</span>
      )}
    </div>
  );
}

/**
 * The card only reports the tap; the caller decides where it leads. The stored number is trimmed
 * for display, so " 02563 " reads "VC No. 02563".
 */
function _buildInstantRecharge(onTap: () => void) {
  return (
    <ButtonBase
      data-testid="menu-instant-recharge"
      onClick={onTap}
      sx={{ width: '100%', height: 67, borderRadius: '12px', background: AppColors.white, justifyContent: 'flex-start', padding: '0 16px', gap: '12px', fontFamily: 'inherit' }}
    >
      <img src={assetUrl('assets/icons/menu_instantrecharge_icon.png')} alt="" width={36} height={36} />
      <span style={{ flex: 1, textAlign: 'left', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: INK }}>Instant Recharge</span>
        <span style={{ fontSize: 13, color: GREY }}>{`VC No. ${Preferences.getUserVcNo().trim()}`}</span>
      </span>
      <img src={assetUrl(ARROW)} alt="" width={16} height={16} />
    </ButtonBase>
  );
}

/**
 * Takes the navigator as a function, so it is looked up when a tap happens and not when the header
 * is drawn. The header is 227 px high with the recharge card and 150 px for a guest.
 */
function _buildProfileSection(loggedIn: boolean, nav: () => NavigatorState | null) {
  // The second brand's sign-in stores the name only as the user's name; no card switch has
  // stored a card's name yet then.
  const stored = Preferences.getSubscriberName().trim() || Preferences.getUserName().trim();
  // For a guest any stored name is ignored. For a signed-in user "RAM_KUMAR SINGH " is trimmed
  // above and then becomes "RamKumar Singh"; with nothing stored the name stays blank.
  const name = loggedIn ? toPascalCase(stored) : 'Welcome Guest';
  return (
    <header
      data-testid="menu-profile-section"
      style={{
        height: loggedIn ? 227 : 150,
        flex: 'none',
        backgroundImage: `url("${assetUrl('assets/icons/menu_image_background.png')}")`,
        backgroundSize: '100% 100%',
        borderBottomRightRadius: 24,
        padding: '56px 20px 0',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button
          type="button"
          data-testid="menu-profile-name"
          onClick={() => {
            // With no navigator the tap does nothing.
            const n = nav();
            if (n) openProfile(n);
          }}
          style={{ flex: 1, textAlign: 'left', background: 'none', border: 'none', padding: 0, cursor: 'pointer', fontFamily: 'inherit', fontSize: 22, fontWeight: 600, color: AppColors.white, overflowWrap: 'anywhere' }}
        >
          {name}
        </button>
        {loggedIn ? <Avatar /> : <div style={{ width: 40, height: 40, flex: 'none' }} />}
      </div>
      {loggedIn && (
        <>
          <div style={{ height: 24 }} />
          {_buildInstantRecharge(() => {
            const n = nav();
            if (n) openInstantRecharge(n);
          })}
        </>
      )}
    </header>
  );
}

function _buildSectionTitle(text: string) {
  return <h2 style={{ margin: 0, fontSize: 12, fontWeight: 500, letterSpacing: 1, color: GREY }}>{text}</h2>;
}

/**
 * Called as a plain function rather than used as a component, so the key lands directly on the
 * returned element. The mapped lists need it there to tell their entries apart.
 */
function _buildMenuOption(key: string, icon: string, text: string, onTap: () => void) {
  return (
    <ButtonBase
      key={key}
      onClick={onTap}
      data-testid="menu-option"
      sx={{ width: '100%', borderRadius: '8px', justifyContent: 'flex-start', gap: '16px', padding: '4px 0', fontFamily: 'inherit' }}
    >
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <span style={{ flex: 1, textAlign: 'left', fontSize: 16, color: INK }}>{text}</span>
      <TintedIcon path={ARROW} size={16} color={INK} />
    </ButtonBase>
  );
}

function Divider() {
  return <hr style={{ border: 'none', borderTop: `1px solid ${Tones.greye0}`, margin: 0 }} />;
}

/**
 * The switch has no default: text is declared without a value, so the compiler rejects a new kind
 * of state that sets none.
 */
function _buildVersionInfo(state: VersionState) {
  let text: string;
  let color = GREY;
  switch (state.kind) {
    case 'pending':
      text = 'Fetching version...';
      break;
    case 'failed':
      text = 'Version info unavailable';
      // Only a failed request turns red; an empty version keeps the grey although the words are
      // the same.
      color = RED;
      break;
    case 'empty':
      text = 'Version info unavailable';
      break;
    case 'ready':
      text = `Version ${state.version}`;
  }
  return (
    <p data-testid="menu-version" style={{ margin: '0 0 16px', textAlign: 'center', fontSize: 12, color }}>
      {text}
    </p>
  );
}

/**
 * The entries come from the two lists in menu_actions, so a new link starts there. Log-out is not
 * one of them: it has its own callback, because it must ask first, and it appears only when signed
 * in.
 */
function _buildSupportAndMoreSections(loggedIn: boolean, run: (entry: MenuEntry) => void, askLogOut: () => void) {
  return (
    <div style={{ padding: '0 30px', display: 'flex', flexDirection: 'column', gap: 32 }}>
      {_buildSectionTitle('SUPPORT')}
      {SUPPORT_ENTRIES.map((e) => _buildMenuOption(e.id, e.icon, e.text, () => run(e)))}
      <Divider />
      {_buildSectionTitle('MORE')}
      {MORE_ENTRIES.map((e) => _buildMenuOption(e.id, e.icon, e.text, () => run(e)))}
      {loggedIn && (
        <>
          <Divider />
          {_buildMenuOption('logOut', LOGOUT_ICON, 'Log Out', askLogOut)}
        </>
      )}
    </div>
  );
}

/**
 * Ties the screen together: it watches the version, reads the signed-in flag, and gives the
 * sections callbacks that find the navigator and pass the work to menu_actions.
 */
export function MenuScreen(): ReactNode {
  const theme = useViewModel(ThemeNotifier);
  const navigator = useMaybeNavigator();
  // Prefers the navigator around this screen and falls back to the app-wide one. Being a function,
  // it reads the key's current state at the moment of use, which may still be null.
  const nav = () => navigator ?? navigatorKey.currentState;
  // The version is asked for once per visit.
  const [_appVersionFuture] = useState(() => new VersionWatch(_fetchAppVersion()));
  // The watch is created once and kept in state, so subscribe and get stay the same functions
  // across renders. The third argument is the snapshot for server rendering and uses the same
  // getter.
  const version = useSyncExternalStore(_appVersionFuture.subscribe, _appVersionFuture.get, _appVersionFuture.get);
  // A plain read, not a subscription: a change of the flag shows at the next render. The tap
  // handlers in menu_actions that depend on it read it again themselves.
  const loggedIn = Preferences.getIsLoggedIn();

  // The system back never pops the menu: it lands on a fresh home page.
  useBackAction(() => {
    const n = nav();
    if (n) replaceStackWithHome(n);
  });

  // The navigator is checked before openMenuEntry, which records the entry's event, so without a
  // navigator no event is recorded either.
  const run = (entry: MenuEntry) => {
    const n = nav();
    if (n) openMenuEntry(entry, n);
  };

  // Only opens the question. Nothing is recorded or cleared until "Yes" calls logOut, so closing
  // the sheet leaves the session as it was.
  const askLogOut = () => {
    const n = nav();
    if (!n) return;
    void showModalBottomSheet<void>({
      navigator: n,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      // Uses the navigator that opened the sheet. logOut removes every earlier route from it, so
      // the sheet goes along with the menu and only the sign-in page is left.
      builder: () => <ExitBottomSheet title={LOGOUT_QUESTION} onYes={() => logOut(n)} />,
    });
  };

  return (
    <div data-testid="menu-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      {_buildProfileSection(loggedIn, nav)}
      <div style={{ height: 20, flex: 'none' }} />
      <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {_buildSupportAndMoreSections(loggedIn, run, askLogOut)}
        <div style={{ height: 40, flex: 'none' }} />
        {_buildVersionInfo(version)}
      </main>
      <CustomBottomNavigationBar pageIndex={menuPageIndex(theme.journeyType)} />
    </div>
  );
}

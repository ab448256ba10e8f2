// The account hub: picture or initial, name, the current card with the switch between cards,
// switch-off date and balance, and the rows that open the account's pages.
import { lazy, Suspense, useState } from 'react';
import { AccountColors, AppColors } from '../../constants/app_colors';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { getImagePath } from '../../helper/profile_picture';
import { toLocalIsoString } from '../../helper/date_format';
import { debugLog, describeError } from '../../platform/debug_log';
import { showModalBottomSheet, showToast, useBackAction, useNavigator, useRouteAlive } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { avatarInitial, pictureAddress } from '../../helper/profile_picture';
import { useViewModel } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { ProfileImageProvider } from '../../view_models/profile_image_view_model';
import { InfoCard, ProfileRow } from '../../widgets/account_pieces';
import { assetUrl } from '../../platform/asset_url';
import { showErrorBottomSheet } from '../../widgets/show_error_bottom_sheet';
import { VcNumberDrawer } from '../../widgets/vc_no_drawer';
import { AccountNavigation, issueTrackerTransition } from './account_navigation';
import { balanceText, headerName, switchOffText } from './account_header';
import { Routes } from '../../helper/route_names';


// Loads when the sheet is first opened.
const CurrentPackBottomSheet = lazy(() => import('../../widgets/current_pack_bottom_sheet').then((m) => ({ default: m.CurrentPackBottomSheet })));
/**
 * Covers two cases: a record without packages and a record without a card number.
 */
export const PACKAGES_MISSING_TEXT = 'Package information not available. Please try again.';
/**
 * Used when switching cards yields no reply at all. A refusal that came with a reply is not given
 * this text.
 */
export const CARD_SWITCH_FAILED_TEXT = 'We are unable to connect to the server. Please try again later.';

/**
 * Adds the same action and the local time of the press to whichever event name is passed, so the
 * rows supply just the name.
 */
function track(event: string): void {
  CleverTapHelper.trackEvent(event, { action: 'Clicked', timestamp: toLocalIsoString(new Date()) });
}

/**
 * Reads the stored picture and the session's record at render time and takes no data through its
 * props. A stored picture that yields an address is drawn as an image. Without a stored picture
 * the initial is shown. A stored picture that yields no address leaves the circle empty. Radius 25
 * gives a width and height of 50.
 */
export function Avatar({ radius, letterSize, testId }: { radius: number; letterSize: number; testId: string }) {
  const picture = Preferences.getProfileImage64();
  const address = picture !== '' ? pictureAddress(picture) : null;
  const letter = picture !== '' ? '' : avatarInitial(Session.currentSubscriberRecord?.data?.result?.subscriberName);
  return (
    <div
      data-testid={testId}
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        border: `2px solid ${AppColors.white}`,
        background: AccountColors.fieldCard,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {address !== null ? (
        <img src={address} alt="profile" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <span style={{ fontSize: letterSize, fontWeight: 700, color: AppColors.textGrey }}>{letter}</span>
      )}
    </div>
  );
}

/**
 * The hub draws from three sources: the session's record for account data, Preferences for sign-in
 * and stored name, and local state for the card number shown. Switching a card touches all three,
 * so switchTo updates the number first, loads the record and undoes both if that load fails.
 */
export function MyAccount() {
  const home = useViewModel(HomeViewModel);
  // The returned value is not needed, since Avatar reads the picture from Preferences itself. It
  // therefore picks up a new picture when the hub renders again.
  useViewModel(ProfileImageProvider);
  const nav = useNavigator();
  const alive = useRouteAlive();
  // The initialiser reads the stored number once, on the first render. After that the number on
  // the row changes through switchTo alone, so a write to Preferences by itself does not move it.
  const [state, setState] = useState(() => ({ currentVcNo: Preferences.getUserVcNo().trim(), currentName: '' }));
  // Leaves by replacing the whole stack with the menu instead of popping one page. The header
  // button and the registered back action share it, so both ways out end in the same place.
  const back = () => AccountNavigation.replaceStackWith(nav, Routes.menuScreen);
  useBackAction(back);

  // Session is a plain object and not React state: the record is read afresh in each render, and a
  // new one shows up with the next render.
  const record = Session.currentSubscriberRecord;
  const result = record?.data?.result;
  const account = result?.account;
  const signedIn = Preferences.getIsLoggedIn();

  // The drawer has stored the chosen card; the record of that card follows. A failed load puts the previous card back.
  const switchTo = (previous: { vcNo: string; smsId: string; name: string }) => async (vcNumber: string, name: string, smsId: string) => {
    // Shows the chosen card at once, before its record has arrived; the failure path below sets
    // the old number again.
    setState({ currentVcNo: vcNumber, currentName: name });
    // Not awaited, and a failure is just logged, so a picture that cannot be chosen does not hold
    // up or undo the switch.
    void getImagePath().catch((e: unknown) => debugLog(`card picture not chosen: ${describeError(e)}`));
    const context = { get mounted() { return alive(); } };
    // The card number comes from Preferences and not from the vcNumber argument. This relies on
    // the drawer having stored the choice before it calls back.
    const reply = await home.getSubscriberCompleteInfoViewModel(context, Number(smsId), Preferences.getUserVcNo());
    // Success needs a reply with resultCode 0. A null reply, a reply without data and any other
    // code all go on to the rollback.
    if (reply !== null && reply.data?.resultCode === 0) return;
    // Comes before the check for a closed page, so the session goes back to the previous card even
    // if the user has left. Swapping the two would leave the session on a card whose record never
    // loaded.
    await Session.cardSwitched(previous);
    // From here on only the screen is concerned: the number on the row and the error sheet.
    if (!alive()) return;
    setState({ currentVcNo: previous.vcNo, currentName: previous.name });
    // The home view model has shown the server's words for a refusal; a call that gave nothing needs its own.
    if (reply === null) void showErrorBottomSheet({ title: 'Error', message: CARD_SWITCH_FAILED_TEXT });
  };

  // The row has two jobs: it leads a guest to the login and lets a signed-in user with several
  // cards choose another.
  const tapVcRow = () => {
    if (!signedIn) {
      AccountNavigation.pushLogin(nav);
      return;
    }
    // With no cards or a single one there is nothing to switch to, so the tap does nothing.
    if (home.vcList.length <= 1) return;
    // Taken before the drawer opens, because the drawer overwrites the stored card and the
    // rollback needs the old values. An empty selected id falls back to the user's own id,
    // converted to text.
    const previous = { vcNo: state.currentVcNo, smsId: Preferences.getSelectedSMSIdNumber() || String(Preferences.getUserSmsId()), name: Preferences.getSubscriberName() };
    void showModalBottomSheet<void>({ isScrollControlled: true, backgroundColor: AppColors.dark, builder: () => <VcNumberDrawer onVcSelected={switchTo(previous)} /> });
  };

  // Opens the sheet when the record has both packages and a card number. This also covers a record
  // that has not loaded, where both are undefined.
  const openCurrentPack = () => {
    const packages = result?.subscriberPackages;
    // Taken from the record and not from the number on the row, so the number passed on belongs to
    // the same record as the packages.
    const vcNo = result?.idu?.vcNo;
    if (!packages || vcNo === null || vcNo === undefined) {
      showToast(PACKAGES_MISSING_TEXT);
      return;
    }
    // The sheet's code is fetched on first use. Until it arrives the fallback draws nothing inside
    // the opened sheet.
    void showModalBottomSheet<void>({ isScrollControlled: true, backgroundColor: 'transparent', builder: () => (
        <Suspense fallback={null}>
          <CurrentPackBottomSheet packages={packages} vcNo={vcNo} fromManagePack={false} />
        </Suspense>
      ),
    });
  };

  // Rebuilt in each render, so openCurrentPack works with the record of that render. The title
  // doubles as the React key and therefore has to stay unique among the rows.
  const rows = [
    { title: 'Profile Details', icon: 'assets/icons/profile_details.png', event: 'QZV_MyAccount_ProfileDetails', run: () => AccountNavigation.push(nav, Routes.profileDetails) },
    { title: 'My Existing Pack', icon: 'assets/icons/current_pack_detail.png', event: 'QZV_MyAccount_CurrentPackDetails', run: openCurrentPack },
    { title: 'Account Statement', icon: 'assets/icons/account_statement.png', event: 'QZV_MyAccount_AccountStatement', run: () => AccountNavigation.push(nav, Routes.accountStatement) },
    { title: 'My Invoices', icon: 'assets/icons/my_invoice.png', event: 'QZV_MyAccount_MyInvoices', run: () => AccountNavigation.pushInvoices(nav) },
    { title: 'Cashback Statement', icon: 'assets/icons/upgrade_box.png', event: 'QZV_MyAccount_CashbackStatement', run: () => AccountNavigation.push(nav, Routes.cashbackStatement) },
    { title: 'Issue Tracker', icon: 'assets/icons/issue_tracker.png', event: 'QZV_MyAccount_IssueTracker', run: () => AccountNavigation.push(nav, Routes.issueTracker, issueTrackerTransition) },
  ];

  return (
    <div data-testid="my-account" style={{ position: 'absolute', inset: 0, background: AppColors.black, overflowY: 'auto' }}>
      <img src={assetUrl('assets/icons/account_bg_image.png')} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 500, objectFit: 'cover' }} />
      <header style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 56, display: 'flex', alignItems: 'center', zIndex: 1 }}>
        <button type="button" aria-label="back" data-testid="my-account-back" onClick={back} style={{ background: 'none', border: 'none', padding: '0 8px', height: '100%', cursor: 'pointer' }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={36} />
        </button>
        <h1 style={{ position: 'absolute', inset: 0, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, fontWeight: 600, color: AppColors.white, pointerEvents: 'none' }}>My Account</h1>
      </header>
      <div style={{ position: 'relative', paddingTop: 115 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '0 20px' }}>
          <Avatar radius={25} letterSize={22} testId="my-account-avatar" />
          <span data-testid="my-account-name" style={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 600, color: AppColors.white, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {headerName(record, Preferences.getSubscriberName())}
          </span>
        </div>
        <div style={{ height: 1, background: AccountColors.panelBorder, margin: '16px 20px' }} />
        <button
          type="button"
          data-testid="my-account-vc-row"
          onClick={tapVcRow}
          style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '0 20px', padding: 0, background: 'none', border: 'none', cursor: 'pointer', fontFamily: 'inherit' }}
        >
          <span style={{ fontSize: 16, fontWeight: 600, color: AppColors.white }}>{signedIn ? `VC NO. ${state.currentVcNo}` : 'Login to Start'}</span>
          <span style={{ width: 24, height: 24, borderRadius: 6, background: signedIn ? AppColors.white : AppColors.primary, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <span
              style={{
                width: 12,
                height: 12,
                background: signedIn ? AppColors.black : AppColors.white,
                maskImage: `url("${assetUrl('assets/icons/right arrow.png')}")`,
                WebkitMaskImage: `url("${assetUrl('assets/icons/right arrow.png')}")`,
                maskSize: 'contain',
                WebkitMaskSize: 'contain',
              }}
            />
          </span>
        </button>
        <div style={{ padding: '20px 20px 28px' }}>
          {!account ? (
            <p style={{ margin: 0, textAlign: 'center', color: AppColors.white, fontSize: 14 }}>Loading account information...</p>
          ) : (
            <div style={{ display: 'flex', gap: 12 }}>
              <InfoCard title="Switch-off Date" value={switchOffText(account.switchOffDate)} iconPath="assets/icons/switch_off_new_image.png" />
              <InfoCard title="Balance" value={balanceText(account.accountBalance)} iconPath="assets/icons/balance_new_image.png" />
            </div>
          )}
        </div>
        <section style={{ background: AppColors.black, borderRadius: '24px 24px 0 0', padding: '20px 0 40px', minHeight: 420, border: `1px solid ${AccountColors.translucentWhite}`, borderBottom: 'none' }}>
          <h2 style={{ margin: '0 20px 8px', fontSize: 12, fontWeight: 600, letterSpacing: 1, color: AccountColors.underline }}>PROFILE INFORMATION</h2>
          {rows.map((r) => (
            <ProfileRow
              key={r.title}
              iconPath={r.icon}
              title={r.title}
              onTap={() => {
                // Tracked before the action, so the press is recorded even when the action ends in
                // a toast or leaves the page.
                track(r.event);
                r.run();
              }}
            />
          ))}
        </section>
      </div>
    </div>
  );
}

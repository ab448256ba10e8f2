// The profile details: picture or initial, name, masked mobile number and e-mail, the postal
// address, and the three changes a subscriber can make from here.
import type { ReactNode } from 'react';
import { AccountColors, AppColors } from '../../constants/app_colors';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { toLocalIsoString } from '../../helper/date_format';
import { debugLog, describeError } from '../../platform/debug_log';
import { maskEmail, maskMobileNumber } from '../../helper/mask_number';
import { showModalBottomSheet, useBackAction, useNavigator, useRouteAlive, type NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useViewModel } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { formatAddress } from '../../helper/text_format';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { ProfileImageProvider } from '../../view_models/profile_image_view_model';
import { UserInfoRow } from '../../widgets/account_pieces';
import { assetUrl } from '../../platform/asset_url';
import { PersonalDetailConfirmationBottomsheet } from '../../widgets/personal_detail_confirmation_bottomsheet';
import { SectionHeader } from '../../widgets/section_header';
import { useScreenSize } from '../../widgets/use_screen_size';
import { AccountNavigation } from './account_navigation';
import { Avatar } from './my_account';
import { Routes } from '../../helper/route_names';
import { destinations } from '../../helper/destinations';

const PENCIL = 'assets/icons/pencil.png';

/**
 * All changes share one event name; `action` tells them apart, for example 'Update address' or
 * 'Update email'. The event is sent at the tap, so it counts attempts and not completed changes.
 */
function track(action: string): void {
  CleverTapHelper.trackEvent('QZV_MyAccount_ProfileDetails_Screen', { action, timestamp: toLocalIsoString(new Date()) });
}

/**
 * Drops the sheet's result: callers wait for its end, not for a value, and reload the record
 * afterwards whatever was done in it.
 */
function sheet(nav: NavigatorState, builder: () => ReactNode): Promise<void> {
  return showModalBottomSheet<void>({ navigator: nav, isScrollControlled: true, backgroundColor: 'transparent', builder: () => builder() }).then(() => undefined);
}

export function ProfileDetails() {
  const home = useViewModel(HomeViewModel);
  useViewModel(ProfileImageProvider);
  const nav = useNavigator();
  const alive = useRouteAlive();
  const { height: H } = useScreenSize();
  // One function serves both the arrow in the header and the system's back action, so the two
  // cannot lead to different pages.
  const back = () => AccountNavigation.replaceStackWith(nav, Routes.myAccount);
  useBackAction(back);

  // A getter, so `mounted` is worked out when it is read. A plain property would keep the answer
  // from the time of this render and still say true after the page had closed during a request.
  const context = { get mounted() { return alive(); } };
  // Loads the subscriber's record again after a change. A failure is caught and logged here, so
  // awaiting this function does not reject and the rows simply keep what they had. The ids are
  // read from the preferences at the time of the call.
  const reload = (shown: typeof context | undefined) =>
    home.getSubscriberCompleteInfoViewModel(shown, Preferences.getUserSmsId(), Preferences.getUserVcNo()).catch((e: unknown) => debugLog(`record not reloaded: ${describeError(e)}`));

  // Any step of this chain may be missing, before a record is loaded for instance. The rows then
  // get an empty string, and the masking functions are called only with a value that is there.
  const result = Session.currentSubscriberRecord?.data?.result;
  const mobile = result?.communication?.rmnMobilNo;
  const email = result?.communication?.email;
  // The address row reads the home view model's latest reply, a failed one too.
  const latest = home.subscriberInfo?.data?.result?.communication?.address;

  // Runs in a fixed order: confirmation sheet, location page, then a reload. Closing the sheet
  // without "Continue" ends it there, with nothing loaded.
  const changeAddress = () => {
    track('Update address');
    void sheet(nav, () => (
      <PersonalDetailConfirmationBottomsheet
        imagePath="assets/icons/location_image.png"
        isLottie={false}
        title="Change your Geo Location"
        subtitle="Update your geo location where your vexa Connection is installed."
        buttonText="Continue"
        onPressed={() => {
          // The sheet is taken off before the location page is pushed, so that coming back from
          // that page lands on the details and not on a confirmation already answered.
          nav.pop();
          const openPicker = async () => {
            // Waits until the location page has been left. Reloading sooner would fetch the
            // address as it was before the edit.
            await nav.push(destinations().page(Routes.selectLocation));
            // The picker's own sheets report a failure; this reload stays silent.
            await reload(undefined);
          };
          // Covers a page that cannot be built or pushed; `reload` deals with its own failures.
          // The handler is not awaited by the button, so without this catch such an error would
          // become an unhandled rejection.
          openPicker().catch((e: unknown) => debugLog(`location screen not opened: ${describeError(e)}`));
        }}
      />
    ));
  };

  // Builds the tap handler for a row. The sheet's module is imported at the tap, not with the
  // page, so its code is fetched only if the subscriber wants that change. Calling `changeWith`
  // while rendering therefore does nothing yet; the inner function does the work.
  const changeWith = (action: string, load: () => Promise<{ default: () => ReactNode }>) => () => {
    track(action);
    const run = async () => {
      // The import comes first because nothing can be shown without the component, which is the
      // module's default export.
      const { default: Sheet } = await load();
      await sheet(nav, () => <Sheet />);
      // Reached once the sheet has closed, with or without a change. Unlike the address path it
      // passes the context, because here no other page has reported on the outcome.
      await reload(context);
    };
    // Catches a module that did not load or a sheet that did not open; the page stays usable and
    // the row can be tapped again.
    run().catch((e: unknown) => debugLog(`${action} not finished: ${describeError(e)}`));
  };

  return (
    <div data-testid="profile-details" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <header style={{ height: 56, flex: 'none', background: AppColors.dark, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button type="button" aria-label="back" data-testid="profile-details-back" onClick={back} style={{ background: 'none', border: 'none', padding: '0 8px', height: '100%', cursor: 'pointer', position: 'relative', zIndex: 1 }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={0.036 * H} />
        </button>
        <h1 style={{ position: 'absolute', inset: 0, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'Rubik, inherit', fontSize: 18, fontWeight: 500, color: AppColors.white }}>
          View &amp; Edit Details
        </h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        <div style={{ height: 0.05 * H }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Avatar radius={50} letterSize={40} testId="profile-details-avatar" />
        </div>
        <div style={{ height: 0.02 * H }} />
        <SectionHeader title="PERSONAL DETAILS" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 20px' }}>
          <UserInfoRow label="Full Name" value={result?.subscriberName ?? ''} iconPath={null} onTap={null} />
          <UserInfoRow label="Registered Mobile Number" value={mobile ? maskMobileNumber(mobile) : ''} iconPath={PENCIL} onTap={changeWith('Update mobile no', () => import('../../widgets/update_mobile_bottom_sheet'))} />
          <UserInfoRow label="Email" value={email ? maskEmail(email) : ''} iconPath={PENCIL} onTap={changeWith('Update email', () => import('../../widgets/update_email_bottom_sheet'))} asGiven />
        </div>
        <div style={{ height: 30, display: 'flex', alignItems: 'center', padding: '0 20px' }}>
          <div style={{ height: 1, flex: 1, background: AccountColors.fieldCard }} />
        </div>
        <SectionHeader title="YOUR ADDRESS" />
        <div style={{ padding: '0 20px' }}>
          <UserInfoRow label="Full Address" value={formatAddress(latest)} iconPath={PENCIL} onTap={changeAddress} asGiven />
        </div>
      </div>
    </div>
  );
}

// Pay later: three more days of viewing for the card shown, its charges and a ₹10 service charge
// taken from the next recharge. The card can be switched in the viewing-card drawer; the request
// names the card on screen.
import { useEffect, useState } from 'react';
import { AppColors, Tones } from '../../constants/app_colors';
import { AndroidVersionHelper } from '../../helper/android_version_helper';
import { showModalBottomSheet, useBackAction, useNavigator, useRouteAlive, type NavigatorState } from '../../helper/navigation_helper';
import { maskMobileForEvent } from '../../helper/mask_number';
import { Preferences } from '../../helper/preferences';
import { appViewModels, useViewModel } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { assetUrl } from '../../platform/asset_url';
import { engagement } from '../../platform/engagement';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { PayLaterViewModel, type PayLaterContext } from '../../view_models/pay_later/pay_later_view_model';
import { AppButton } from '../../widgets/app_button';
import { showPayLaterBottomSheet } from '../../widgets/pay_later_bottom_sheet';
import { PersonalDetailConfirmationBottomsheet } from '../../widgets/personal_detail_confirmation_bottomsheet';
import { showErrorBottomSheet } from '../../widgets/show_error_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { VcNumberDrawer } from '../../widgets/vc_no_drawer';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';

export const PAY_LATER_TITLE = 'Pay Later';
export const PAY_LATER_TEXT = 'Enjoy viewing for 3 extra days, charges for 3 days & ₹10 service charge will be adjusted to next recharge';
export const OPENED_EVENT = 'QZV_Pay Later';
export const AVAIL_EVENT = 'QZV_PayLater_Avail_now';

interface _PayLaterState {
  vcNumber: string;
  subscriberName: string;
  smsId: string;
}

/**
 * The chosen card wins; an empty choice falls back to the user's own VC number, which is trimmed
 * here. If both are empty the number is an empty string, and the screen then shows just its "VC
 * NO." label.
 */
function storedCard(): _PayLaterState {
  const chosen = Preferences.getSelectedVcNumber();
  return {
    vcNumber: chosen !== '' ? chosen : Preferences.getUserVcNo().trim(),
    subscriberName: Preferences.getSubscriberName(),
    smsId: String(Preferences.getUserSmsId()),
  };
}

/**
 * Both events of this screen get their attributes here, so they stay alike. Every value is a
 * string, and the timestamp is the moment of the call in milliseconds, not the moment the card was
 * chosen.
 */
function cardEvent(card: _PayLaterState): Record<string, string> {
  return {
    // The card's number is masked: the engagement service needs no more of it.
    vc_number: maskMobileForEvent(card.vcNumber),
    subscriber_name: card.subscriberName,
    sms_id: card.smsId,
    journey_type: Preferences.getAppJourneyType(),
    timestamp: String(Date.now()),
  };
}

/**
 * Pushes home on top of the current stack and removes nothing. A caller that wants its own page or
 * sheet gone has to close it first.
 */
function openHome(nav: NavigatorState): void {
  void nav.push(destinations().page(Routes.homeScreen));
}

/**
 * Binds the view model's outcomes to this page's navigator, so the view model can report success,
 * refusal or error without knowing about sheets or routes. A new object is built for each tap on
 * the button.
 */
function sheets(nav: NavigatorState, alive: () => boolean): PayLaterContext {
  return {
    // A getter, so each read asks again whether the route is alive. A plain property would freeze
    // the answer at the moment of the tap, and the request may finish long after that.
    get mounted() {
      return alive();
    },
    // Success shows its own sheet, and home opens when that sheet reports that it is done.
    availed: (text) => showPayLaterBottomSheet({ navigator: nav, text, onDone: () => openHome(nav) }),
    // A refusal reuses the confirmation sheet with an empty title and the given text as subtitle.
    // The trailing then drops the route's result, so the caller gets a promise that carries no
    // value.
    refused: (text) =>
      showModalBottomSheet<void>({
        navigator: nav,
        isScrollControlled: true,
        backgroundColor: 'transparent',
        // The builder receives the sheet's own route, which lets the button close exactly this
        // sheet and not whatever happens to be on top.
        builder: (route) => (
          <PersonalDetailConfirmationBottomsheet
            imagePath="assets/icons/no_channel_data.png"
            isLottie={false}
            title=""
            subtitle={text}
            buttonText="Continue"
            onPressed={() => {
              // The sheet closes before home is pushed; in the other order home would be stacked
              // over a sheet that is still open.
              route.close();
              openHome(nav);
            }}
          />
        ),
      }).then(() => undefined),
    // Errors leave the user on this screen: unlike the other two outcomes, nothing here leads to
    // home, so the request can be tried again.
    error: (text) => showErrorBottomSheet({ message: text, navigator: nav }),
  };
}

export function PayLater() {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const vm = useViewModel(PayLaterViewModel);
  const { height: H } = useScreenSize();
  // The function itself is passed, not its result, so preferences are read for the first render
  // only. After that the card changes solely through the drawer's callback, whatever happens to
  // the stored values.
  const [card, setCard] = useState<_PayLaterState>(storedCard);
  const name = Preferences.getSubscriberName();

  // Runs on mount because the dependency list is empty. It reads the stored card afresh, which
  // keeps the effect free of the card state; choosing another card therefore does not report a
  // second opening.
  useEffect(() => {
    void engagement().recordEvent(OPENED_EVENT, cardEvent(storedCard()));
  }, []);
  useBackAction(() => nav.pop());

  // Both the sheet and the selection it leads to are left running: the click handler waits for
  // neither.
  const openDrawer = () =>
    void showModalBottomSheet<void>({
      navigator: nav,
      isScrollControlled: true,
      backgroundColor: AppColors.dark,
      builder: () => (
        <VcNumberDrawer
          onVcSelected={(vcNo, subscriberName, smsId) => {
            // The screen takes the new card at once, before the session has stored it, so the
            // number shown does not wait for the steps below.
            setCard({ vcNumber: vcNo, subscriberName, smsId });
            // The id is text on this screen, so it is parsed in base 10 for the session. The home
            // details are requested only after the session's promise resolves, for the same VC
            // number; the context's getter lets that later call see whether this page is still
            // alive.
            void Session.paymentCardChosen(vcNo, Number.parseInt(smsId, 10)).then(() =>
              appViewModels.get(HomeViewModel).getSubscriberCompleteInfoViewModel({ get mounted() { return alive(); } }, 0, vcNo),
            );
          }}
        />
      ),
    });

  // The tap is recorded first and whatever the outcome, so the event counts attempts, not granted
  // requests. The request gets only the card's id; the VC number goes into the event in masked
  // form. While the view model is loading, the button has no handler, which keeps a second tap
  // from sending a second request.
  const avail = () => {
    void engagement().recordEvent(AVAIL_EVENT, cardEvent(card));
    void vm.payLaterViewModel(sheets(nav, alive), card.smsId);
  };

  return (
    <div data-testid="pay-later-screen" style={{ position: 'relative', height: '100%', background: AppColors.black, color: AppColors.white, overflow: 'hidden' }}>
      <img src={assetUrl('assets/icons/pay_later.png')} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: H * 0.3904, objectFit: 'cover' }} />
      <header style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8, padding: '12px 12px 0' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => {
            // Popping first removes this page and then home is pushed. Reversed, the pop would
            // take away the home page just opened.
            nav.pop();
            openHome(nav);
          }}
          style={{ background: 'none', border: 0, padding: 0 }}
        >
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" style={{ height: 36 }} />
        </button>
        <button type="button" data-testid="pay-later-account" onClick={openDrawer} style={{ background: 'none', border: 0, padding: 0, textAlign: 'left', color: AppColors.white, fontFamily: 'inherit' }}>
          <div style={{ fontSize: 16, fontWeight: 600 }}>{name === '' ? 'GUEST' : name.toUpperCase()}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 }}>
            <span>VC NO.{card.vcNumber}</span>
            <span style={{ width: 16, height: 16, borderRadius: 8, background: AppColors.primary, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={assetUrl('assets/icons/right arrow.png')} alt="" style={{ width: 8, height: 8 }} />
            </span>
          </div>
        </button>
      </header>
      <section style={{ position: 'absolute', top: H * 0.12, left: 20, right: 20 }}>
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700 }}>{PAY_LATER_TITLE}</h1>
        <p style={{ margin: '8px 0 0', fontSize: 14, lineHeight: 1.4 }}>{PAY_LATER_TEXT}</p>
      </section>
      <section style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: H * 0.65, background: AppColors.dark, borderRadius: '16px 16px 0 0', padding: '24px 16px', boxSizing: 'border-box' }}>
        <h2 style={{ margin: '0 0 16px', fontSize: 18, fontWeight: 600 }}>Select a VC Number</h2>
        <div data-testid="pay-later-card" style={{ height: 90, boxSizing: 'border-box', borderRadius: 8, background: Tones.grey33, padding: 14, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: 15, fontWeight: 600 }}>VC No. {card.vcNumber}</span>
            <img src={assetUrl('assets/icons/check_icon.png')} alt="" width={22} height={22} />
          </div>
          <div style={{ fontSize: 13, color: Tones.white70 }}>Switch Off Date {Preferences.getSwitchOffDate()}</div>
        </div>
      </section>
      <footer
        style={{ position: 'absolute', left: 0, right: 0, bottom: AndroidVersionHelper.isAndroid15Plus ? 30 : 0, height: H * 0.1284, display: 'flex', alignItems: 'center', padding: '0 16px', boxSizing: 'border-box' }}
      >
        <div style={{ width: '100%', height: H * 0.064 }}>
          <AppButton text="Avail Now" isEnabled={!vm.isLoading} isLoading={vm.isLoading} onPressed={vm.isLoading ? undefined : avail} testId="pay-later-avail" />
        </div>
      </footer>
    </div>
  );
}

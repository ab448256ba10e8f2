// The instant recharge screen: whose account, the amount with its quick amounts, the offers
// and "Recharge Now". Its state and sequences live in instant_recharge_state.ts.
import { useEffect, useMemo, type CSSProperties } from 'react';
import { AppColors, cssColor } from '../../constants/app_colors';
import { AndroidVersionHelper } from '../../helper/android_version_helper';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels, useHyperSDK, useViewModel } from '../../helper/root_provider';
import { initiateHyperSDK } from '../../helper/payment_sdk_start';
import { useBackAction, useNavigator, type NavigatorState } from '../../helper/navigation_helper';
import { useNotifier } from '../../helper/use_notifier';
import { Session } from '../../helper/session';
import { HomeViewModel, currentSubscriberRecord } from '../../view_models/home/home_view_model';
import { QUICK_AMOUNTS } from '../../view_models/instant_recharge/instant_recharge_amount';
import { InstantRechargeViewModel } from '../../view_models/instant_recharge/instant_recharge_view_model';
import { rechargeSheets } from '../../view_models/instant_recharge/instant_recharge_sheets';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../platform/asset_url';
import { useScreenSize } from '../../widgets/use_screen_size';
import { showWelcomeDrawer } from '../../widgets/welcome_bottom_sheet';
import { _InstantRechargeState, type FriendChoice } from './instant_recharge_state';
import { _buildUserInfo } from './instant_recharge_user_info';
import { _buildOfferCardCarousel, _showTooltip, TooltipOverlay } from './instant_recharge_offers';
import { rechargeNavigation } from './instant_recharge_navigation';
import { openRechargeFeedback } from './recharge_feedback';
import { preparePaymentSteps } from './payment_steps';
import { holderSmsId, startedPayments } from '../../view_models/payments/started_payments';
import { hideToast } from '../../helper/toast_helper';

export interface InstantRechargeProps {
  /**
   * Handed to the state, where it decides whose card is recharged and where back leads: the friend
   * screen when true, home when false.
   */
  isFriend: boolean;
  /**
   * Goes into the state unchanged and comes out as the source property of the recharge event, for
   * example "Menu Screen".
   */
  source: string;
}

/**
 * Shared by the touch and the key press on the info icon, so both obey the same condition and the
 * same rule on failures.
 */
function showMonthlyTooltip(answers: boolean, x: number, y: number): void {
  // The icon keeps its place while it is invisible and can still be touched there, so a touch has
  // to be turned away here and not by the drawing.
  if (!answers) return;
  try {
    _showTooltip(x, y);
  } catch {
    // A tooltip that cannot show changes nothing.
  }
}

export const RECHARGE_NOTICE = 'Keep set-top box switched-on while you recharge.';
export const WELCOME_TEXT = 'Quickly top up your ZuveVE account with Instant Recharge. Enjoy seamless entertainment with just a few taps, no delays, no hassle!';
const WELCOME_IMAGES = ['assets/icons/instant_recharge_welcome_image.png', 'assets/icons/offer_banner.png', 'assets/icons/welcome_channel_guide_image.png'];

/** The friend's choice, once the recharge-for-a-friend journey provides one. */
let friendChoiceSource: () => FriendChoice | null = () => null;
/**
 * Replaces the source for the whole module. The state gets a function that looks the source up at
 * each call, so one set after the screen was built is used as well.
 */
export function setFriendChoiceSource(source: () => FriendChoice | null): void {
  friendChoiceSource = source;
}

/**
 * Packs white with an opacity from 0 to 1 into alpha-first 32-bit form for cssColor: 0.6 gives
 * round(153) = 0x99 and so 0x99ffffff. From alpha 0x80 up the shift sets the sign bit and the
 * number is negative, so it has to be read as a bit pattern and not as a size.
 */
const white = (a: number) => cssColor(((Math.round(a * 255) & 0xff) << 24) | 0xffffff);

/**
 * Gathers what the state needs from the app into one object of functions and view models, which
 * lets the state run without React or a page. It is called inside useMemo, where hooks are not
 * allowed, so the view models come from appViewModels directly.
 */
function makeState(nav: NavigatorState, sdk: ReturnType<typeof useHyperSDK>, isFriend: boolean, source: string): _InstantRechargeState {
  const vm = appViewModels.get(InstantRechargeViewModel);
  const home = appViewModels.get(HomeViewModel);
  // The type is written out because the initialiser mentions state itself, in onExplore. That is
  // sound at run time as long as the callback runs after the constructor has returned, which a tap
  // on the drawer does.
  const state: _InstantRechargeState = new _InstantRechargeState(
    {
      vm,
      sdk,
      brand: () => vm.brand(),
      storedBrand: () => Preferences.getAppJourneyType(),
      prefs: {
        isLoggedIn: () => Preferences.getIsLoggedIn(),
        // Read at each call and not copied at build time: a card switch on the screen changes the
        // id in use, and the next request has to see the new one.
        userSmsId: () => Preferences.getUserSmsId(),
        holder: holderSmsId,
        userVcNo: () => Preferences.getUserVcNo(),
        ownSmsIdInUse: () => void Session.ownSmsIdInUse(),
        cardChosen: (vc, sms) => Session.paymentCardChosen(vc, sms),
        isWelcomed: () => Preferences.getIsWelcomed(),
        setWelcomed: () => Preferences.setIsWelcomed(),
      },
      home: {
        // Wrapped in a function so that the record is read when the state asks for it. Passing the
        // value itself would freeze the record that was current when the screen was built.
        record: () => currentSubscriberRecord,
        // The state passes fromFriend as a plain fourth argument; the view model takes it inside
        // an options object.
        loadRecord: (ctx, smsId, vcNo, fromFriend) => home.getSubscriberCompleteInfoViewModel(ctx, smsId, vcNo, { fromFriend }),
        allVcNoList: (ctx) => home.allVcNoList(ctx),
      },
      friend: () => friendChoiceSource(),
      initiateSdk: () => initiateHyperSDK(sdk),
      prepareSteps: preparePaymentSteps,
      payments: startedPayments,
      track: (name, props) => CleverTapHelper.trackEvent(name, props),
      warning: (req) => rechargeSheets.showWarning(req),
      error: (req) => rechargeSheets.showError(req),
      welcome: () =>
        showWelcomeDrawer({
          titlePrefix: 'Welcome to',
          featureName: 'Instant Recharge',
          description: WELCOME_TEXT,
          images: WELCOME_IMAGES,
          navigator: nav,
          onExplore: () => {
            // The flag is stored when the user explores while the screen is still shown. After the
            // screen has closed the tap leaves the flag as it was.
            if (state.shown) void Preferences.setIsWelcomed();
          },
        }),
      // Feedback opened from this screen is marked as a cancellation in each case. The order id
      // and the check whether the screen is still shown come from the state's request.
      feedback: (req) => openRechargeFeedback({ isRechargeCancellation: true, orderId: req.orderId, isShown: req.isShown }),
      nav: rechargeNavigation(nav),
      hideToast,
    },
    isFriend,
    source,
  );
  return state;
}

/**
 * Draws the screen from one state object: taps and typing go to its methods, and useNotifier ties
 * this component to its changes. The view model is read directly just for the offers area.
 */
export function InstantRecharge({ isFriend, source }: InstantRechargeProps) {
  const nav = useNavigator();
  const sdk = useHyperSDK();
  // One state per visit. It holds the typed amount and the busy flag, so building it on each
  // render would lose both; a new navigator, SDK, isFriend or source does start a fresh one.
  const state = useMemo(() => makeState(nav, sdk, isFriend, source), [nav, sdk, isFriend, source]);
  const vm = useViewModel(InstantRechargeViewModel);
  useNotifier(state);
  const { width: W, height: H } = useScreenSize();

  // Open and close are paired per state object: when the state is replaced, React runs the old
  // one's close before the new one's open. A payment result that arrives after close no longer
  // opens the confirmation.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Back goes through the state, because the target depends on whether this is a friend's
  // recharge.
  useBackAction(() => state.leave());

  // Carries two separate flags: drawn decides whether the icon can be seen and reached by
  // keyboard, answers whether touching it shows the tooltip.
  const info = state.infoIcon;
  // Shared by the quick amount buttons and sized by the screen: at 400 by 800 each is 64 wide and
  // 36 high.
  const pill: CSSProperties = {
    height: H * 0.045,
    width: W * 0.16,
    borderRadius: 999,
    background: white(0.1),
    border: `2px solid ${white(0.12)}`,
    color: white(0.8),
    fontWeight: 500,
    fontSize: 14,
    padding: 0,
  };

  return (
    <div
      data-testid="instant-recharge-screen"
      style={{ position: 'relative', minHeight: '100%', height: '100%', background: AppColors.black, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      onPointerDown={(e) => {
        // A touch outside an input takes the focus away, which also closes the on-screen keyboard.
        // Touches on the amount field are left out, or the field would lose its focus the moment
        // it is tapped.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <img
        src={assetUrl('assets/icons/gradientinstant.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: H * 0.53, objectFit: 'cover', borderBottomLeftRadius: 12, borderBottomRightRadius: 12 }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {_buildUserInfo({ state, nav })}
        <section style={{ margin: `${H * 0.08}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ color: white(0.8), fontWeight: 600, fontSize: 16 }}>Recharge Amount</span>
            <span style={{ width: 16 }} />
            <button
              type="button"
              aria-label="Monthly amount"
              data-testid="monthly-amount-info"
              // Drawn or not, it keeps its place; only a drawn one is offered to the keyboard and screen readers.
              tabIndex={info.drawn ? 0 : -1}
              aria-hidden={info.drawn ? undefined : true}
              style={{ width: 18, height: 18, padding: 0, border: 0, background: 'none', opacity: info.drawn ? 1 : 0, cursor: info.answers ? 'pointer' : 'default' }}
              onPointerDown={(e) => showMonthlyTooltip(info.answers, e.clientX, e.clientY)}
              onClick={(e) => {
                // A key press (no pointer) shows the tooltip at the icon.
                if (e.detail !== 0) return;
                // A key press has no useful pointer position, so the middle of the icon stands in
                // for the touch: with its left edge at 200 and a width of 18, x is 209.
                const r = e.currentTarget.getBoundingClientRect();
                showMonthlyTooltip(info.answers, r.left + r.width / 2, r.top + r.height / 2);
              }}
            >
              <img src={assetUrl('assets/icons/info_image.png')} alt="" style={{ width: 18, height: 18, display: 'block' }} />
            </button>
          </div>
          <div style={{ height: 6 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img src={assetUrl('assets/icons/rupee_icon.png')} alt="₹" style={{ width: 28, height: 28, opacity: 0.6 }} />
            <span style={{ width: 4 }} />
            <input
              aria-label="Recharge amount"
              inputMode="numeric"
              value={state.amountController.text}
              onChange={(e) => state.onAmountTyped(e.target.value)}
              size={Math.max(1, state.amountController.text.length)}
              style={{ background: 'transparent', border: 0, outline: 'none', color: white(0.9), caretColor: AppColors.white, fontSize: 36, fontWeight: 600, padding: 0, minWidth: 24 }}
            />
          </div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', gap: 8 }}>
            {QUICK_AMOUNTS.map((label) => (
              <button key={label} type="button" style={pill} onClick={() => state.onQuickAmount(label)}>
                {label}
              </button>
            ))}
          </div>
        </section>
        <div style={{ height: H * 0.025 }} />
        {_buildOfferCardCarousel(state, vm, { width: W, height: H })}
        <div style={{ flex: 1 }} />
        <div style={{ padding: '0 16px', marginBottom: AndroidVersionHelper.isAndroid15Plus ? 40 : 8 }}>
          <div style={{ height: H * 0.064 }}>
            <AppButton text="Recharge Now" testId="recharge-now" isEnabled={!state.isRecharging} isLoading={state.isRecharging} onPressed={() => state.rechargeNow()} />
          </div>
          <p style={{ margin: '10px 0 15px', textAlign: 'center', color: white(0.6), fontSize: 12 }}>{RECHARGE_NOTICE}</p>
        </div>
      </div>
      <TooltipOverlay />
    </div>
  );
}

// The screen after a payment: the server's verdict on the order, the receipt, the box-attention
// block, the bundle banner, and the way home or to the bundle claim.
import { useEffect, useMemo, useRef } from 'react';
import { AppColors, Tones } from '../../constants/app_colors';
import { webBaseUrl } from '../../helper/base_urls';
import { BuildDetailRow } from '../../helper/build_detail_row';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { showToast } from '../../helper/toast_helper';
import { useBackAction, useNavigator, type NavigatorState } from '../../helper/navigation_helper';
import { useNotifier } from '../../helper/use_notifier';
import { CheckEligibilityViewModel } from '../../view_models/auth/check_eligibility_view_model';
import { FeedbackViewModel } from '../../view_models/feedback/feedback_view_model';
import { startedPayments } from '../../view_models/payments/started_payments';
import { networkBack } from '../../helper/network_back';
import { SubscriberBoxCategoryDetailsViewModel } from '../../view_models/subscriber_box_category_details/subscriber_box_category_details_view_model';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../platform/asset_url';
import { CommonLoader } from '../../widgets/common_loader';
import { LoopingLottie } from '../../widgets/looping_lottie';
import { SuccessAnimation } from '../../widgets/success_animation';
import { useScreenSize } from '../../widgets/use_screen_size';
import { replaceStackWith, JOURNEY_SLIDE_MS } from './recharge_exits';
import { _RechargeConfirmationState } from './recharge_confirmation_state';
import { openRechargeFeedback } from './recharge_feedback';
import { RECEIPT_FAILED_TEXT, RECEIPT_SAVED_TEXT, _saveFile } from './recharge_receipt';
import { slideFromRightTransition } from '../../helper/navigation_helper';
import { Routes, type RechargeConfirmationArgs } from '../../helper/route_names';
import { destinations } from '../../helper/destinations';
import { webPageRoute } from '../../helper/page_routes';
import { rupees } from '../../helper/pricing';

/**
 * Shows how a payment ended. The component builds one state object from the view models and the
 * started payments, opens it on mount, closes it on unmount and redraws when it notifies. The
 * state's look chooses between the waiting, success and failure views, while its eligibility adds
 * the banner and the animation and turns Continue from the way home into the way to the claim.
 * Both exits put the own SMS id back in use and clear the stack, so this screen is not returned
 * to.
 */
export const SUCCESS_SUBTITLE = 'Your order has been placed successfully!';
export const FAILED_TITLE = 'Payment Unsuccessful';
export const FAILED_SUBTITLE =
  'We encountered an issue processing your payment. Please check your payment details and try again. If the amount has been debited, rest assured, it will be refunded to your account within 7-8 business days.';
export const ATTENTION_TITLE = 'Your set top box needs attention';
export const ATTENTION_TEXT = 'To continue enjoying uninterrupted services, please confirm and update your details using the button below';

const INK = Tones.grey11;
const GREY_BOX = Tones.greyf5;
const BORDER = Tones.greye0;

export type RechargeConfirmationProps = RechargeConfirmationArgs;

/** Home with the own SMS id in use again; the whole stack gives way to it. */
function _navigateToHome(nav: NavigatorState): void {
  // Not awaited: home opens at once, whether or not this has finished.
  void Session.ownSmsIdInUse();
  replaceStackWith(nav, Routes.homeScreen);
}

/** Both destinations slide in from the right over 700 ms. */
const _createPageRoute = { transition: slideFromRightTransition, transitionDuration: JOURNEY_SLIDE_MS };

/**
 * Continue's exit. Eligibility is read at the tap, so a check that ends while the page is on show
 * still counts; without it the payer goes home.
 */
function _navigateToOrvanePlus(state: _RechargeConfirmationState, nav: NavigatorState): void {
  if (!state.eligible) {
    _navigateToHome(nav);
    return;
  }
  // Done on the claim path alone; the way home leaves the feedback view model untouched.
  appViewModels.get(FeedbackViewModel).createIndexNull();
  void Session.ownSmsIdInUse();
  // The predicate is false for every route, so the whole stack is removed and back from the claim
  // cannot land on this confirmation. A missing package id goes along as an empty string, not as
  // the text 'undefined'.
  void nav.pushAndRemoveUntil(
    destinations().page(Routes.claimOrvaneplusService, { packageId: String(state.eligibility?.packageID ?? ''), orderId: state.orderIdText }, _createPageRoute),
    () => false,
  );
}

export function RechargeConfirmation({ paymentResult, amount, isFriend, payment, known }: RechargeConfirmationProps) {
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  // Marks what the receipt is made from: the heading and details, and also the attention block and
  // banner when they are drawn. The Continue bar and the full-screen animation lie outside it and
  // stay out of the receipt.
  const capture = useRef<HTMLDivElement>(null);
  // The state must outlive redraws, since it carries the order's progress, so it is rebuilt only
  // when an input changes. The comparison is by identity: a caller passing a fresh paymentResult
  // or payment object on a redraw would get a new state, the old one being closed and the new one
  // opened.
  const state = useMemo(() => {
    const eligibility = appViewModels.get(CheckEligibilityViewModel);
    // The state gets its services as functions and looks nothing up here itself; most of them
    // fetch their view model only when called.
    return new _RechargeConfirmationState(
      {
        checkEligibility: (ctx) => eligibility.checkOrvanePlusEligibilityViewModel(ctx),
        // Null both when no eligibility model is held and when the model has no result, so the
        // state has one case to handle.
        keptEligibility: () => eligibility.checkOrvanePlusEligibilityModel?.result ?? null,
        // The spread comes first, so the order id and amount given by the state win over fields of
        // the same name in the payment. The context is not used.
        acknowledge: (_ctx, orderId, amt) => startedPayments.ask({ ...payment, orderId, ackAmount: amt }),
        watch: (orderId) => startedPayments.watch(orderId),
        told: (orderId) => void startedPayments.told(orderId),
        onNetworkBack: networkBack,
        boxCategory: () => appViewModels.get(SubscriberBoxCategoryDetailsViewModel).subscriberBoxCategoryDetails(),
        // Stores the id that feedback reads back below, so it has to be called before the sheet is
        // opened; otherwise the sheet gets whatever id the view model held before.
        setFeedbackOrderId: (orderId) => {
          appViewModels.get(FeedbackViewModel).orderId = orderId;
        },
        // Reads the order id at the call, not when the state is built, and passes isShown through
        // for the sheet's own use.
        feedback: (isShown) => openRechargeFeedback({ isRechargeCancellation: false, orderId: appViewModels.get(FeedbackViewModel).orderId, isShown }),
      },
      paymentResult,
      amount,
      isFriend,
      known ?? null,
    );
  }, [paymentResult, amount, isFriend, payment, known]);
  useNotifier(state);
  // Opening waits for the effect because rendering must stay free of side effects. When the state
  // is replaced, React runs the old one's close before the new one's open.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Back goes home even when the payer is eligible for the claim, and also while the payment is
  // still being verified. The call has to stay above the early return below, as hooks must run in
  // the same order on every render.
  useBackAction(() => _navigateToHome(nav));

  const look = state.look;
  const background = `linear-gradient(180deg, ${Tones.peach} 0%, ${AppColors.white} 45%)`;
  // Nothing of the receipt is drawn until there is a verdict, so the capture ref is still null
  // here.
  if (look === 'verifying') {
    return (
      <div data-testid="recharge-confirmation" data-look={look} style={{ height: '100%', background }}>
        <CommonLoader title="Please wait..." subtitle="Payment is being verified. " />
      </div>
    );
  }
  // Any look besides 'verifying' and 'success' is drawn as a failure, so a new look needs its own
  // branch before this line.
  const success = look === 'success';
  // Any stored value other than 'VEXA', a missing one included, gives the second name.
  const brandName = Preferences.getAppJourneyType() === 'VEXA' ? 'Vexa TV' : 'Yoq';
  // The || also turns an empty number into 'N/A', which ?? would let through as a blank row.
  const vcNo = payment.vcNo || 'N/A';

  // Offered on success only. The tap is tracked first, so it counts even when nothing can be
  // saved.
  const _handleDownloadReceipt = async () => {
    CleverTapHelper.trackEvent('QZV_invoice_download_After_recharge', { action: 'Invoice download clicked' });
    const el = capture.current;
    if (!el) return;
    const saved = await _saveFile(el, state.orderIdText);
    // Saving takes time and the payer may have left meanwhile; without this check the toast would
    // appear over another page.
    if (!state.shown) return;
    showToast(saved ? RECEIPT_SAVED_TEXT : RECEIPT_FAILED_TEXT);
  };

  // The bottom bar's height includes its padding because of border-box: at a screen height of 800
  // it is 51.2 + 32 = 83.2 px, which leaves 51.2 px for the button between two paddings of 16. The
  // animation for eligible payers covers the whole page, so it must keep pointerEvents 'none', or
  // it would catch the taps meant for Continue and the receipt.
  return (
    <div data-testid="recharge-confirmation" data-look={look} style={{ position: 'relative', height: '100%', background, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div ref={capture} style={{ padding: '32px 16px 0', background }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', color: INK }}>
            {success ? (
              <SuccessAnimation width={150} height={150} />
            ) : (
              <img src={assetUrl('assets/icons/payment_unsuccessful.png')} alt="" style={{ width: 90, height: 90 }} />
            )}
            <h1 style={{ fontSize: 20, fontWeight: 600, margin: '12px 0 6px' }}>{success ? `Thank you for choosing ${brandName}` : FAILED_TITLE}</h1>
            <p style={{ margin: 0, fontSize: 14, color: AppColors.textGrey }}>{success ? SUCCESS_SUBTITLE : FAILED_SUBTITLE}</p>
          </div>
          <hr style={{ border: 0, borderTop: `1px solid ${BORDER}`, margin: '20px 0' }} />
          <div style={{ background: GREY_BOX, borderRadius: 12, border: `1px solid ${BORDER}`, padding: 16 }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', color: INK }}>
              <span style={{ fontWeight: 600 }}>Details</span>
              {success ? (
                <button type="button" onClick={() => void _handleDownloadReceipt()} style={{ background: 'none', border: 0, display: 'flex', alignItems: 'center', gap: 6, color: AppColors.primaryDeep, fontWeight: 600, padding: 0 }}>
                  <img src={assetUrl('assets/icons/download_icon.png')} alt="" style={{ width: 18, height: 18 }} />
                  Download Receipt
                </button>
              ) : (
                <span style={{ color: AppColors.primaryDeep, fontWeight: 600 }}>Raise a Ticket</span>
              )}
            </div>
            <hr style={{ border: 0, borderTop: `1px solid ${BORDER}`, margin: '12px 0' }} />
            <BuildDetailRow label="Order ID" value={state.orderIdText} />
            {success && <BuildDetailRow label="VC No." value={vcNo} />}
            {success && <BuildDetailRow label="Amount" value={rupees(state.rechargeAmount)} />}
          </div>
          {state.boxNeedsAttention && (
            <div data-testid="box-attention" style={{ marginTop: 16, background: AppColors.primary, borderRadius: 15, padding: 16, color: AppColors.white }}>
              <img src={assetUrl('assets/icons/ic_warning.png')} alt="" style={{ width: 50, height: 50 }} />
              <h2 style={{ fontSize: 16, margin: '8px 0' }}>{ATTENTION_TITLE.toUpperCase()}</h2>
              <p style={{ margin: '0 0 12px', fontSize: 13 }}>{ATTENTION_TEXT}</p>
              <button
                type="button"
                onClick={() => void nav.push(webPageRoute({ url: `${webBaseUrl}/landing-page/stpage.html`, title: 'Do It Yourself' }))}
                style={{ background: AppColors.white, color: AppColors.primaryDeep, border: 0, borderRadius: 20, padding: '8px 20px', fontWeight: 600 }}
              >
                Proceed ↗
              </button>
            </div>
          )}
          {state.eligible && <img src={assetUrl('assets/icons/Banner.png')} alt="Orvane+" style={{ marginTop: 16, width: '100%', height: H * 0.2141, objectFit: 'cover', borderRadius: 12 }} />}
          <div style={{ height: 50 }} />
        </div>
      </div>
      <div style={{ padding: 16, height: H * 0.064 + 32, boxSizing: 'border-box' }}>
        <AppButton text="Continue" testId="confirmation-continue" isEnabled isLoading={false} onPressed={() => _navigateToOrvanePlus(state, nav)} />
      </div>
      {state.eligible && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <LoopingLottie path="assets/lottie/congratulations.json" width="100%" height="100%" />
        </div>
      )}
    </div>
  );
}

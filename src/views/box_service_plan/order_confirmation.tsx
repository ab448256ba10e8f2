// The box-service sale's last screen: the server's acknowledgement of the paid box's order
// (order_confirmation_state.ts), whether it went through, the receipt saved on request, and the way home.
import { useEffect, useMemo, useRef } from 'react';
import { AppColors, ConnectionColors, Tones } from '../../constants/app_colors';
import { BuildDetailRow } from '../../helper/build_detail_row';
import { useBackAction, useNavigator, useRouteAlive, showToast } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { assetUrl } from '../../platform/asset_url';
import { FeedbackViewModel } from '../../view_models/feedback/feedback_view_model';
import { AppButton } from '../../widgets/app_button';
import { CommonLoader } from '../../widgets/common_loader';
import { SuccessAnimation } from '../../widgets/success_animation';
import { useScreenSize } from '../../widgets/use_screen_size';
import { RECEIPT_FAILED_TEXT, RECEIPT_SAVED_TEXT, _saveFile } from '../instant_recharge/recharge_receipt';
import { homeAsOnlyPage, ownCardInUse } from './box_service_navigation';
import { _OrderConfirmationState } from './order_confirmation_state';
import { startedPayments } from '../../view_models/payments/started_payments';
import type { BoxOrderConfirmationArgs } from '../../helper/route_names';
import { networkBack } from '../../helper/network_back';
import { useNotifier } from '../../helper/use_notifier';

export const SUCCESS_MESSAGE = 'Your request has been placed successfully! It will reflect in your account.';
export const FAILED_HEADING = 'Payment Unsuccessful';
/**
 * Also shown when no verdict came within the time limit, when the money may have left the account;
 * hence the words about a refund.
 */
export const FAILED_MESSAGE =
  'We encountered an issue processing your payment. Please check your payment details and try again. If the amount has been debited, rest assured, it will be refunded to your account within 7-8 business days.';

export type { ConfirmationLook } from './order_confirmation_state';

/**
 * Only the exact text "VEXA" gets the first name; any other value, an empty one included, gets the
 * second.
 */
export function successHeading(journeyType: string): string {
  return `Thank you for choosing ${journeyType === 'VEXA' ? 'ZuveVE!' : 'Yoq'}`;
}

export type OrderConfirmationProps = BoxOrderConfirmationArgs;

/**
 * Shows one of three looks taken from the state: a loader while verifying, then the success or the
 * failed page. The state does the asking and the timing; this component gives it the payment
 * functions, opens and closes it, and leads home.
 */
export function OrderConfirmation({ result, payment, known }: OrderConfirmationProps) {
  const nav = useNavigator();
  const alive = useRouteAlive();
  // Heights below are shares of the screen's height: on a screen 800 high the heading takes 0.4095
  // × 800 = 327.6 and the button 0.06 × 800 = 48.
  const { height: H } = useScreenSize();
  const capture = useRef<HTMLDivElement>(null);
  // The payment result is untyped, so an id that is not a string becomes empty; the state then
  // shows the failed look without asking the server.
  const orderId = typeof result.orderId === 'string' ? result.orderId : '';
  // One state must last across redraws, or each redraw would begin the verification anew. The
  // dependencies are compared by identity, so a caller that passes a new payment or known object
  // on each render gets a new state each time.
  const state = useMemo(() => {
    // The id from the payment result replaces the one stored with the payment, so that asking,
    // watching, telling and the receipt all use the same order.
    const order = { ...payment, orderId };
    return new _OrderConfirmationState(
      {
        acknowledge: () => startedPayments.ask(order),
        watch: () => startedPayments.watch(orderId),
        told: () => void startedPayments.told(orderId),
        onNetworkBack: networkBack,
      },
      orderId,
      known ?? null,
    );
  }, [orderId, payment, known]);
  useNotifier(state);
  // Opening waits until the component is mounted, and the cleanup closes the state when the page
  // goes or another state takes its place.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // Registered ahead of the early return below, so going back also works while the payment is
  // still being verified, and the hooks run in the same order on every render.
  useBackAction(() => {
    // The way home follows whether or not the holder's own card could be restored, so a failure
    // there does not keep the user on this page.
    void ownCardInUse().finally(() => homeAsOnlyPage(nav));
  });

  const look = state.look;
  const background = `linear-gradient(180deg, ${ConnectionColors.peach} 0%, ${AppColors.white} 100%)`;
  // Neither the receipt nor "Continue" exists in this look; back is the one way out that this page
  // offers until the look changes.
  if (look === 'verifying') {
    return (
      <div data-testid="order-confirmation" data-look={look} style={{ height: '100%', background }}>
        <CommonLoader title="Please wait..." subtitle="Payment is being verified." />
      </div>
    );
  }
  const success = look === 'success';

  const captureAndSaveScreenshot = async () => {
    const el = capture.current;
    // The element is there only while the result page is rendered; without it there is nothing to
    // save.
    if (!el) return;
    // The receipt goes to the app's own Downloads folder through the files layer: no storage permission is asked.
    const saved = await _saveFile(el, orderId);
    // Saving takes time and the user may have left meanwhile, so the message appears only if this
    // route is still alive.
    if (alive()) showToast(saved ? RECEIPT_SAVED_TEXT : RECEIPT_FAILED_TEXT);
  };

  // Leaves as the back action does, after first calling the shared feedback view model.
  const onContinue = () => {
    appViewModels.get(FeedbackViewModel).createIndexNull();
    void ownCardInUse().finally(() => homeAsOnlyPage(nav));
  };

  // The capture element wraps the heading and the details but not "Continue", which therefore
  // stays out of the saved receipt. The download is offered on success only.
  return (
    <div data-testid="order-confirmation" data-look={look} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <div ref={capture} style={{ flex: 1, background: AppColors.white }}>
        <div style={{ height: 0.4095 * H, background, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: '0 20px', borderBottom: `1px solid ${Tones.black12}` }}>
          {success ? <SuccessAnimation width={150} height={150} /> : <img src={assetUrl('assets/icons/payment_unsuccessful.png')} alt="" style={{ width: 90, height: 90 }} />}
          <h1 style={{ fontSize: 20, fontWeight: 600, margin: '12px 0 6px', color: AppColors.black }}>{success ? successHeading(Preferences.getAppJourneyType()) : FAILED_HEADING}</h1>
          <p style={{ margin: 0, fontSize: 14, color: AppColors.textGrey }}>{success ? SUCCESS_MESSAGE : FAILED_MESSAGE}</p>
        </div>
        <div style={{ margin: 16, borderRadius: 12, border: `1px solid ${Tones.black12}`, padding: 16 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', color: AppColors.black }}>
            <span style={{ fontWeight: 600 }}>Details</span>
            {success ? (
              <button type="button" onClick={() => void captureAndSaveScreenshot()} style={{ background: 'none', border: 0, display: 'flex', alignItems: 'center', gap: 6, color: AppColors.primaryDeep, fontWeight: 600, padding: 0 }}>
                Download Receipt
                <img src={assetUrl('assets/icons/download_icon.png')} alt="" style={{ width: 20, height: 20 }} />
              </button>
            ) : (
              <span style={{ color: AppColors.primaryDeep, fontWeight: 600 }}>Raise a Ticket</span>
            )}
          </div>
          <hr style={{ border: 0, borderTop: `1px solid ${Tones.black12}`, margin: '12px 0' }} />
          <BuildDetailRow label="Order ID" value={orderId} />
        </div>
      </div>
      <div style={{ padding: '0 16px 24px' }}>
        <div style={{ height: 0.06 * H }}>
          <AppButton text="Continue" testId="order-continue" isEnabled isLoading={false} onPressed={onContinue} />
        </div>
      </div>
    </div>
  );
}

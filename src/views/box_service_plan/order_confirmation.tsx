// The box-service sale's last screen: the server's acknowledgement of the paid box's order,
// whether it went through, the receipt saved on request, and the way home.
import { useEffect, useRef, useState } from 'react';
import { AppColors, ConnectionColors, Tones } from '../../constants/app_colors';
import { BuildDetailRow } from '../../helper/build_detail_row';
import { useBackAction, useNavigator, useRouteAlive, showToast } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { debugLog, describeError } from '../../platform/debug_log';
import { assetUrl } from '../../platform/asset_url';
import type { TransactionAcknowledgementDetailsModel } from '../../models/vexa_tv_models/instant_recharge/transaction_acknowledgement_details_model';
import { FeedbackViewModel } from '../../view_models/feedback/feedback_view_model';
import { InstantRechargeViewModel } from '../../view_models/instant_recharge/instant_recharge_view_model';
import { AppButton } from '../../widgets/app_button';
import { CommonLoader } from '../../widgets/common_loader';
import { SuccessAnimation } from '../../widgets/success_animation';
import { useScreenSize } from '../../widgets/use_screen_size';
import { RECEIPT_FAILED_TEXT, RECEIPT_SAVED_TEXT, _saveFile } from '../instant_recharge/recharge_receipt';
import type { PaidBox } from './box_service_plan_state';
import { homeAsOnlyPage, ownCardInUse } from './box_service_navigation';

export const SUCCESS_MESSAGE = 'Your request has been placed successfully! It will reflect in your account.';
export const FAILED_HEADING = 'Payment Unsuccessful';
export const FAILED_MESSAGE =
  'We encountered an issue processing your payment. Please check your payment details and try again. If the amount has been debited, rest assured, it will be refunded to your account within 7-8 business days.';

export type ConfirmationLook = 'verifying' | 'success' | 'failed';

/** The acknowledgement's verdict: only "TXN_SUCCESS" went through; no reply or no code is a failure too. */
export function confirmationLook(ack: TransactionAcknowledgementDetailsModel | null | 'none'): ConfirmationLook {
  if (ack === 'none') return 'verifying';
  return ack?.result?.responseCode === 'TXN_SUCCESS' ? 'success' : 'failed';
}

export function successHeading(journeyType: string): string {
  return `Thank you for choosing ${journeyType === 'VEXA' ? 'ZuveVE!' : 'Yoq'}`;
}

export interface OrderConfirmationProps {
  result: Record<string, unknown>;
  amount: string;
  paid: PaidBox;
}

export function OrderConfirmation({ result, amount, paid }: OrderConfirmationProps) {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const { height: H } = useScreenSize();
  const capture = useRef<HTMLDivElement>(null);
  const [ack, setAck] = useState<TransactionAcknowledgementDetailsModel | null | 'none'>('none');
  const orderId = typeof result.orderId === 'string' ? result.orderId : '';

  // The acknowledgement of the paid box's order, asked once; without an order id there is nothing to ask.
  useEffect(() => {
    let live = true;
    const getInitData = async () => {
      if (orderId === '') return null;
      const whole = Number.parseInt(paid.amount || amount, 10);
      const recharge = appViewModels.get(InstantRechargeViewModel);
      const view = { get mounted() { return live; } };
      return recharge.transactionAcknowledgementDetailsRepoViewModel(view, orderId, Number.isFinite(whole) ? whole : 0, { vcNo: paid.vcNo, smsId: paid.smsId, brand: recharge.brand() });
    };
    getInitData()
      .catch((e: unknown) => {
        debugLog(`box-service order not acknowledged: ${describeError(e)}`);
        return null;
      })
      .then((reply) => {
        if (live) setAck(reply);
      });
    return () => {
      live = false;
    };
  }, [orderId, amount, paid]);

  useBackAction(() => {
    void ownCardInUse().finally(() => homeAsOnlyPage(nav));
  });

  const look = confirmationLook(ack);
  const background = `linear-gradient(180deg, ${ConnectionColors.peach} 0%, ${AppColors.white} 100%)`;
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
    if (!el) return;
    // The receipt goes to the app's own Downloads folder through the files layer: no storage permission is asked.
    const saved = await _saveFile(el, orderId);
    if (alive()) showToast(saved ? RECEIPT_SAVED_TEXT : RECEIPT_FAILED_TEXT);
  };

  const onContinue = () => {
    appViewModels.get(FeedbackViewModel).createIndexNull();
    void ownCardInUse().finally(() => homeAsOnlyPage(nav));
  };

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

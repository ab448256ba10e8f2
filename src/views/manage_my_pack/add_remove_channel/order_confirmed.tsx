// The last screen of every pack-change order: the request was submitted, with its order id. On
// opening it checks whether the subscriber may claim the Orvane+ bundle (a celebration, and
// "Continue" leads to the claim) and whether the set-top box needs attention (a block with a help
// link). Leaving it (Continue or back) replaces the whole stack, never returning to the cart.
import { PackPalette } from '../../../widgets/pack_mod_palette';
import { useEffect, useState } from 'react';
import { AppColors, CatalogueColors } from '../../../constants/app_colors';
import { webBaseUrl } from '../../../helper/base_urls';
import { CleverTapHelper } from '../../../helper/clevertap_helper';
import { formatDate } from '../../../helper/date_format';
import { appViewModels } from '../../../helper/root_provider';
import { Session } from '../../../helper/session';
import { slideFromRightTransition, useBackAction, useNavigator, useRouteAlive, type NavigatorState } from '../../../helper/navigation_helper';
import type { CheckOrvanePlusEligibilityModelResult } from '../../../models/vexa_tv_models/instant_recharge/check_orvane_plus_eligibility_model';
import type { Data as OrderRecord } from '../../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { assetUrl } from '../../../platform/asset_url';
import { CheckEligibilityViewModel } from '../../../view_models/auth/check_eligibility_view_model';
import { SubscriberBoxCategoryDetailsViewModel } from '../../../view_models/subscriber_box_category_details/subscriber_box_category_details_view_model';
import { AppButton } from '../../../widgets/app_button';
import { LoopingLottie } from '../../../widgets/looping_lottie';
import { SuccessAnimation } from '../../../widgets/success_animation';
import { destinations } from '../../../helper/destinations';
import { webPageRoute } from '../../../helper/page_routes';
import { Routes } from '../../../helper/route_names';

/**
 * The attention title is kept in sentence case here and upper-cased where it is drawn. The
 * paragraph that holds the order id is written in the markup instead.
 */
export const OrderConfirmedTexts = {
  headline: 'Your request has been submitted.',
  continue: 'Continue',
  attentionTitle: 'Your set top box needs attention',
  attentionText: 'To continue enjoying uninterrupted services, please confirm and update your details using the button below',
  proceed: 'Proceed',
} as const;

export const ORDER_SUBMITTED_EVENT = 'QZV_modify_pack_request_submitted';
/**
 * Joined to webBaseUrl with nothing in between, so the leading slash has to stay.
 */
export const BOX_HELP_PATH = '/landing-page/stpage.html';
/**
 * Shared by both exits, home and the claim, so that they move alike.
 */
const SLIDE = { transition: slideFromRightTransition, transitionDuration: 700 };

export interface OrderConfirmedProps {
  /**
   * Only its updateID is read, as the order id handed to the claim page. The id shown to the user
   * and sent with the event is the separate `orderId`.
   */
  orderData: OrderRecord;
  orderId: string;
}

/** The submit event's properties: -1 and "N/A" stand in for a missing verdict. */
export function orderSubmittedEvent(result: CheckOrvanePlusEligibilityModelResult | null, orderId: string, now: Date = new Date()): Record<string, string | number> {
  // `??` replaces just null and undefined, so a real flag of 0 is reported as 0 and not as -1.
  // With no result at all the event carries -1 and "N/A". A caller can pass `now` to fix the
  // timestamp.
  return {
    action: 'clicked on proceed button on modify pack',
    order_id: orderId,
    eligible_flag: result?.eligibleFlag ?? -1,
    package_id: result?.packageID ?? 'N/A',
    timestamp: formatDate(now, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
  };
}

/** Home, with the own SMS id in use again; the whole stack gives way to it. */
function goHome(nav: NavigatorState): void {
  // Not awaited: the move home starts without waiting for the id switch. The claim exit does not
  // make this call.
  void Session.ownSmsIdInUse();
  // The predicate answers false for whatever route it is asked about, so none is kept beneath
  // home.
  void nav.pushAndRemoveUntil(destinations().page(Routes.homeScreen, undefined, SLIDE), () => false);
}

/**
 * Draws the confirmation at once and starts two independent checks when it mounts. The eligibility
 * verdict decides the celebration and where Continue leads; the box check decides the attention
 * block. Until a verdict arrives the screen behaves as for a subscriber who is not eligible, so an
 * early Continue goes home.
 */
export function OrderConfirmed({ orderData, orderId }: OrderConfirmedProps) {
  const nav = useNavigator();
  const alive = useRouteAlive();
  // Null covers both "not answered yet" and "answered without a result"; neither counts as
  // eligible.
  const [eligibilityResult, setEligibilityResult] = useState<CheckOrvanePlusEligibilityModelResult | null>(null);
  const [showBoxAttention, setShowBoxAttention] = useState(false);
  const eligible = eligibilityResult?.eligibleFlag === 1;

  useEffect(() => {
    const eligibility = appViewModels.get(CheckEligibilityViewModel);
    const checkEligibility = async () => {
      // `mounted` is a getter so that the view model learns whether the route is alive at the
      // moment it asks, not how things stood when the call began.
      await eligibility.checkOrvanePlusEligibilityViewModel({ get mounted() { return alive(); } });
      // The verdict is read from the view model's field once the call has settled; the call's own
      // return value is not used.
      const result = eligibility.checkOrvanePlusEligibilityModel?.result ?? null;
      if (alive()) setEligibilityResult(result);
      // Stands outside the alive check, so an order is still reported when the user leaves before
      // the verdict. It has to follow the await because the event carries that verdict.
      CleverTapHelper.trackEvent(ORDER_SUBMITTED_EVENT, orderSubmittedEvent(result, orderId));
    };
    const checkSubscriberBoxCategory = async () => {
      const reply = await appViewModels.get(SubscriberBoxCategoryDetailsViewModel).subscriberBoxCategoryDetails();
      // A missing reply or a response code other than 200 leaves the block hidden. The code alone
      // decides; the rest of the reply is not looked at.
      if (reply?.responseCode === 200 && alive()) setShowBoxAttention(true);
    };
    // Neither check is awaited, so a slow one does not hold back the other.
    void checkEligibility();
    void checkSubscriberBoxCategory();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With flag 1 and package id 42 this opens the claim for "42"; with flag 1 and no package id, or
  // with another flag, it goes home. The id is compared with null and undefined, not tested for
  // truth, so an id of 0 would still open the claim.
  const onContinue = () => {
    // Without a package id there is nothing to claim: home as for any other verdict.
    if (eligible && eligibilityResult?.packageID !== null && eligibilityResult?.packageID !== undefined) {
      void nav.pushAndRemoveUntil(
        destinations().page(Routes.claimOrvaneplusService, { packageId: String(eligibilityResult.packageID), orderId: String(orderData.updateID ?? '') }, SLIDE),
        () => false,
      );
      // Without this return goHome would run as well and replace the claim page just pushed.
      return;
    }
    goHome(nav);
  };
  // Back leads home even for an eligible subscriber; the claim is reached through Continue alone.
  useBackAction(() => goHome(nav));

  // Pushed on top and not swapped in, so closing the help page comes back to this confirmation.
  const openHelp = () => void nav.push(webPageRoute({ url: `${webBaseUrl}${BOX_HELP_PATH}`, title: 'Do It Yourself' }));

  // The root is positioned so that the celebration can cover it, and that layer lets pointer
  // events through, or it would block Continue. The middle part scrolls, and its minHeight of 0
  // lets it shrink so the button stays in view on short screens.
  return (
    <div
      data-testid="order-confirmed"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: `linear-gradient(180deg, ${PackPalette.paleOrange} 0%, ${PackPalette.lightPage} 45%)`, color: PackPalette.ink, padding: 24, boxSizing: 'border-box' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 16 }}>
        <SuccessAnimation width={150} height={150} />
        <div style={{ fontSize: 20, fontWeight: 700 }}>{OrderConfirmedTexts.headline}</div>
        <p data-testid="order-confirmed-text" style={{ margin: 0, fontSize: 14, lineHeight: 1.5, color: CatalogueColors.grey }}>
          Your pack update request has been processed.
          <br />
          Please go to manage account to view your new pack details. Your order ID is: <b data-testid="order-id">{orderId}.</b>
          <br /> Your account details will update shortly.
        </p>
        {showBoxAttention && (
          <div data-testid="box-attention" style={{ background: AppColors.primary, color: PackPalette.white, borderRadius: 12, padding: 16, textAlign: 'left', width: '100%', boxSizing: 'border-box' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <img src={assetUrl('assets/icons/ic_warning.png')} width={28} height={28} alt="" />
              <div style={{ fontWeight: 700, fontSize: 14 }}>{OrderConfirmedTexts.attentionTitle.toUpperCase()}</div>
            </div>
            <div style={{ fontSize: 13, margin: '8px 0 12px' }}>{OrderConfirmedTexts.attentionText}</div>
            <button type="button" onClick={openHelp} style={{ background: PackPalette.white, color: AppColors.primaryDeep, border: 0, borderRadius: 20, padding: '8px 16px', fontFamily: 'inherit', fontWeight: 600, cursor: 'pointer' }}>
              {OrderConfirmedTexts.proceed} ↗
            </button>
          </div>
        )}
      </div>
      <div style={{ flex: 'none', height: 48 }}>
        <AppButton text={OrderConfirmedTexts.continue} onPressed={onContinue} isEnabled isLoading={false} testId="order-confirmed-continue" />
      </div>
      {eligible && (
        <div data-testid="celebration" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <LoopingLottie path="assets/lottie/congratulations.json" width="100%" height="100%" />
        </div>
      )}
    </div>
  );
}

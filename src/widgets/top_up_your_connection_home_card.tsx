// "All about your recharges and payments": the top-up card's buttons lead into recharge and payments.
import { CashbackOffersBottomsheet } from './cashback_offers_bottomsheet';
import type { HomeCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { contentBaseUrl } from '../helper/base_urls';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { useViewModel } from '../helper/root_provider';
import { HomeViewModel } from '../view_models/home/home_view_model';
import { HomeNavigation } from './home_widgets/home_navigation';
import { HomeCardButtons, HomeCardHeading, homeCardStyle } from './home_card_buttons';
import { showSnackBar } from './home_widgets/snack_bar';
import { ImageNetwork } from './image_network';
import { BrokenImageIcon } from './kit_icons';
import { Tones } from '../constants/app_colors';
import { Routes } from '../helper/route_names';

/**
 * The text is shown as it came, outer spaces included.
 */
export function comingSoon(text: string): void {
  showSnackBar(`Coming Soon: ${text}`);
}

/** What a top-up button opens, by its exact text. */
export function onTopUpButton(text: string): void {
  // Runs before the switch, so a tap is recorded whichever branch follows, with the button's raw
  // text as the action.
  CleverTapHelper.trackEvent('QZV_HOME_AllAboutYourRechargesAndPayments', { action: text });
  // No trimming or case folding takes place: "recharge now" and "Recharge Now " both end in the
  // default branch.
  switch (text) {
    case 'Recharge Now':
      HomeNavigation.instantRecharge('Home Screen - Recharge now');
      return;
    case 'Recent Payments':
      // RecentTransactionDetail comes with the recharge feature; its name stands in until then.
      HomeNavigation.open(Routes.recentTransactionDetail, 'right');
      return;
    case 'Statement of Account':
      HomeNavigation.open(Routes.accountStatement, 'right');
      return;
    case 'Get 3 Days Credit':
      HomeNavigation.open(Routes.payLater, 'right');
      return;
    case 'Cashback Offers':
      // `void` drops the result, so nothing here waits for the sheet to close.
      void HomeNavigation.sheet(() => <CashbackOffersBottomsheet />);
      return;
    default:
      // A card can bring a text that has no case above; the tap then still gets a visible answer.
      comingSoon(text);
  }
}

/**
 * A null card still draws the section, with an empty title and no buttons.
 */
export function TopUpYourConnectionHomeCard({ card }: { card: HomeCard | null }) {
  // Redrawn whenever the home view model notifies.
  useViewModel(HomeViewModel);
  // The address is joined without adding a slash, so the image path has to bring its own, as
  // "/p.png" does. Without an image only the base is left. The error box has the same 30 × 58 as
  // the picture, so the heading keeps its layout when loading fails.
  const picture = ImageNetwork.build(contentBaseUrl + (card?.image ?? ''), {
    width: 30,
    height: 58,
    fit: 'contain',
    errorWidget: (
      <div style={{ width: 30, height: 58, background: Tones.greyee, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImageIcon size={16} color={Tones.grey9e} />
      </div>
    ),
  });
  // Only the button's text is passed on, so the text alone decides what opens; a button's `link`
  // plays no part here.
  return (
    <section data-testid="top-up-card" style={homeCardStyle}>
      <HomeCardHeading title={card?.title ?? ''} picture={picture} oneLine={false} />
      <HomeCardButtons testId="top-up-card" buttons={card?.buttons ?? []} onTap={(b) => onTopUpButton(b.text)} />
    </section>
  );
}

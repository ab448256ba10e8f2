// The top of the recharge screen: whose account, the card switch and the More Options sheet.
import { AppColors, Tones } from '../../constants/app_colors';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { Preferences } from '../../helper/preferences';
import { showModalBottomSheet, useRoute, type NavigatorState } from '../../helper/navigation_helper';
import { assetUrl } from '../../platform/asset_url';
import { VcNumberDrawer } from '../../widgets/vc_no_drawer';
import { useScreenSize } from '../../widgets/use_screen_size';
import type { _InstantRechargeState } from './instant_recharge_state';
import { CashbackOffersBottomsheet } from '../../widgets/cashback_offers_bottomsheet';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';

/**
 * Draws the head of the recharge screen and opens the bottom sheets reached from it. The name and
 * VC number come from the screen's state for a friend's recharge and from Preferences for the own
 * account. A tap on the VC line opens the card drawer, whose choice goes back to the state through
 * onCardSwitch. The menu button opens a sheet built from one table of options, where a tapped row
 * reports its event, closes the sheet and then runs its own open function. A friend's recharge
 * gets neither the drawer nor the menu.
 */
const SHEET_DARK = AppColors.dark;
const TILE = Tones.grey33;
const ACCENT = AppColors.primary;

export function _buildUserInfo({ state, nav }: { state: _InstantRechargeState; nav: NavigatorState }) {
  // Decides the whole header: where the name and number come from, and whether the arrow and the
  // menu button are drawn.
  const friend = state.isFriend;
  // Before the card list has stored a subscriber name, the signed-in name stands in.
  const name = friend ? state.friendName : (Preferences.getSubscriberName() || Preferences.getUserName()).toUpperCase();
  // The own number is trimmed before it is shown; a friend's number is shown just as the state
  // holds it.
  const vc = friend ? state.friendVcNo : Preferences.getUserVcNo().trim();
  const openDrawer = () => {
    // The VC line stays a button in a friend's recharge, only without its arrow and pointer
    // cursor, so this return is what keeps the card drawer from opening there.
    if (friend) return;
    void showModalBottomSheet<void>({
      navigator: nav,
      isScrollControlled: true,
      backgroundColor: SHEET_DARK,
      // The drawer's three values go on to the state unchanged and in the same order. The switch
      // is not awaited, so the drawer does not wait here for its outcome.
      builder: () => <VcNumberDrawer onVcSelected={(vcNo, n, sms) => void state.onCardSwitch(vcNo, n, sms)} />,
    });
  };
  return (
    <header style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 0', gap: 8 }}>
      <button type="button" aria-label="Back" onClick={() => state.leave()} style={{ background: 'none', border: 0, padding: 0 }}>
        <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" style={{ height: 36 }} />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="recharge-account-name" style={{ color: AppColors.white, fontWeight: 600, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name}
        </div>
        <button
          type="button"
          data-testid="recharge-vc-line"
          onClick={openDrawer}
          style={{ background: 'none', border: 0, padding: 0, display: 'flex', alignItems: 'center', color: AppColors.white, fontSize: 13, cursor: friend ? 'default' : 'pointer' }}
        >
          <span>VC No. {vc}</span>
          {!friend && (
            <span style={{ marginLeft: 10, width: 16, height: 16, borderRadius: 8, background: ACCENT, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              <img src={assetUrl('assets/icons/right arrow.png')} alt="" style={{ width: 8, height: 8 }} />
            </span>
          )}
        </button>
      </div>
      {!friend && (
        <button type="button" aria-label="More Options" onClick={() => void openMoreOptions(nav)} style={{ background: 'none', border: 0, padding: 0 }}>
          <img src={assetUrl('assets/icons/instant_recharge_menu_image.png')} alt="" style={{ height: 36 }} />
        </button>
      )}
    </header>
  );
}

/**
 * The final then drops whatever the sheet resolves with, giving callers a plain Promise<void>; a
 * rejection still reaches them.
 */
export function openMoreOptions(nav: NavigatorState): Promise<void> {
  return showModalBottomSheet<void>({ navigator: nav, isScrollControlled: true, backgroundColor: 'transparent', builder: () => <MoreOptionsSheet /> }).then(() => undefined);
}

/**
 * Unlike openMoreOptions this accepts a null navigator and hands it on as it is, so a caller
 * without a navigator at hand can use it too.
 */
export function openCashbackOffers(nav: NavigatorState | null): Promise<void> {
  return showModalBottomSheet<void>({ navigator: nav, isScrollControlled: true, backgroundColor: 'transparent', builder: () => <CashbackOffersBottomsheet /> }).then(() => undefined);
}

/**
 * One row of the sheet: what it shows, what it reports when tapped, and where it leads.
 */
interface MoreOption {
  label: string;
  icon: string;
  /**
   * The tracked event's name; action travels beside it as a property, together with the time of
   * the tap.
   */
  event: string;
  action: string;
  /**
   * Runs after the sheet has been told to close, so it should work from the navigator it is given
   * and not from the sheet's own route.
   */
  open(nav: NavigatorState): void;
}

/**
 * The array's order is the order on screen, and labels must stay unique because they serve as
 * React keys. Label and event are independent: 'All Transactions' reports
 * QZV_Account_Statement_clicked, so rewording a label leaves the tracking as it was.
 */
export const MORE_OPTIONS: readonly MoreOption[] = [
  { label: 'Cashback Offers', icon: 'assets/icons/account.png', event: 'QZV_Cashback_offer_clicked', action: 'Cashback offers clicked', open: (nav) => void openCashbackOffers(nav) },
  {
    label: 'Recent Payments',
    icon: 'assets/icons/arrow.png',
    event: 'QZV_Recent_Payment_clicked',
    action: 'Recent Payment clicked',
    // The recent transactions come with their own feature; the name stands in until then.
    open: (nav) => void nav.push(destinations().page(Routes.recentTransactionDetail)).catch(() => undefined),
  },
  {
    label: 'All Transactions',
    icon: 'assets/icons/account.png',
    event: 'QZV_Account_Statement_clicked',
    action: 'Account Statement clicked',
    // The invoices screen's back returns to a fresh recharge screen for the own account.
    open: (nav) => void nav.push(destinations().page(Routes.myInvoice, { from: 'instantRecharge' })),
  },
];

export function MoreOptionsSheet() {
  const route = useRoute();
  // The height only sets the gaps below the rows: on a screen 800 high, 12.8 px between rows
  // (0.016) and 32 px under the last one (0.04).
  const { height: H } = useScreenSize();
  // Read while rendering, so the tap handler still holds the navigator once the route is closed.
  // Without a route it is null, and a tap then only reports its event.
  const nav = route?.navigator ?? null;
  return (
    <div role="dialog" aria-label="More Options" style={{ background: SHEET_DARK, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: '20px 20px 0' }}>
      <div style={{ width: 48, height: 5, borderRadius: 12, background: Tones.grey9ea40, margin: '0 auto 20px' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 20 }}>
        <span style={{ color: AppColors.white, fontSize: 20, fontWeight: 600 }}>More Options</span>
        <button type="button" aria-label="Close" onClick={() => route?.close()} style={{ background: 'none', border: 0, color: AppColors.white, fontSize: 22 }}>
          ✕
        </button>
      </div>
      {MORE_OPTIONS.map((o, i) => (
        <button
          key={o.label}
          type="button"
          onClick={() => {
            CleverTapHelper.trackEvent(o.event, { action: o.action, timestamp: Date.now() });
            // Closing comes before opening, so the option's page or sheet is not asked for while
            // this sheet is still open.
            route?.close();
            if (nav) o.open(nav);
          }}
          style={{ width: '100%', display: 'flex', alignItems: 'center', background: TILE, borderRadius: 12, padding: 20, border: 0, marginBottom: i < MORE_OPTIONS.length - 1 ? H * 0.016 : H * 0.04, color: AppColors.white }}
        >
          <img src={assetUrl(o.icon)} alt="" style={{ width: 24, height: 24 }} />
          <span style={{ width: 12 }} />
          <span style={{ flex: 1, textAlign: 'left', fontSize: 16 }}>{o.label}</span>
          <span aria-hidden style={{ fontSize: 16 }}>›</span>
        </button>
      ))}
    </div>
  );
}

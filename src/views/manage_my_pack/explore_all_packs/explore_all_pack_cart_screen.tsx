// The explore cart: the new pack (the cart's groups, the passes apart, the bill with channel cost,
// loyalty discount, network capacity fee and GST) against the viewing card's current pack. Lines
// removed here leave the cart, which is then priced and checked again before it can be confirmed.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors, CatalogueColors } from '../../../constants/app_colors';
import { CleverTapHelper } from '../../../helper/clevertap_helper';
import { showModalBottomSheet, showToast, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { billOf, cardFee, CartAmount, gstOf, isPassGroup, packTotalsWithPasses, passesBill, rupees, rupeesTight, roundedUpWithPaise } from '../../../helper/pricing';
import { useViewModel } from '../../../helper/root_provider';
import type { Data as PricedRow } from '../../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { SelectedPack } from '../../../models/vexa_tv_models/manage_my_pack/cart_records';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import type { ExploreCartArgs } from '../../../helper/route_names';
import { PackCartTexts } from '../../../view_models/manage_my_pack/pack_cart_pages';
import { AppButton } from '../../../widgets/app_button';
import { assetUrl } from '../../../platform/asset_url';
import { DoubleBounceSpinner } from '../../../widgets/common_loader';
import { DashedDivider } from '../../../widgets/dash_divider';
import { useBreakupScroll } from '../../../widgets/use_breakup_scroll';
import { FilterManagePackBottomSheet } from '../../../widgets/filter_manage_pack_bottom_sheet';
import { showWarningBottomSheet } from '../../../widgets/show_warning_bottom_sheet';
import { calculateChannelData, cartGroupsOf, _transformPackagesData } from '../../../view_models/manage_my_pack/package_grouping';
import { PaddingExtension } from '../../../extentions/padding_extension';

/**
 * Cart groups, prices and fees arrive as route arguments, and the small builder functions below
 * turn them into section headers, summary rows and bill panels. The screen component holds the
 * state they share: which pack is shown, whether the price breakup is open, the latest pricing and
 * the warning text. A removal starts in a group's details sheet, goes through the view model, and
 * comes back as new pricing and a new warning. Confirming is locked between those two points, so
 * an order follows a successful pricing of the cart. Both packs' bills run through the same card,
 * which differs only in the discount row.
 */
export const CartTexts = {
  title: 'Your Pack Cart',
  confirm: 'Confirm this Pack',
  packs: 'PACKS/CHANNELS',
  passes: 'VEXA PASSES',
  bill: 'BILL DETAILS',
} as const;

/** A group that still holds a base pack: without one the cart takes the default free pack. */
const holdsBasePack = (groups: readonly SelectedPack[]): boolean =>
  groups.some((g) => g.title.includes('ZuveVe Combos') || g.title.includes('All In One Pack') || g.title.includes('Free Pack'));

/**
 * The inline-block box makes the label a pill as wide as its own text instead of a full-width bar.
 */
function _buildSectionHeader(title: string) {
  return (
    <div style={{ display: 'inline-block', margin: '18px 0 8px', padding: '3px 10px', borderRadius: 10, background: CatalogueColors.tabOn, color: CatalogueColors.label, fontSize: 11, fontWeight: 600, letterSpacing: 0.5 }}>
      {title}
    </div>
  );
}

/**
 * The info button appears only when isInfo is true, and onInfo is optional, so a caller that sets
 * isInfo must also pass onInfo or the button does nothing. The test id sits on the value, not on
 * the whole column, so a test reads the amount without the label.
 */
function _buildInfoColumn(label: string, value: string, isInfo: boolean, testId: string, onInfo?: () => void) {
  return (
    <div>
      <div style={{ color: CatalogueColors.grey, fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
        {label}
        {isInfo && (
          <button type="button" aria-label="passes price" onClick={onInfo} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
            <img src={assetUrl('assets/icons/manageMyPack/info_icon.png')} width={20} height={20} alt="" />
          </button>
        )}
      </div>
      <div data-testid={testId} style={{ color: CatalogueColors.label, fontSize: 15, fontWeight: 600, marginTop: 2 }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The price comes in as finished text because the callers format it differently: pack groups and
 * pass groups use different rounding and currency helpers. The caller also works out `last`, which
 * drops the bottom line; with three groups, index 2 equals length - 1 and has no line under it.
 */
function _buildSummaryCard(group: SelectedPack, priceText: string, onDetails: () => void, last: boolean) {
  return (
    <div data-testid="cart-group-row" style={{ padding: '10px 0', borderBottom: last ? 'none' : `1px solid ${CatalogueColors.rowLine}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', color: CatalogueColors.label, fontSize: 14 }}>
        <span>{group.title}</span>
        <span>{priceText}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4, fontSize: 12 }}>
        <span style={{ color: CatalogueColors.grey }}>{group.channel} Channels</span>
        <button type="button" onClick={onDetails} style={{ background: 'none', border: 'none', padding: 0, color: AppColors.primaryBright, cursor: 'pointer', fontFamily: 'inherit', fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
          Details <img src={assetUrl('assets/icons/forward_icon.png')} width={10} height={10} alt="" />
        </button>
      </div>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: CatalogueColors.panel, borderRadius: 12, padding: '4px 14px 12px' }}>{children}</div>;
}

/**
 * Passing 'light' gives the label weight 400 instead of 500, which sets the rows inside the
 * breakup's inner box apart from the main ones. The label has no weight of its own and inherits it
 * from the row.
 */
function _buildBillDetailsRow(label: string, value: string, fontWeight?: 'light') {
  const light = fontWeight === 'light';
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '5px 0', fontSize: 13, fontWeight: light ? 400 : 500 }}>
      <span style={{ color: CatalogueColors.grey }}>{label}</span>
      <span style={{ color: CatalogueColors.value, fontWeight: light ? 400 : 400 }}>{value}</span>
    </div>
  );
}

/** The new pack's bill, with its loyalty discount. */
const _buildBillDetailsCard = (p: BillProps) => billCard(p);
/** The current pack's bill: no discount row. */
const _buildBillDetailsCard1 = (p: BillProps) => billCard({ ...p, discount: null });

/**
 * What a bill card needs from the screen. The card keeps no state, so the open flag and its toggle
 * belong to the caller.
 */
interface BillProps {
  cost: number;
  ncf: number;
  /**
   * Null or 0 leaves the discount row out; 25 would show it. The amount is for display only, as
   * the card does not subtract it from anything.
   */
  discount: number | null;
  /**
   * Already formatted by the caller. It has to come from the same cost and ncf as this bill, or
   * the headline will disagree with the rows under it.
   */
  total: string;
  open: boolean;
  onToggle: () => void;
}

/**
 * Shared by both bill wrappers above. It is called as a plain function and uses no hooks, so the
 * open state survives a switch between the two packs because it lives in the screen.
 */
function billCard({ cost, ncf, discount, total, open, onToggle }: BillProps): ReactNode {
  // GST and other charges are worked out again here from cost and ncf, by the same helper that
  // gives the screen its totals. A change to how a bill is computed belongs in that helper, so
  // that the headline and the breakup move together.
  const { gst, otherCharges } = billOf(cost, ncf);
  return (
    <Card>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', paddingTop: 10 }}>
        <div>
          <div style={{ color: CatalogueColors.grey, fontSize: 12 }}>Total Monthly Cost</div>
          <div data-testid="bill-total" style={{ color: CatalogueColors.label, fontSize: 20, fontWeight: 700, marginTop: 2 }}>
            {total}
          </div>
        </div>
        <button type="button" onClick={onToggle} style={{ background: 'none', border: 'none', color: AppColors.primaryBright, cursor: 'pointer', fontFamily: 'inherit', fontSize: 13 }}>
          Price Breakup {open ? '▴' : '▾'}
        </button>
      </div>
      {open && (
        <div data-testid="price-breakup" style={{ borderTop: `1px solid ${CatalogueColors.rowLine}`, marginTop: 10, paddingTop: 6 }}>
          {_buildBillDetailsRow("Channel Cost", CartAmount.a(cost))}
          {_buildBillDetailsRow("Other Charges", CartAmount.a(otherCharges))}
          <div style={{ background: CatalogueColors.breakupBox, borderRadius: 8, padding: '4px 10px', marginTop: 4 }}>
            {discount !== null && discount > 0 && _buildBillDetailsRow("Loyalty Discount", CartAmount.a(discount), "light")}
            {_buildBillDetailsRow("NCF (Network Capacity Fee)", CartAmount.a(ncf), "light")}
            {_buildBillDetailsRow("GST (18%)", CartAmount.a(gst), "light")}
          </div>
        </div>
      )}
    </Card>
  );
}

/**
 * The cart array is used directly from the props, while pricing and the warning text are copied
 * into state because a removal replaces them. Totals, groups and the confirm lock are derived
 * again on each draw, so they follow the array and the state without any syncing.
 */
export function ExploreAllPackCartScreen(props: ExploreCartArgs) {
  const vm = useViewModel(ExploreAllPacksViewModel);
  const nav = useNavigator();
  const alive = useRouteAlive();
  // `mounted` is a getter, so a view model call that finishes late asks whether the screen is
  // alive at that moment, not when the object was made.
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);
  const [showNewPack, setShowNewPack] = useState(true);
  const [isPriceBreakupOpen, setPriceBreakupOpen] = useState(false);
  // The props give only the first value. After a removal the repriced row replaces it, and later
  // changes to the prop are not picked up.
  const [pricing, setPricing] = useState<PricedRow>(props.cartPricingData);
  const [msgString, setMsgString] = useState(props.msgString);
  // False from a removal until the changed cart has been priced and checked again.
  const [priced, setPriced] = useState(true);
  const scroller = useRef<HTMLDivElement>(null);

  // This is the same array the caller passed, not a copy. The removal code below looks at it again
  // after the view model has acted, so replacing it with a copy here would hide the change.
  const selectedPacks = props.selectedPacks;
  // The two filters are exact opposites, so each group lands in one section only and keeps its
  // cart order.
  const passGroups = selectedPacks.filter(isPassGroup);
  const packGroups = selectedPacks.filter((g) => !isPassGroup(g));
  // Takes the whole cart, not the split lists, and returns the totals of packs and passes
  // separately. The passes get their own price sheet and stay out of the bill shown below.
  const { newPack, passes } = packTotalsWithPasses(selectedPacks, props.contentDiscount);
  // Network capacity fee of the new pack's bill, 0 when the pricing has none. It changes with each
  // repricing. Take care not to mix it up with the lower-case n below, which belongs to the
  // current pack.
  const N = pricing.ncf ?? 0;
  const packages = props.subscriberPackages.packages;
  // Kept until the packages or the card number change, because the grouping walks the card's
  // packages and the screen redraws often, for example on each toggle. Missing packages count as
  // an empty list.
  const currentGroups = useMemo(() => cartGroupsOf(calculateChannelData(packages ?? [], props.vcNumber, 'cart'), true), [packages, props.vcNumber]);
  const currentTotals = _transformPackagesData(packages ?? [], props.vcNumber);
  // Fee for the viewing card, looked up in the fee list by its number. It goes into the current
  // pack's bill only and is not touched by removals.
  const n = cardFee(props.ncfList, props.vcNumber);

  // Order matters here: remove the line, lock confirming, restore a base pack if none is left, and
  // only then price the cart. closeSheet is passed in because the details sheet is still open
  // while this runs.
  async function removeLine(group: SelectedPack, index: number, closeSheet: () => void): Promise<void> {
    // When the view model reports that nothing was removed, the sheet, the lock and the prices
    // stay as they are.
    if (!vm.removeCartLine(group, index)) return;
    // The sheet closes only when its group has left the cart. If other lines of the group remain,
    // it stays open so that more can be removed.
    if (!selectedPacks.some((g) => g.title === group.title)) closeSheet();
    setPriced(false);
    // This must finish before the repricing, or the price would be for a cart without its free
    // pack. An emptied cart also takes this path, since no group in it holds a base pack.
    if (!holdsBasePack(selectedPacks)) await vm.getDefaultFreePack();
    const again = await vm.repriceCart(context);
    // The calls above may outlast the screen. Leaving here avoids a toast or state change for a
    // cart the user has already left.
    if (!alive()) return;
    // No pricing came back, so confirming stays locked and the old amounts remain on screen. The
    // lock opens again only when a later removal is priced successfully.
    if (again === null) {
      showToast(PackCartTexts.noCartData);
      return;
    }
    // The new row updates the fee and therefore the bill, and the new warning decides what
    // confirming will ask. The lock is lifted together with them, so an order cannot go out under
    // the previous warning.
    setPricing(again.first);
    setMsgString(again.warning);
    setPriced(true);
  }

  // Used for both packs. The newPack flag here is a boolean that hides the outer totals object of
  // the same name, and it allows removal for the new pack only, so the current pack's sheet is
  // read-only.
  function openDetails(group: SelectedPack, newPack: boolean): void {
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator: nav,
      // The sheet reports the index of the line within its group. The route's own close is handed
      // on so that removeLine can dismiss exactly this sheet.
      builder: (route) => (
        <FilterManagePackBottomSheet showRemove={newPack} selectedPack={group} onRemove={(i) => void removeLine(group, i, () => route.close())} onClose={() => route.close()} />
      ),
    });
  }

  // The amounts are worked out once, when the sheet opens. The Proceed button only closes the
  // sheet; it orders nothing.
  function openPassesPrice(): void {
    const p = passesBill(passes.price);
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      navigator: nav,
      builder: (route) => (
        <div data-testid="passes-price-sheet" style={{ background: 'white', borderRadius: '12px 12px 0 0', padding: 20, color: 'black' }}>
          <div style={{ fontWeight: 700, fontSize: 18, marginBottom: 12 }}>Vexa Passes</div>
          {_buildBillDetailsRow("Total Cost", rupees(roundedUpWithPaise(p.cost)))}
          {_buildBillDetailsRow("GST (18%)", CartAmount.a(p.gst))}
          <DashedDivider color={CatalogueColors.grey} />
          {_buildBillDetailsRow("Payable Amount", CartAmount.d(p.payable))}
          <AppButton text="Proceed" onPressed={() => route.close()} isEnabled isLoading={false} />
        </div>
      ),
    });
  }

  // Reports the cart to analytics, then submits it, asking first when there is a warning.
  function confirm(): void {
    // Sent before the warning is shown, so an event is recorded even when the user then backs out.
    // It counts attempts to confirm, not orders. Titles and prices are joined in the same cart
    // order, so the second price belongs to the second title.
    CleverTapHelper.trackEvent('QZV_PackageChange', {
      timestamp: new Date().toISOString(),
      vc_number: props.vcNumber,
      selected_packs: selectedPacks.map((g) => g.title).join(','),
      selected_pack_prices: selectedPacks.map((g) => g.price).join(','),
      total_selected_channels: newPack.channels,
      total_selected_price: newPack.channelCost,
      content_discount: props.contentDiscount,
      ncf_price: N,
      ncf_gst: gstOf(N),
      channel_cost_gst: gstOf(pricing.totalOptimizedPackgesPriceWithoutTax ?? 0),
      msg_string: msgString,
    });
    // Wrapped in a function so that both paths, with and without a warning, send the same order.
    // The cost passed on is the packs' channel cost, without the passes' total.
    const submit = () => void vm.submitBroadcasterOptimizedPackCweb(context, newPack.channelCost);
    if (msgString === '') return submit();
    // Only a truthy answer from the sheet submits; dismissing it with anything else leaves the
    // cart as it was.
    void showWarningBottomSheet({ title: 'Warning', message: msgString, buttonText: 'Continue', navigator: nav }).then((go) => {
      if (go) submit();
    });
  }

  // One flag serves both bills, so a breakup opened for the new pack is still open after switching
  // to the current one.
  const toggleBreakup = () => setPriceBreakupOpen((open) => !open);
  useBreakupScroll(scroller, isPriceBreakupOpen);

  // Draws one of the two pack switches. The caller passes whether it is on, and since both read
  // showNewPack, one with its negation, exactly one is lit.
  const tab = (label: string, on: boolean, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, padding: '8px 4px', borderRadius: 8, border: 'none', cursor: 'pointer', fontFamily: 'inherit', fontSize: 13, background: on ? CatalogueColors.tabOn : 'transparent', color: on ? 'white' : CatalogueColors.dimText }}
    >
      {label}
    </button>
  );

  // Both totals are computed whichever pack is shown, because each switch carries its amount in
  // its label.
  const newTotal = billOf(newPack.channelCost, N).total;
  const currentTotal = billOf(currentTotals.priceTotal, n).total;
  // An empty cart, or one whose last change has not been priced, cannot be ordered.
  const canConfirm = selectedPacks.length > 0 && priced && !vm.isLoading;

  // The root is positioned so that the loading overlay can cover the whole screen, header
  // included, and block taps while a call runs. Only the middle part scrolls, and its ref is the
  // one given to the breakup hook. The confirm bar sits outside it and is drawn for the new pack
  // only, since the current pack cannot be ordered here.
  return (
    <div data-testid="explore-cart-screen" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: CatalogueColors.page, color: CatalogueColors.label }}>
      {PaddingExtension.padding(
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <button type="button" aria-label="back" data-testid="cart-back" onClick={() => nav.pop()} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
              <img src={assetUrl('assets/icons/backArrowImage.png')} width={24} height={24} alt="" />
            </button>
            <div style={{ fontSize: 18, fontWeight: 600 }}>{CartTexts.title}</div>
          </div>
          <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            {tab(`New Pack (${CartAmount.c(newTotal)})`, showNewPack, () => setShowNewPack(true), 'tab-new-pack')}
            {tab(`Current Pack (${CartAmount.c(currentTotal)})`, !showNewPack, () => setShowNewPack(false), 'tab-current-pack')}
          </div>
        </>,
        { top: 12, right: 16, bottom: 8, left: 16 },
      )}
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        {showNewPack ? (
          <>
            {_buildSectionHeader(CartTexts.packs)}
            <Card>
              {packGroups.map((g, i) => (
                <div key={g.title}>{_buildSummaryCard(g, CartAmount.b(g.price), () => openDetails(g, true), i === packGroups.length - 1)}</div>
              ))}
              <div style={{ margin: '10px 0' }}>
                <DashedDivider color={CatalogueColors.grey} />
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                {_buildInfoColumn("Total Channels", String(newPack.channels), false, "new-pack-channels")}
                {_buildInfoColumn("Total Price", CartAmount.a(newPack.price), false, "new-pack-price")}
              </div>
            </Card>
            {passGroups.length > 0 && (passGroups[0]?.channelsData.length ?? 0) > 0 && (
              <>
                {_buildSectionHeader(CartTexts.passes)}
                <Card>
                  {passGroups.map((g, i) => (
                    <div key={g.title}>{_buildSummaryCard(g, rupeesTight(roundedUpWithPaise(g.price)), () => openDetails(g, true), i === passGroups.length - 1)}</div>
                  ))}
                  <div style={{ margin: '10px 0' }}>
                    <DashedDivider color={CatalogueColors.grey} />
                  </div>
                  <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                    {_buildInfoColumn("Total Channels", String(passes.channels), false, "passes-channels")}
                    {_buildInfoColumn("Total Price", rupees(roundedUpWithPaise(passesBill(passes.price).payable)), true, "passes-price", openPassesPrice)}
                  </div>
                </Card>
              </>
            )}
            {_buildSectionHeader(CartTexts.bill)}
            {_buildBillDetailsCard({ cost: newPack.channelCost, ncf: N, discount: props.contentDiscount, total: CartAmount.c(newTotal), open: isPriceBreakupOpen, onToggle: toggleBreakup })}
          </>
        ) : (
          <>
            {_buildSectionHeader(CartTexts.packs)}
            <Card>
              {currentGroups.map((g, i) => (
                <div key={g.title}>{_buildSummaryCard(g, CartAmount.b(g.price), () => openDetails(g, false), i === currentGroups.length - 1)}</div>
              ))}
              <div style={{ margin: '10px 0' }}>
                <DashedDivider color={CatalogueColors.grey} />
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                {_buildInfoColumn("Total Channels", String(currentTotals.channelTotal), false, "current-pack-channels")}
                {_buildInfoColumn("Total Price", CartAmount.a(currentTotals.priceTotal), false, "current-pack-price")}
              </div>
            </Card>
            {_buildSectionHeader(CartTexts.bill)}
            {_buildBillDetailsCard1({ cost: currentTotals.priceTotal, ncf: n, discount: null, total: CartAmount.d(currentTotal), open: isPriceBreakupOpen, onToggle: toggleBreakup })}
          </>
        )}
      </div>
      {showNewPack && (
        <div style={{ background: CatalogueColors.page, padding: '12px 16px 20px' }}>
          <AppButton text={CartTexts.confirm} onPressed={confirm} isEnabled={canConfirm} isLoading={false} testId="confirm-pack" />
        </div>
      )}
      {vm.isLoading && (
        <div data-testid="cart-loading" style={{ position: 'absolute', inset: 0, background: CatalogueColors.overlay, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <DoubleBounceSpinner />
        </div>
      )}
    </div>
  );
}

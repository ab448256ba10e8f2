// The single-channel picker's cart: the new pack (its cart groups, the bill with channel cost,
// loyalty discount, network capacity fee and GST) beside the card's current pack. A line removed
// here leaves the order too: the cart is priced and checked again before it can be confirmed,
// and an empty cart cannot be confirmed at all.
import { PackPalette } from '../../../widgets/pack_mod_palette';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { CleverTapHelper } from '../../../helper/clevertap_helper';
import { showDialog, showModalBottomSheet, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { billOf, cardFee, CartAmount, gstOf, packTotals } from '../../../helper/pricing';
import { useViewModel } from '../../../helper/root_provider';
import type { SelectedPack } from '../../../models/vexa_tv_models/manage_my_pack/cart_records';
import { _transformPackagesData, calculateChannelData, cartGroupsOf } from '../../../view_models/manage_my_pack/package_grouping';
import type { PickerCartArgs } from '../../../helper/route_names';
import type { Data as PricedLine } from '../../../models/vexa_tv_models/manage_my_pack/broadcaster_optimized_pack_model';
import type { ViewContext } from '../../../helper/view_context';
import { SingleChannelsViewModel } from '../../../view_models/new_modify_my_pack/single_channels_view_model';
import { assetUrl } from '../../../platform/asset_url';
import { AppButton } from '../../../widgets/app_button';
import { DoubleBounceSpinner } from '../../../widgets/common_loader';
import { DashedDivider } from '../../../widgets/dash_divider';
import { useBreakupScroll } from '../../../widgets/use_breakup_scroll';
import { FilterManagePackBottomSheet } from '../../../widgets/filter_manage_pack_bottom_sheet';
import { useScreenSize } from '../../../widgets/use_screen_size';

/**
 * `confirm` is the single-channel cart's button text; the button itself reads `confirmText` from
 * the variant.
 */
export const PickerCartTexts = {
  title: 'Your Pack Cart',
  confirm: 'Confirm this Pack',
  packs: 'PACKS/CHANNELS',
  bill: 'BILL DETAILS',
} as const;

function SectionHeader({ title }: { title: string }) {
  return <div style={{ display: 'inline-block', margin: '18px 0 8px', padding: '3px 10px', borderRadius: 10, background: PackPalette.page, color: PackPalette.white, fontSize: 11, fontWeight: 500, letterSpacing: 0.5 }}>{title}</div>;
}

function Card({ children }: { children: ReactNode }) {
  return <div style={{ background: PackPalette.bar, borderRadius: 12, padding: '4px 14px 12px' }}>{children}</div>;
}

function InfoColumn({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div>
      <div style={{ color: PackPalette.white60, fontSize: 12 }}>{label}</div>
      <div data-testid={testId} style={{ color: PackPalette.white, fontSize: 15, fontWeight: 600, marginTop: 2 }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The value must stay the element directly after the label, because the tests find an amount
 * through the label's next sibling.
 */
function BillRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '5px 0', fontSize: 13 }}>
      <span style={{ color: PackPalette.white60 }}>{label}</span>
      <span style={{ color: PackPalette.white }}>{value}</span>
    </div>
  );
}

/**
 * `cost` arrives with the loyalty discount already taken off; `discount` is passed for display and
 * must not be subtracted again. `total` comes ready formatted, because the two tabs may round it
 * differently. Whether the breakup is open belongs to the parent, so it stays as it was when the
 * user changes tab.
 */
function BillCard({ cost, ncf, discount, total, open, onToggle }: { cost: number; ncf: number; discount: number; total: string; open: boolean; onToggle: () => void }) {
  // GST is charged on cost and fee together, and the other charges are fee plus GST. For a cost of
  // 250 and a fee of 130 that gives 68.40 and 198.40.
  const { gst, otherCharges } = billOf(cost, ncf);
  return (
    <Card>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', paddingTop: 10 }}>
        <div>
          <div style={{ color: PackPalette.white60, fontSize: 12 }}>Total Monthly Cost</div>
          <div data-testid="bill-total" style={{ fontSize: 22, fontWeight: 700, marginTop: 2 }}>
            {total}
          </div>
        </div>
        <button type="button" onClick={onToggle} style={{ background: 'none', border: 0, color: AppColors.primaryBright, cursor: 'pointer', fontFamily: 'inherit', fontSize: 13 }}>
          Price Breakup {open ? '▴' : '▾'}
        </button>
      </div>
      {open && (
        <div data-testid="price-breakup" style={{ borderTop: `1px solid ${PackPalette.divider}`, marginTop: 10, paddingTop: 6 }}>
          <BillRow label="Channel Cost" value={CartAmount.a(cost)} />
          <BillRow label="Other Charges" value={CartAmount.a(otherCharges)} />
          <div style={{ background: PackPalette.page, borderRadius: 8, padding: '4px 10px', marginTop: 4 }}>
            {discount > 0 && <BillRow label="Loyalty Discount" value={CartAmount.a(discount)} />}
            <BillRow label="NCF (Network Capacity Fee)" value={CartAmount.a(ncf)} />
            <BillRow label="GST (18%)" value={CartAmount.a(gst)} />
          </div>
        </div>
      )}
    </Card>
  );
}

/**
 * Used for both tabs, so it offers no removal itself; that happens in the details sheet. `last`
 * drops the line under the final row, where the dashed divider follows.
 */
function GroupRow({ group, onDetails, last }: { group: SelectedPack; onDetails: () => void; last: boolean }) {
  return (
    <div data-testid="cart-group-row" style={{ padding: '10px 0', borderBottom: last ? 'none' : `1px solid ${PackPalette.divider}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
        <span>{group.title}</span>
        <span data-testid="cart-group-price">{CartAmount.a(group.price)}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4, fontSize: 12 }}>
        <span style={{ color: PackPalette.white60 }}>{group.channel} Channels</span>
        <button type="button" onClick={onDetails} style={{ background: 'none', border: 0, padding: 0, color: AppColors.primaryBright, cursor: 'pointer', fontFamily: 'inherit', fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
          Details <img src={assetUrl('assets/icons/forward_icon.png')} width={10} height={10} alt="" />
        </button>
      </div>
    </div>
  );
}

/** What a picker's cart needs of its view model. */
export interface PickerCart {
  /**
   * While true, a busy layer covers the whole cart page, the back button included.
   */
  readonly isLoading: boolean;
  /**
   * While null, the page counts the new pack's fee as 0 and keeps the confirm button disabled.
   */
  readonly pricedLine: PricedLine | null;
  /**
   * An empty string means there is nothing to warn about; any other text must be accepted with OK
   * before the order is submitted.
   */
  readonly warning: string;
  /** Takes the line out of the group and of the order; false when nothing stands behind it. */
  removeLine(group: SelectedPack, index: number): unknown;
  /**
   * The resolved value decides whether the cart may be confirmed: false leaves the button disabled
   * after a removal.
   */
  reprice(context: ViewContext): Promise<boolean>;
  /**
   * `amount` is the channel cost after the discount, without fee or GST.
   */
  submit(context: ViewContext, amount: number): Promise<void>;
}

/** How the two picker carts differ. */
export interface PickerCartVariant {
  confirmText: string;
  /** Tab labels: the single-channel cart rounds up; the add-or-remove cart shows two decimals. */
  tabAmount: (n: number) => string;
  /** The current pack's "Total Monthly Cost". */
  currentTotal: (n: number) => string;
  /**
   * Handed to `cartGroupsOf` when the current pack is grouped; the new pack's groups arrive
   * already made and are not affected.
   */
  valueSaverBySchemeId: boolean;
  /** The single-channel cart records "QZV_PackageChange" at confirm. */
  analytics: boolean;
  /** The add-or-remove cart takes the zone's default free pack when no base pack is left. */
  defaultFreePack?: () => Promise<unknown>;
}

/**
 * Kept at module level so that its identity never changes: the current pack's figures are memoised
 * on the variant, and an object built during render would recompute them each time.
 */
export const SINGLE_CHANNEL_CART: PickerCartVariant = { confirmText: PickerCartTexts.confirm, tabAmount: CartAmount.c, currentTotal: CartAmount.d, valueSaverBySchemeId: true, analytics: true };

/** Picker A's view model as its cart sees it. */
function singleChannelCart(vm: SingleChannelsViewModel): PickerCart {
  // The three values are read once per call, so this object is a snapshot for one render, while
  // the functions go on reaching the view model itself. It is a new object on each render and so
  // is no use as a hook dependency.
  return {
    isLoading: vm.isLoading,
    pricedLine: vm.pricedLine,
    warning: vm.warningMessage,
    removeLine: (g, i) => vm.removeCartLine(g, i),
    reprice: (c) => vm.repriceCart(c),
    submit: (c, a) => vm.submitBroadcasterOptimizedPackCweb(c, a),
  };
}

/**
 * The route's arguments arrive as the component's props and are passed on whole. Everything
 * specific to this picker is in the adapter and the variant, so that the page below can serve both
 * carts.
 */
export function SingleChannelCartScreen(args: PickerCartArgs) {
  const vm = useViewModel(SingleChannelsViewModel);
  return <PickerCartView args={args} cart={singleChannelCart(vm)} variant={SINGLE_CHANNEL_CART} />;
}

/** Titles of the groups that hold a base pack: without one the cart takes the default free pack. */
const BASE_PACK_TITLES = new Set(['ZuveVe Combos', 'All In One Pack', 'Free Pack']);

/**
 * Figures for the new pack follow `cartGroups` on each render, while those of the current pack
 * come from the account and do not change with edits to the cart. After a removal the code goes on
 * reading this same `cartGroups` array, so `cart.removeLine` has to change it in place; a replaced
 * array would not be seen by the checks that follow.
 */
export function PickerCartView({ args, cart, variant }: { args: PickerCartArgs; cart: PickerCart; variant: PickerCartVariant }) {
  const { accountPackages, accountNcf, contentDiscountAmount, cardVcNo, cartGroups } = args;
  const nav = useNavigator();
  const alive = useRouteAlive();
  const { height: H } = useScreenSize();
  // `mounted` is a getter, so code holding this context gets the state at the moment it asks, also
  // after an await, and not the state when the context was made.
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);
  // Selects the groups, totals and bill shown, and whether the confirm bar is there at all. It has
  // no part in what gets submitted, which is always the new pack.
  const [showNewPack, setShowNewPack] = useState(true);
  // One flag for both tabs' bills.
  const [breakupExpanded, setBreakupExpanded] = useState(false);
  // False from a removal until the changed cart has been priced and checked again.
  const [priced, setPriced] = useState(true);
  // Refers to the scrolling column between the header and the confirm bar, for the breakup's
  // scroll hook.
  const scroller = useRef<HTMLDivElement>(null);

  // Grouping the account's packages is needed again only when the account data, the card or the
  // variant changes, not on each tab change or removal. Missing packages count as an empty list. A
  // pack of 100 with a fee of 130 gives a monthly total of 271.40 further down.
  const current = useMemo(() => {
    const packages = accountPackages.packages ?? [];
    const groups = cartGroupsOf(calculateChannelData(packages, cardVcNo, 'cart'), variant.valueSaverBySchemeId);
    const summary = _transformPackagesData(packages, cardVcNo);
    return { groups, channels: summary.channelTotal, price: summary.priceTotal, ncf: cardFee(accountNcf, cardVcNo) };
  }, [accountPackages, accountNcf, cardVcNo, variant]);

  // Deliberately outside any memo: the array can change in place, and a memo keyed on it would
  // keep the old totals. `price` is the plain sum and `channelCost` the sum less the discount, not
  // below zero. Groups of 150 and 100 with a discount of 25.50 give 250 and 224.50; with a
  // discount of 400 the cost is 0.
  const figures = packTotals(cartGroups, contentDiscountAmount);
  const line = cart.pricedLine;
  // The new pack's fee comes from the priced line, not from the account, since it belongs to the
  // cart as last priced.
  const N = line?.ncf ?? 0;
  // Kept unrounded; rounding happens when it is shown. A cost of 224.50 and a fee of 130 make
  // 418.31, which the single-channel tab shows as ₹419.
  const newMonthly = billOf(figures.channelCost, N).total;
  const currentMonthly = billOf(current.price, current.ncf).total;
  const warning = cart.warning;

  // Runs from the details sheet and puts the cart through removal, an optional default pack and a
  // new pricing, in that order. The confirm button stays disabled from the removal until the
  // pricing reports success.
  async function removeLine(group: SelectedPack, index: number): Promise<void> {
    // Must come first: the base pack check, the empty check and the repricing all work on what is
    // left. The return value is not used, so the cart is priced again even when nothing was taken
    // out of the order.
    cart.removeLine(group, index);
    // Set before the first await, so the old price cannot be confirmed while the requests run.
    setPriced(false);
    // An emptied cart has no base pack either, so the default pack is requested then too. It is
    // awaited before the empty check, so that a group it puts into the cart is counted and priced.
    if (variant.defaultFreePack && !cartGroups.some((g) => BASE_PACK_TITLES.has(g.title))) await variant.defaultFreePack();
    // Leaves `priced` false; there is nothing to price and an empty cart cannot be confirmed
    // anyway.
    if (cartGroups.length === 0) return;
    const ok = await cart.reprice(context);
    // The page may have been closed during the request, and its state is then left alone.
    if (alive()) setPriced(ok);
  }

  // `newPack` is fixed when the sheet opens. The current pack can be looked at but not changed, so
  // its sheet gets neither the remove option nor the list of groups.
  function openDetails(group: SelectedPack, newPack: boolean): void {
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: PackPalette.bar,
      navigator: nav,
      // The index from the sheet is a line's position within `group`, not the group's position in
      // the cart.
      builder: (route) => <FilterManagePackBottomSheet showRemove={newPack} selectedPack={group} groups={newPack ? cartGroups : undefined} onRemove={(i) => void removeLine(group, i)} onClose={() => route.close()} />,
    });
  }

  // Records the event if the variant asks for it, then submits at once or after the user has
  // accepted the warning.
  function confirm(): void {
    // This tax is worked out from the price in the priced line, while `total_selected_price` below
    // is the page's own sum less the discount, so the two need not match. A missing or non-numeric
    // price counts as 0.
    const channelCostGst = gstOf(typeof line?.totalOptimizedPackgesPriceWithoutTax === 'number' ? line.totalOptimizedPackgesPriceWithoutTax : 0);
    // Sent on the tap, before the warning is shown, so an order given up at the dialog is recorded
    // as well, and a second tap records it again.
    if (variant.analytics) CleverTapHelper.trackEvent('QZV_PackageChange', {
      timestamp: new Date().toISOString(),
      vc_number: cardVcNo,
      selected_packs: cartGroups.map((g) => g.title).join(','),
      selected_pack_prices: cartGroups.map((g) => g.price).join(','),
      total_selected_channels: figures.channels,
      total_selected_price: figures.channelCost,
      ncf_price: N,
      ncf_gst: gstOf(N),
      channel_cost_gst: channelCostGst,
      msg_string: warning,
    });
    // Holds the cost as it was at the tap, so the amount does not shift while the dialog is open.
    // With groups of 250 and a discount of 25.50 it passes 224.50, not the monthly total of
    // 418.31.
    const submit = () => void cart.submit(context, figures.channelCost);
    // The usual path without a warning: no dialog, straight to the submit.
    if (warning === '') return submit();
    void showDialog<boolean>({
      navigator: nav,
      // The OK button is the one place here that closes the route with true.
      builder: (route) => (
        <div role="alertdialog" style={{ background: PackPalette.lightPage, color: PackPalette.ink, borderRadius: 8, padding: '20px 20px 8px', maxWidth: 320 }}>
          <div style={{ fontWeight: 700, fontSize: 15 }}>{warning}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
            <button type="button" onClick={() => route.close(true)} style={{ background: 'none', border: 0, color: AppColors.primaryBright, fontWeight: 600, fontSize: 15, cursor: 'pointer', padding: 8 }}>
              OK
            </button>
          </div>
        </div>
      ),
    }).then((ok) => {
      // Compared strictly with true, so a dialog closed without a result does not place the order.
      if (ok === true) submit();
    });
  }

  // Has to stay at the top level of the component, like the hooks above, so that it is called in
  // the same order on each render.
  useBreakupScroll(scroller, breakupExpanded);

  const tab = (label: string, on: boolean, onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, padding: '8px 4px', borderRadius: 8, border: 0, cursor: 'pointer', fontFamily: 'inherit', fontSize: 13, background: on ? PackPalette.page : 'transparent', color: on ? PackPalette.white : PackPalette.white60 }}
    >
      {label}
    </button>
  );
  // The rows and the `showNewPack` flag given to their details sheet must agree, since the flag
  // decides whether lines can be removed.
  const groups = showNewPack ? cartGroups : current.groups;
  // All three are needed. `priced` starts true, so on a first visit the null check alone holds the
  // button back until a price exists; after a removal an older line may still be there, and then
  // `priced` does. A warning does not disable the button, because it is put to the user on
  // confirming.
  const canConfirm = cartGroups.length > 0 && priced && line !== null;

  // The root is positioned so that the busy layer, placed absolutely, covers exactly this page.
  // Header and confirm bar keep their size while the middle column scrolls, and the confirm bar is
  // left out on the current pack's tab, where there is nothing to order.
  return (
    <div data-testid="single-channel-cart" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: PackPalette.sheet, color: PackPalette.white }}>
      <div style={{ padding: '12px 16px 8px', flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <button type="button" aria-label="back" onClick={() => nav.pop()} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
            <img src={assetUrl('assets/icons/backArrowImage.png')} width={28} height={28} alt="" />
          </button>
          <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, marginRight: 40 }}>{PickerCartTexts.title}</div>
        </div>
        <div style={{ display: 'flex', gap: 8, margin: '12px auto 0', width: '90%', border: `1px solid ${PackPalette.white20}`, borderRadius: 10, padding: 3, boxSizing: 'border-box' }}>
          {tab(`New Pack (${variant.tabAmount(newMonthly)})`, showNewPack, () => setShowNewPack(true), 'tab-new-pack')}
          {tab(`Current Pack (${variant.tabAmount(currentMonthly)})`, !showNewPack, () => setShowNewPack(false), 'tab-current-pack')}
        </div>
      </div>
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        <SectionHeader title={PickerCartTexts.packs} />
        <Card>
          {groups.map((g, i) => (
            <GroupRow key={`${g.title}-${i}`} group={g} onDetails={() => openDetails(g, showNewPack)} last={i === groups.length - 1} />
          ))}
          <div style={{ margin: '10px 0' }}>
            <DashedDivider color={PackPalette.white60} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <InfoColumn label="Total Channels" value={String(showNewPack ? figures.channels : current.channels)} testId="total-channels" />
            <InfoColumn label="Total Price" value={showNewPack ? CartAmount.b(figures.price) : CartAmount.a(current.price)} testId="total-price" />
          </div>
        </Card>
        <SectionHeader title={PickerCartTexts.bill} />
        {showNewPack ? (
          <BillCard cost={figures.channelCost} ncf={N} discount={contentDiscountAmount} total={CartAmount.c(newMonthly)} open={breakupExpanded} onToggle={() => setBreakupExpanded((o) => !o)} />
        ) : (
          <BillCard cost={current.price} ncf={current.ncf} discount={0} total={variant.currentTotal(currentMonthly)} open={breakupExpanded} onToggle={() => setBreakupExpanded((o) => !o)} />
        )}
      </div>
      {showNewPack && (
        <div style={{ background: PackPalette.sheet, padding: '10px 16px 16px', flex: 'none' }}>
          <div style={{ height: 0.064 * H }}>
            <AppButton text={variant.confirmText} onPressed={confirm} isEnabled={canConfirm} isLoading={false} testId="confirm-pack" />
          </div>
        </div>
      )}
      {cart.isLoading && (
        <div data-testid="cart-loading" style={{ position: 'absolute', inset: 0, background: PackPalette.busy, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}>
          <DoubleBounceSpinner color={AppColors.primary} />
        </div>
      )}
    </div>
  );
}

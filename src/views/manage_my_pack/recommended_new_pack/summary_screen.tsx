// The summary of a recommended pack, priced: its cart group, what it costs a month with the
// network capacity fee and GST, and "Proceed", which orders it (after the bare-box warning when
// there is one).
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, CatalogueColors } from '../../../constants/app_colors';
import { RecommendedPackColors } from '../../../constants/recommended_pack_colors';
import { showDialog, showModalBottomSheet, useBackAction, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { billOf, CartAmount, otherChargesToNextPaisa, packTotals } from '../../../helper/pricing';
import { useViewModel } from '../../../helper/root_provider';
import { assetUrl } from '../../../platform/asset_url';
import type { SelectedPack } from '../../../models/vexa_tv_models/manage_my_pack/cart_records';
import { RecommendedNewPackViewModel } from '../../../view_models/manage_my_pack/recommended_new_pack_view_model';
import { AppButton } from '../../../widgets/app_button';
import { DashedDivider } from '../../../widgets/dash_divider';
import { FilterManagePackBottomSheet } from '../../../widgets/filter_manage_pack_bottom_sheet';
import { useScreenSize } from '../../../widgets/use_screen_size';
import type { SummaryArgs } from '../../../helper/route_names';

/**
 * A plain function that returns markup, called inline and not used as a component, so it must not
 * call hooks.
 */
function sectionHeader(title: string) {
  return (
    <div style={{ display: 'inline-block', margin: '18px 0 8px', padding: '3px 10px', borderRadius: 10, background: CatalogueColors.tabOn, color: CatalogueColors.label, fontSize: 11, fontWeight: 600, letterSpacing: 0.5 }}>
      {title}
    </div>
  );
}

/**
 * Expects the amount already formatted; the callers choose the CartAmount style.
 */
function billRow(label: string, value: string) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '5px 0', fontSize: 13 }}>
      <span style={{ color: CatalogueColors.grey }}>{label}</span>
      <span style={{ color: CatalogueColors.value }}>{value}</span>
    </div>
  );
}

/**
 * The test id goes on the value and not on the label, so a test reads the bare figure.
 */
function infoColumn(label: string, value: string, testId: string) {
  return (
    <div>
      <div style={{ color: CatalogueColors.grey, fontSize: 12 }}>{label}</div>
      <div data-testid={testId} style={{ color: CatalogueColors.label, fontSize: 15, fontWeight: 600, marginTop: 2 }}>
        {value}
      </div>
    </div>
  );
}

/**
 * All figures come from the arguments: the cart groups give the channel count and cost, the priced
 * line gives the fee. The view model is used for placing the order and for the loading overlay,
 * which lies over the whole screen, "Proceed" included, while isLoading is set.
 */
export function SummaryScreen({ pricedLine, eligibilityWarning, cartGroups }: SummaryArgs) {
  const vm = useViewModel(RecommendedNewPackViewModel);
  const nav = useNavigator();
  const alive = useRouteAlive();
  const { height: H } = useScreenSize();
  // The price breakup starts folded; its rows are not rendered until it is opened.
  const [breakupExpanded, setBreakupExpanded] = useState(false);
  useBackAction(() => nav.pop());
  // One pass over the groups feeds the pack summary, the bill and the order, so the three work
  // from the same channel cost.
  const { channels: newChannelCount, channelCost: newChannelCost } = packTotals(cartGroups);
  // A priced line without a fee counts as a fee of zero, which keeps the sums below numeric.
  const N = pricedLine.ncf ?? 0;
  // Gives the monthly total and the GST shown further down. "Other Charges" is not read from this
  // result: otherChargesToNextPaisa works it out from the same channel cost and fee.
  const bill = billOf(newChannelCost, N);
  // A getter, so that mounted is evaluated at the moment it is read. The view model receives this
  // object before its asynchronous work; a plain boolean would keep the answer from the time of
  // the render, even after the route has gone.
  const context = { get mounted() { return alive(); } };

  // Opens one cart group in the bottom sheet for reading only: the remove control is switched off
  // and its handler does nothing, so the cart groups priced here stay as they were handed in.
  const openDetails = (g: SelectedPack) =>
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: RecommendedPackColors.chipFill,
      shape: { borderRadius: '12px 12px 0 0' },
      // The sheet closes through its own route handle, which leaves the summary page on the stack.
      builder: (route) => <FilterManagePackBottomSheet selectedPack={g} showRemove={false} onRemove={() => undefined} onClose={() => route.close()} />,
    });

  // Places the order in up to two steps: the warning, if there is one, must be confirmed first,
  // and only then is the pack submitted. With an empty warning the dialog is skipped and the order
  // goes out at once.
  const proceed = async () => {
    if (eligibilityWarning !== '') {
      // The promise settles when the dialog is closed, so the order waits for the answer. OK is
      // the button that closes it with true.
      const ok = await showDialog<boolean>({
        navigator: nav,
        builder: (route) => (
          <div role="alertdialog" aria-label="Warning" style={{ background: AppColors.white, borderRadius: 8, padding: '20px 20px 8px', maxWidth: 320 }}>
            <p style={{ margin: 0, fontWeight: 700, color: AppColors.black, fontSize: 15 }}>{eligibilityWarning}</p>
            <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
              <button type="button" onClick={() => route.close(true)} style={{ background: 'none', border: 0, padding: '8px 12px', color: AppColors.primaryBright, fontWeight: 600, fontFamily: 'inherit', cursor: 'pointer' }}>
                OK
              </button>
            </div>
          </div>
        ),
      });
      // Compared strictly with true, so a dialog that ends without that answer, for example with
      // undefined, stops here and orders nothing.
      if (ok !== true) return;
    }
    // Hands over the channel cost alone, without the network capacity fee and GST, and not the
    // total shown as the monthly cost.
    await vm.submitBroadcasterOptimizedPackCweb(context, newChannelCost);
  };

  // The middle part scrolls between a fixed header and the "Proceed" bar, whose button takes 6.4%
  // of the screen height, 51.2 pixels at a height of 800. Group keys join title and index because
  // two groups may carry the same title, and the last group has no line beneath it since the
  // dashed divider follows.
  return (
    <div data-testid="summary-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: CatalogueColors.page, color: CatalogueColors.label }}>
      <header style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        <button type="button" aria-label="Back" onClick={() => nav.pop()} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', zIndex: 1 }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} width={24} height={24} alt="" />
        </button>
        <h1 style={{ position: 'absolute', left: 56, right: 56, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 600 }}>Summary</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        {sectionHeader('Pack SUMMARY')}
        <div style={{ background: CatalogueColors.panel, borderRadius: 12, padding: '4px 14px 12px' }}>
          {cartGroups.map((g, i) => (
            <div key={`${g.title}-${i}`} data-testid="cart-group-row" style={{ padding: '10px 0', borderBottom: i < cartGroups.length - 1 ? `1px solid ${CatalogueColors.rowLine}` : 'none' }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
                <span>{g.title}</span>
                <span>{CartAmount.b(g.price)}</span>
              </div>
              <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4, fontSize: 12 }}>
                <span style={{ color: CatalogueColors.grey }}>{`${g.channel} Channels`}</span>
                <button type="button" onClick={() => openDetails(g)} style={{ background: 'none', border: 0, padding: 0, color: AppColors.primaryBright, cursor: 'pointer', fontFamily: 'inherit', fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
                  Details <img src={assetUrl('assets/icons/forward_icon.png')} width={10} height={10} alt="" />
                </button>
              </div>
            </div>
          ))}
          <div style={{ margin: '10px 0' }}>
            <DashedDivider color={CatalogueColors.grey} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {infoColumn('Total Channels', String(newChannelCount), 'summary-channels')}
            {infoColumn('Total Price', CartAmount.a(newChannelCost), 'summary-price')}
          </div>
        </div>
        {sectionHeader('BILL DETAILS')}
        <div style={{ background: CatalogueColors.panel, borderRadius: 12, padding: '4px 14px 12px' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', paddingTop: 10 }}>
            <div>
              <div style={{ color: CatalogueColors.grey, fontSize: 12 }}>Total Monthly Cost</div>
              <div data-testid="bill-total" style={{ fontSize: 20, fontWeight: 700, marginTop: 2 }}>{CartAmount.c(bill.total)}</div>
            </div>
            <button type="button" aria-expanded={breakupExpanded} onClick={() => setBreakupExpanded((o) => !o)} style={{ background: 'none', border: 0, color: AppColors.primaryBright, cursor: 'pointer', fontFamily: 'inherit', fontSize: 13 }}>
              Price Breakup {breakupExpanded ? '▴' : '▾'}
            </button>
          </div>
          {breakupExpanded && (
            <div data-testid="price-breakup" style={{ borderTop: `1px solid ${CatalogueColors.rowLine}`, marginTop: 10, paddingTop: 6 }}>
              {billRow('Channel Cost', CartAmount.a(newChannelCost))}
              {billRow('Other Charges', CartAmount.a(otherChargesToNextPaisa(newChannelCost, N)))}
              <div style={{ background: CatalogueColors.breakupBox, borderRadius: 8, padding: '4px 10px', marginTop: 4 }}>
                {billRow('NCF (Network Capacity Fee)', CartAmount.a(N))}
                {billRow('GST (18%)', CartAmount.a(bill.gst))}
              </div>
            </div>
          )}
        </div>
      </div>
      <div style={{ flex: 'none', background: AppColors.black, padding: '12px 16px' }}>
        <div style={{ height: 0.064 * H }}>
          <AppButton text="Proceed" isEnabled isLoading={false} onPressed={() => void proceed()} />
        </div>
      </div>
      {vm.isLoading && (
        <div data-testid="summary-loading" style={{ position: 'absolute', inset: 0, background: CatalogueColors.overlay, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}>
          <CircularProgress aria-label="Loading" sx={{ color: AppColors.primary }} />
        </div>
      )}
    </div>
  );
}

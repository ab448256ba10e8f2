// The pack catalogue: the category rail at the left, the tab of the chosen category beside it, and
// a bottom bar with the cart's total and "Continue" to the cart. Each opening empties the cart and
// loads every category again; the groups of what the account holds come back with the loads.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppColors, CatalogueColors } from '../../../constants/app_colors';
import { CleverTapHelper } from '../../../helper/clevertap_helper';
import { useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { toFixedDecimals } from '../../../helper/number_format';
import { useViewModel } from '../../../helper/root_provider';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { AppButton } from '../../../widgets/app_button';
import { assetUrl } from '../../../widgets/asset_url';
import { DoubleBounceSpinner } from '../../../widgets/common_loader';
import { COMBO_TAB, FILTER_OPTIONS } from './catalogue_tabs';
import { ZuveVeCombos } from './vexa_tv_combos/vexa_tv_combos';

export interface ExploreAllPackScreenProps {
  valueSaverOnly: boolean;
  fromHome: boolean;
  fromTovira: boolean;
}

/** The tab on opening: brand add-ons from home, single channels from the streaming card, else the first. */
export const openingTab = ({ fromHome, fromTovira }: ExploreAllPackScreenProps): number => (fromHome ? 6 : fromTovira ? 1 : 0);

function tabView(index: number): ReactNode {
  if (index === COMBO_TAB) return <ZuveVeCombos />;
  return <div data-testid="tab-empty" style={{ flex: 1 }} />;
}

/** The number of chosen entries of each category, in tab order. */
function selectedCounts(vm: ExploreAllPacksViewModel): number[] {
  return [
    vm.selectedValueSaverList.length,
    vm.selectedSingleChannelList.length,
    vm.selectedAllInOneList.length,
    vm.selectedZuveVeComboList.length,
    vm.selectedVexaPassesList.length,
    vm.selectedToviraAddOnList.length,
    vm.selectedZuveVeAddOnList.length,
    vm.selectedBouquetList.length,
    vm.selectedActiveServiceList.length,
    vm.selectedFreePackList.length,
  ];
}

export function ExploreAllPackScreen(props: ExploreAllPackScreenProps) {
  const vm = useViewModel(ExploreAllPacksViewModel);
  const nav = useNavigator();
  const alive = useRouteAlive();
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    vm.openCatalogue(openingTab(props), context);
    const [entryPoint, initialTab] = props.fromHome ? ['home', 'active_services'] : props.fromTovira ? ['tovira', 'all_in_one'] : ['default', 'single_channels'];
    CleverTapHelper.recordEngagementEvent('QZV_PackageChange', { timestamp: String(Date.now()), entry_point: entryPoint, initial_tab: initialTab });
  }, [vm, props, context]);

  const counts = selectedCounts(vm);
  const tabs = props.valueSaverOnly ? [] : FILTER_OPTIONS;
  return (
    <div data-testid="explore-all-packs" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: CatalogueColors.page, color: 'white' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 12 }}>
        <button type="button" aria-label="back" onClick={() => nav.pop()} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} width={24} height={24} alt="" />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontFamily: 'Rubik, sans-serif', fontSize: 18, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {props.valueSaverOnly ? 'Value Saver Packs' : 'Explore All Packs'}
        </div>
        <div style={{ width: 24 }} />
      </div>
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        {tabs.length > 0 && (
          <nav aria-label="Pack categories" style={{ width: '24%', flex: 'none', overflowY: 'auto', background: CatalogueColors.rail }}>
            {tabs.map((t, i) => {
              const on = vm.tabIndex === i;
              return (
                <button
                  key={t.label}
                  type="button"
                  aria-pressed={on}
                  data-testid={`rail-${t.label}`}
                  onClick={() => vm.selectIndex(i)}
                  style={{ width: '100%', height: '12vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, border: 'none', borderRight: on ? `3px solid ${AppColors.primary}` : '3px solid transparent', background: on ? CatalogueColors.panel : CatalogueColors.page, color: on ? 'white' : CatalogueColors.grey, cursor: 'pointer', fontFamily: 'inherit', fontSize: 11, whiteSpace: 'pre-line', position: 'relative' }}
                >
                  <span style={{ position: 'relative' }}>
                    <img src={assetUrl(t.image)} width={28} height={28} alt="" style={{ opacity: on ? 1 : 0.6 }} />
                    <span data-testid="rail-badge" style={{ position: 'absolute', top: -6, right: -12, minWidth: 16, height: 16, borderRadius: 8, border: `1px solid ${AppColors.primary}`, fontSize: 10, lineHeight: '16px', textAlign: 'center', background: CatalogueColors.page, color: 'white' }}>
                      {counts[i]}
                    </span>
                  </span>
                  {t.title}
                </button>
              );
            })}
          </nav>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', background: CatalogueColors.panel }}>{tabView(props.valueSaverOnly ? 0 : vm.tabIndex)}</div>
      </div>
      <div style={{ height: '11vh', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', background: CatalogueColors.page }}>
        <div data-testid="explore-total" style={{ fontSize: 18, fontWeight: 700 }}>
          ₹ {toFixedDecimals(vm.totalPrice, 2)}
        </div>
        <div style={{ width: '45%' }}>
          <AppButton text="Continue" onPressed={() => void vm.getCartDetails(context)} isEnabled isLoading={false} testId="explore-continue" />
        </div>
      </div>
      {vm.isLoading && (
        <div data-testid="explore-loading" style={{ position: 'absolute', inset: 0, background: CatalogueColors.overlay, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <DoubleBounceSpinner />
        </div>
      )}
    </div>
  );
}

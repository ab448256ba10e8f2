// The active services tab: no details; a service that a chosen one excludes is dimmed and ignores
// taps until nothing chosen excludes it.
import { AppColors, CatalogueColors } from '../../../../constants/app_colors';
import type { ActiveServiceList } from '../../../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import { assetUrl } from '../../../../platform/asset_url';
import { useCatalogueTab } from '../catalogue_tab_support';
import { allInOneWidget, SELECTED_ICON } from '../../../../widgets/pack_card';
import { PackCardTab } from '../pack_card_tab';

export const ACTIVE_SERVICES_HEADER = 'Add amazing active services for a seamless ZuveVE experience.';

export function ActiveServices() {
  const { vm, openFilter, redraw } = useCatalogueTab();
  const select = (s: ActiveServiceList) => {
    vm.toggleActiveService(s.packageID);
    redraw();
  };
  return (
    <PackCardTab
      testId="active-services-tab"
      header={ACTIVE_SERVICES_HEADER}
      gated={false}
      full={vm.activeServiceList}
      selected={vm.selectedActiveServiceList}
      filtered={vm.isActiveServiceFilterApplied ? vm.filteredActiveServiceList : null}
      filter={{
        ticked: vm.showActiveServiceFilterTick,
        open: () => openFilter({ genreList: [], languageList: [], selectedGenre: vm.activeServiceGenreIndex, selectedLanguage: vm.activeServiceLanguageIndex, selectedQuality: vm.activeServiceQualityIndex, qualityList: vm.activeServiceQualityOptions }),
      }}
      rowKey={(s) => s.packageID}
      estimate={90}
      card={(s) =>
        allInOneWidget({
          testId: 'active-service-card',
          title: s.packageName,
          priceWithoutTax: s.priceWithoutTax,
          lockInDays: s.lokinDays,
          counts: [],
          select: {
            node:
              s.isAlreadyOpted === 1 ? (
                <button type="button" aria-label={`Deselect ${s.packageName}`} aria-pressed onClick={() => select(s)} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
                  <img src={assetUrl(SELECTED_ICON)} height={40} alt="" />
                </button>
              ) : (
                <button
                  type="button"
                  aria-label={`Select ${s.packageName}`}
                  aria-disabled={!s.isEnabled}
                  onClick={() => select(s)}
                  style={{ width: '26.67vw', height: '4.55vh', borderRadius: 40, cursor: s.isEnabled ? 'pointer' : 'default', fontFamily: 'inherit', background: s.isEnabled ? CatalogueColors.panel : CatalogueColors.disabledFill, border: `1px solid ${s.isEnabled ? AppColors.primary : 'transparent'}`, color: s.isEnabled ? CatalogueColors.label : CatalogueColors.dimText }}
                >
                  Select
                </button>
              ),
          },
        })
      }
    />
  );
}

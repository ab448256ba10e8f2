// The active services tab: no details; a service that a chosen one excludes is dimmed and ignores
// taps until nothing chosen excludes it.
import { AppColors, CatalogueColors } from '../../../../constants/app_colors';
import type { ActiveServiceList } from '../../../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import { assetUrl } from '../../../../platform/asset_url';
import { ListImage } from '../../../../widgets/list_image';
import { SELECTED_ICON } from '../../../../widgets/pack_card';
import { CatalogueTab, type CardTabEntry, type CatalogueTabTools } from '../catalogue_tab';

export const ACTIVE_SERVICES_HEADER = 'Add amazing active services for a seamless ZuveVE experience.';

function select(s: ActiveServiceList, { vm, redraw }: CatalogueTabTools): void {
  vm.toggleActiveService(s.packageID);
  redraw();
}

export const ACTIVE_SERVICES_TAB: CardTabEntry<'activeServices'> = {
  tab: 'activeServices',
  testId: 'active-services-tab',
  header: ACTIVE_SERVICES_HEADER,
  estimate: 90,
  card: (s, _shown, tools) => ({
    testId: 'active-service-card',
    title: s.packageName,
    priceWithoutTax: s.priceWithoutTax,
    lockInDays: s.lokinDays,
    counts: [],
    select: {
      node:
        s.isAlreadyOpted === 1 ? (
          <button type="button" aria-label={`Deselect ${s.packageName}`} aria-pressed onClick={() => select(s, tools)} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
            <ListImage src={assetUrl(SELECTED_ICON)} height={40} />
          </button>
        ) : (
          <button
            type="button"
            aria-label={`Select ${s.packageName}`}
            aria-disabled={!s.isEnabled}
            onClick={() => select(s, tools)}
            style={{ width: '26.67vw', height: '4.55vh', borderRadius: 40, cursor: s.isEnabled ? 'pointer' : 'default', fontFamily: 'inherit', background: s.isEnabled ? CatalogueColors.panel : CatalogueColors.disabledFill, border: `1px solid ${s.isEnabled ? AppColors.primary : 'transparent'}`, color: s.isEnabled ? CatalogueColors.label : CatalogueColors.dimText }}
          >
            Select
          </button>
        ),
    },
  }),
};

export function ActiveServices() {
  return <CatalogueTab entry={ACTIVE_SERVICES_TAB} />;
}

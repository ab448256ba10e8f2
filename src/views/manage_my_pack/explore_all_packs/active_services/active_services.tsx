// The active services tab: no details; a service that a chosen one excludes is dimmed and ignores
// taps until nothing chosen excludes it.
import type { ActiveServiceList } from '../../../../models/vexa_tv_models/manage_my_pack/bouquet_vas_add_on_delete_model';
import { SELECTED_ICON } from '../../../../widgets/pack_card';
import { CatalogueTab, type CardTabEntry, type CatalogueTabTools } from '../catalogue_tab';
import styles from './active_services.module.css';

export const ACTIVE_SERVICES_HEADER = 'Add amazing active services for a seamless ZuveVE experience.';

/**
 * One handler serves both selecting and deselecting, as the view model toggles by package id. The
 * redraw follows the toggle so that the cards show its outcome.
 */
function select(s: ActiveServiceList, { vm, redraw }: CatalogueTabTools): void {
  vm.toggleActiveService(s.packageID);
  redraw();
}

export const ACTIVE_SERVICES_TAB: CardTabEntry<'activeServices'> = {
  tab: 'activeServices',
  testId: 'active-services-tab',
  header: ACTIVE_SERVICES_HEADER,
  estimate: 90,
  // The chosen state is tested first, so a chosen service keeps its deselect icon whatever its
  // isEnabled says. On the Select button aria-disabled announces the exclusion but does not stop
  // clicks, unlike `disabled`; a tap on a dimmed service still reaches toggleActiveService, and
  // ignoring it is decided there.
  card: (s, _shown, tools) => ({
    testId: 'active-service-card',
    title: s.packageName,
    priceWithoutTax: s.priceWithoutTax,
    lockInDays: s.lokinDays,
    counts: [],
    select:
      s.isAlreadyOpted === 1
        ? { icon: SELECTED_ICON, label: `Deselect ${s.packageName}`, chosen: true, onTap: () => select(s, tools) }
        : {
            node: (
              <button type="button" aria-label={`Select ${s.packageName}`} aria-disabled={!s.isEnabled} onClick={() => select(s, tools)} className={s.isEnabled ? styles.select : `${styles.select} ${styles.excluded}`}>
                Select
              </button>
            ),
          },
  }),
};

export function ActiveServices() {
  return <CatalogueTab entry={ACTIVE_SERVICES_TAB} />;
}

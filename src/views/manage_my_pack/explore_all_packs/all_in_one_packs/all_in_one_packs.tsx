// The all-in-one packs tab: the zone's hybrid and flexi base packs. A "DPO FLEXI" pack's select
// tap runs the app choice every time; a confirmed choice records the package that carries the
// chosen apps and selects the pack; any other pack toggles.
import type { DpoData } from '../../../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { chooseAlone, plainToggle } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';
import { APPS_ICON, HD_ICON, SD_ICON, selectIcon } from '../../../../widgets/pack_card';
import { openStreamingAppChoice } from '../../../../widgets/tovira_selection_sheet';
import { CatalogueTab, type CardTabEntry, type CatalogueTabTools } from '../catalogue_tab';

export const ALL_IN_ONE_HEADER = 'Choose from All-in-One packs for a complete entertainment experience.';
export const DPO_FLEXI = 'DPO FLEXI';

/**
 * A flexi pack passes through two waits, loading its plans and then the user's choice, and either
 * can end the tap with the selection untouched. Other packs go straight to the toggle.
 */
async function select(pack: DpoData, { vm, nav, context, alive, redraw }: CatalogueTabTools): Promise<void> {
  if (pack.packageCategory === DPO_FLEXI) {
    await vm.getFelxiChannels(context, String(pack.packageID));
    // Without plans there is nothing to choose from, and the user may have left during the load;
    // the sheet must not open then.
    if (vm.flexiPlansResponse === null || !alive()) return;
    const answer = await openStreamingAppChoice(nav, vm, {
      title: pack.schemeType,
      isSelectable: true,
      packageId: pack.packageID,
      packageCategory: pack.packageCategory,
      packageType: pack.schemeType,
      maxSelections: pack.subscriptionRule?.totalAddonAllowed ?? null,
      minSelections: pack.subscriptionRule?.totalMinimumAllowed ?? null,
      source: 'all_in_one',
    });
    // A sheet closed without an answer, or an answer without a package, keeps the earlier choice
    // and its stored package.
    if (answer === undefined || answer.newPackageId === null) return;
    // The card's own id comes first: for pack 501 and an answer of 730 the call gets (501, 730).
    vm.storeDpoFlexiReturnedPackageId(pack.packageID, answer.newPackageId);
    // Not a toggle: confirming new apps for a pack already chosen would otherwise deselect it.
    chooseAlone(vm.allInOneList, pack);
  } else {
    plainToggle(vm.allInOneList, pack);
  }
  // Both branches meet here; the early returns above skip it and the redraw.
  vm.getAllInOneSelectedPack({ schemeID: String(pack.schemeID) });
  redraw();
}

export const ALL_IN_ONE_TAB: CardTabEntry<'allInOne'> = {
  tab: 'allInOne',
  testId: 'all-in-one-tab',
  header: ALL_IN_ONE_HEADER,
  estimate: 140,
  // The app count is passed on just for packs marked hybrid; others give 0 whatever their record
  // holds.
  card: (p, _shown, tools) => ({
    testId: 'all-in-one-card',
    title: p.schemeType,
    priceWithoutTax: p.priceWithoutTax,
    counts: [
      { icon: SD_ICON, count: p.sdCount, text: ' SD Channels' },
      { icon: HD_ICON, count: p.hdCount, text: ' HD Channels' },
      { icon: APPS_ICON, count: p.isHybridPack === 1 ? p.appCount : 0, text: ' OTT Apps' },
    ],
    onDetails: () => void tools.openDetails({ packageId: p.packageID, schemeId: p.schemeID, title: p.schemeType, lockIn: '', hybrid: 'after' }),
    detailsBesideSelect: true,
    select: selectIcon(p.schemeType, p.isAlreadyOpted, () => void select(p, tools)),
  }),
};

export function AllInOnePacks() {
  return <CatalogueTab entry={ALL_IN_ONE_TAB} />;
}

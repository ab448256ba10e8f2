// The combo packs tab: the zone's combos as cards; a select tap chooses one (dropping any other
// base pack) or deselects it. Ticking two compare boxes opens the compare sheets over those packs.
import type { DetailViewManageMyPackResponseModel } from '../../../../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import type { DpoData } from '../../../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { showModalBottomSheet, type NavigatorState } from '../../../../helper/navigation_helper';
import type { ExploreAllPacksViewModel } from '../../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { CompareAllInOnePack } from '../../../../widgets/compare_all_in_one_pack';
import { ComparePackSecondBottomSheet } from '../../../../widgets/compare_pack_second_bottom_sheet';
import { plainToggle } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';
import { HD_ICON, SD_ICON, selectIcon } from '../../../../widgets/pack_card';
import { CatalogueTab, type CardTabEntry, type CatalogueTabTools } from '../catalogue_tab';

export const COMBOS_HEADER = 'Explore curated ZuveVE Combos for a tailored entertainment experience.';

/**
 * What one comparison carries from the first sheet to the second. The details object is the part
 * that changes: it starts with two nulls and showCompareSecondBottomSheet fills it in.
 */
interface CompareContext {
  nav: NavigatorState | null;
  context: { readonly mounted: boolean };
  alive: () => boolean;
  comparePacks: readonly DpoData[];
  details: { firstPackDetails: DetailViewManageMyPackResponseModel | null; secondPackDetails: DetailViewManageMyPackResponseModel | null };
}

/** The two packs side by side; "View Comparison" closes this sheet and goes on to their line-ups. */
function showCompareBottomSheet(c: CompareContext, viewModel: ExploreAllPacksViewModel): void {
  // Stays false when the sheet is closed by its close button or in some other way, so "View
  // Comparison" is the one path to the second sheet.
  let goOn = false;
  void showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: c.nav,
    builder: (route) => (
      <CompareAllInOnePack
        packs={c.comparePacks}
        onViewComparison={() => {
          // Set before the close, so that the flag is already true when the sheet's promise
          // resolves and the step below reads it.
          goOn = true;
          route.close();
        }}
        onClose={() => route.close()}
      />
    ),
  }).then(() => {
    // Runs after the first sheet has resolved, so the two sheets follow each other and are not
    // stacked.
    if (goOn) void showCompareSecondBottomSheet(c, viewModel);
  });
}

/** Both packs' channels, one call after the other, then their line-ups; resolves when that sheet closes. */
async function showCompareSecondBottomSheet(c: CompareContext, viewModel: ExploreAllPacksViewModel): Promise<void> {
  const [first, second] = c.comparePacks;
  // With fewer than two packs there is nothing to compare, so no details are loaded. The test also
  // narrows both values from possibly undefined, which the calls below rely on.
  if (first === undefined || second === undefined) return;
  c.details.firstPackDetails = await viewModel.viewDetails(c.context, String(first.packageID), String(first.schemeID));
  c.details.secondPackDetails = await viewModel.viewDetails(c.context, String(second.packageID), String(second.schemeID));
  // Checked once, after both loads: leaving the tab during either one stops the sheet from
  // opening, though the second load is still asked for.
  if (!c.alive()) return;
  // Taken out into constants so that the builder keeps showing this pair, even if it runs again
  // later.
  const { firstPackDetails, secondPackDetails } = c.details;
  await showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: c.nav,
    builder: (route) => <ComparePackSecondBottomSheet comparePacks={[first, second]} firstPackDetails={firstPackDetails} secondPackDetails={secondPackDetails} onClose={() => route.close()} />,
  });
}

/**
 * The list is toggled before the view model looks for the selected combo, and the redraw follows
 * both. No sheet or load comes between, so no check that the tab is alive is needed.
 */
function select(pack: DpoData, { vm, redraw }: CatalogueTabTools): void {
  plainToggle(vm.zuveVeComboList, pack);
  vm.getZuveVeComboSelectedPack({ schemeID: String(pack.schemeID) });
  redraw();
}

export const COMBOS_TAB: CardTabEntry<'combos'> = {
  tab: 'combos',
  testId: 'combos-tab',
  header: COMBOS_HEADER,
  estimate: 150,
  // Two ticked boxes open the compare sheets over those packs.
  compare: {
    limit: 2,
    // Each run gets a new details object with both sides null, so channels loaded for an earlier
    // pair can't appear beside a new one.
    whenFull: (comparePacks, { vm, nav, context, alive }) => showCompareBottomSheet({ nav, context, alive, comparePacks, details: { firstPackDetails: null, secondPackDetails: null } }, vm),
  },
  // The combo's visible name is its schemeType, used alike for the card's title, the select label
  // and the details title; a change to one should be made to all three.
  card: (p, _shown, tools) => ({
    testId: 'combo-card',
    title: p.schemeType,
    priceWithoutTax: p.priceWithoutTax,
    counts: [
      { icon: SD_ICON, count: p.sdCount, text: ' SD Channels' },
      { icon: HD_ICON, count: p.hdCount, text: ' HD Channels' },
    ],
    onDetails: () => void tools.openDetails({ packageId: p.packageID, schemeId: p.schemeID, title: p.schemeType, lockIn: '' }),
    select: selectIcon(p.schemeType, p.isAlreadyOpted, () => select(p, tools)),
  }),
};

export function ZuveVeCombos() {
  return <CatalogueTab entry={COMBOS_TAB} />;
}

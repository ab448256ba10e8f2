// The value-saver packs tab. An "Access Fee" pack is chosen through the freedom pack sheet and a
// "Flexi Hind" pack through the flexi pack sheet: only a confirmed answer selects it, and a closed
// sheet leaves every choice, the other base packs' too, as it was.
import type { DpoData } from '../../../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { chooseAlone, plainToggle, valueSaverRoute } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';
import { APPS_ICON, HD_ICON, SD_ICON, selectIcon } from '../../../../widgets/pack_card';
import { openPackSelectionSheet } from '../../../../widgets/pack_selection_sheet';
import { CatalogueTab, type CardTabEntry, type CatalogueTabTools, type TabShown } from '../catalogue_tab';

export const VALUE_SAVER_HEADER = 'Expand your entertainment with Value Saver packs curated just for you. ';

/**
 * Handles a tap on a card's select control. The pack list changes first, the view model is then
 * asked for the selected pack by scheme ID, and redraw comes last so that the cards are drawn from
 * the changed list.
 */
async function select(pack: DpoData, shown: TabShown, { vm, nav, context, alive, redraw }: CatalogueTabTools): Promise<void> {
  // A card shown under 'selected' goes straight to the toggle, so dropping a pack there opens no
  // sheet.
  const route = shown === 'selected' ? 'toggle' : valueSaverRoute(pack);
  if (route === 'toggle') {
    plainToggle(vm.valueSaverList, pack);
    vm.getValueSaverPackSelectedPack({ schemeID: String(pack.schemeID) });
    redraw();
    return;
  }
  let confirmed = false;
  if (route === 'freedomSheet') confirmed = await openPackSelectionSheet(nav, pack.schemeName, { kind: 'freedom' });
  else {
    await vm.viewDetails(context, String(pack.packageID), String(pack.schemeID));
    // The tab may have been left while the details loaded; without this check a sheet would open
    // for a tab that is gone.
    if (!alive()) return;
    confirmed = await openPackSelectionSheet(nav, pack.schemeName, { kind: 'flexi', packData: pack });
  }
  // One check serves both sheets: a refusal, or an answer that comes after the tab is gone, ends
  // here before the list is touched.
  if (!confirmed || !alive()) return;
  chooseAlone(vm.valueSaverList, pack);
  vm.getValueSaverPackSelectedPack({ schemeID: String(pack.schemeID) });
  redraw();
}

async function details(pack: DpoData, shown: TabShown, { vm, nav, context, alive, openDetails }: CatalogueTabTools): Promise<void> {
  // The copy sets isAlreadyOpted to 0 so that the route follows the kind of pack and not its
  // present choice; the listed pack itself is unchanged.
  const route = shown === 'selected' ? 'toggle' : valueSaverRoute({ ...pack, isAlreadyOpted: 0 });
  // The sheet's answer is dropped here, so confirming from the details link does not run the
  // selection steps that select() runs.
  if (route === 'freedomSheet') return void (await openPackSelectionSheet(nav, pack.schemeName, { kind: 'freedom' }));
  if (route === 'flexiSheet') {
    await vm.viewDetails(context, String(pack.packageID), String(pack.schemeID));
    if (alive()) await openPackSelectionSheet(nav, pack.schemeName, { kind: 'flexi', packData: pack });
    return;
  }
  // Hybrid apps are cleared before openDetails, so those of an earlier pack are not carried into
  // this one.
  vm.clearHybridApps();
  await openDetails({ packageId: pack.packageID, schemeId: pack.schemeID, title: pack.schemeName, lockIn: '', hybrid: pack.schemeType === 'CuratedHybrid' ? 'before' : undefined });
}

export const VALUE_SAVER_TAB: CardTabEntry<'valueSaver'> = {
  tab: 'valueSaver',
  testId: 'value-saver-tab',
  header: VALUE_SAVER_HEADER,
  estimate: 150,
  card: (p, shown, tools) => ({
    testId: 'value-saver-card',
    title: p.schemeName,
    priceWithoutTax: p.priceWithoutTax,
    counts: [
      { icon: SD_ICON, count: p.sdCount, text: ' SD Channels' },
      { icon: HD_ICON, count: p.hdCount, text: ' HD Channels' },
      { icon: APPS_ICON, count: p.appCount, text: ' OTT Apps' },
    ],
    onDetails: () => void details(p, shown, tools),
    select: selectIcon(p.schemeName, p.isAlreadyOpted, () => void select(p, shown, tools)),
  }),
};

export function ValueSaverPacks() {
  return <CatalogueTab entry={VALUE_SAVER_TAB} />;
}

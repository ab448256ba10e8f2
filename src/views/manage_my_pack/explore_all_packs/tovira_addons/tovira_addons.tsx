// The streaming add-ons tab. A "Flexi" add-on is chosen through the app choice (its apps looked up,
// the choice made in the selection sheet, the matched package recorded); any other toggles, at
// most one chosen from the "All" view. A "Flexi" add-on in lock-in refuses in every view.
import type { Datum } from '../../../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { chooseAlone, flipInList, FLEXI, getSubscriptionText, plainToggle, streamingAddOnRefusal } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';
import { APPS_ICON, CardExtraLine, selectIcon } from '../../../../widgets/pack_card';
import { openStreamingAddOnView } from '../../../../widgets/tovira_add_on_view_bottom_sheet';
import { openStreamingAppChoice } from '../../../../widgets/tovira_selection_sheet';
import { CatalogueTab, type CardTabEntry, type CatalogueTabTools, type TabShown } from '../catalogue_tab';

export const TOVIRA_HEADER = 'Enhance your entertainment with exclusive Tovira add-ons.';

/**
 * Looks up the add-on's apps and then opens the app sheet, either for choosing or, with
 * isSelectable false, for viewing only. Viewing passes no package id and a different source.
 */
async function choose(addOn: Datum, isSelectable: boolean, { vm, nav, context, alive }: CatalogueTabTools) {
  const reply = await vm.getFelxiChannels(context, String(addOn.packageID));
  // Stops when the lookup gave nothing or the tab went away during the wait, so no sheet opens
  // over another screen. Callers get null, the same as no choice.
  if (reply === null || !alive()) return null;
  // Read only after the lookup has finished; without a rule both limits go to the sheet as null.
  const rule = vm.flexiPlansResponse?.data.subscriptionRule ?? null;
  return openStreamingAppChoice(nav, vm, {
    title: addOn.packageName,
    isSelectable,
    packageId: isSelectable ? addOn.packageID : null,
    packageCategory: addOn.packageCategory,
    packageType: addOn.packageType,
    maxSelections: rule?.totalAddonAllowed ?? null,
    minSelections: rule?.totalMinimumAllowed ?? null,
    source: isSelectable ? 'tovira_addon' : 'all_in_one',
  });
}

async function select(addOn: Datum, shown: TabShown, tools: CatalogueTabTools): Promise<void> {
  const { vm, context, redraw, toast } = tools;
  const refusal = streamingAddOnRefusal(addOn);
  // Refusing comes before the view is looked at, so a refused tap changes no list and redraws
  // nothing.
  if (refusal !== null) return toast(refusal);
  // In the selected view a tap flips just this add-on, even a "Flexi" one, without opening the app
  // sheet.
  if (shown === 'selected') {
    flipInList(vm.toviraAddOnList, addOn);
    vm.getToviraAddOnsPack();
  } else if (addOn.packageCategory === FLEXI) {
    const answer = await choose(addOn, true, tools);
    // A sheet closed without an answer leaves the earlier choice as it was.
    if (answer !== undefined && answer !== null) {
      // The matched package can differ from the tapped one, so its channels are looked up and
      // awaited before the choice is recorded.
      if (answer.newPackageId !== null) await vm.getFelxiChannels(context, String(answer.newPackageId));
      chooseAlone(vm.toviraAddOnList, addOn);
      // The tapped card is the one marked, while the matched package's id and the app count from
      // the sheet are handed over separately; a missing count becomes 0.
      vm.getToviraAddOnsPack({ packageId: answer.newPackageId, ottCountFromSheet: answer.packageCount ?? 0 });
    }
  } else {
    plainToggle(vm.toviraAddOnList, addOn);
    vm.getToviraAddOnsPack();
  }
  redraw();
}

async function details(addOn: Datum, tools: CatalogueTabTools): Promise<void> {
  const { vm, nav, context, alive } = tools;
  // A "Flexi" add-on shows its apps in the same sheet, view only, and the answer is dropped.
  if (addOn.packageCategory === FLEXI) return void (await choose(addOn, false, tools));
  await vm.viewDetails(context, String(addOn.packageID), String(addOn.schemeID));
  // The details list is read after the wait, and the sheet opens only if the tab is still there.
  if (alive()) openStreamingAddOnView(nav, vm.detailsViewList, addOn.packageName, getSubscriptionText(addOn.channelCount, addOn.subscriptionRule));
}

export const TOVIRA_TAB: CardTabEntry<'tovira'> = {
  tab: 'tovira',
  testId: 'tovira-tab',
  header: TOVIRA_HEADER,
  estimate: 140,
  // The subscription line is left out when the add-on has no channels. The handlers start async
  // work without waiting for it, hence the void.
  card: (p, shown, tools) => ({
    testId: 'tovira-card',
    title: p.packageName,
    priceWithoutTax: p.priceWithoutTax,
    lockInDays: p.lokinDays,
    counts: [],
    extra:
      p.channelCount >= 1 ? (
        <CardExtraLine icon={APPS_ICON}>
          {getSubscriptionText(p.channelCount, p.subscriptionRule)}
        </CardExtraLine>
      ) : undefined,
    onDetails: () => void details(p, tools),
    select: selectIcon(p.packageName, p.isAlreadyOpted, () => void select(p, shown, tools)),
  }),
};

export function ToviraAddons() {
  return <CatalogueTab entry={TOVIRA_TAB} />;
}

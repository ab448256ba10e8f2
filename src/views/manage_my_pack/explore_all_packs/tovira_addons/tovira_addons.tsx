// The streaming add-ons tab. A "Flexi" add-on is chosen through the app choice (its apps looked up,
// the choice made in the selection sheet, the matched package recorded); any other toggles, at
// most one chosen from the "All" view. A "Flexi" add-on in lock-in refuses in every view.
import type { Datum } from '../../../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { openStreamingAddOnView } from '../../../../widgets/tovira_add_on_view_bottom_sheet';
import { openStreamingAppChoice } from '../../../../widgets/tovira_selection_sheet';
import { CatalogueColors } from '../../../../constants/app_colors';
import { assetUrl } from '../../../../platform/asset_url';
import { useCatalogueTab } from '../catalogue_tab_support';
import { allInOneWidget, APPS_ICON, selectIcon } from '../../../../widgets/pack_card';
import { PackCardTab } from '../pack_card_tab';
import { chooseAlone, flipInList, FLEXI, getSubscriptionText, plainToggle, streamingAddOnRefusal } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';

export const TOVIRA_HEADER = 'Enhance your entertainment with exclusive Tovira add-ons.';

export function ToviraAddons() {
  const { vm, nav, context, alive, redraw, toast } = useCatalogueTab();
  const choose = async (addOn: Datum, isSelectable: boolean) => {
    const reply = await vm.getFelxiChannels(context, String(addOn.packageID));
    if (reply === null || !alive()) return null;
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
  };
  const select = async (addOn: Datum, view: number) => {
    const refusal = streamingAddOnRefusal(addOn);
    if (refusal !== null) return toast(refusal);
    if (view === 1) {
      flipInList(vm.toviraAddOnList, addOn);
      vm.getToviraAddOnsPack();
    } else if (addOn.packageCategory === FLEXI) {
      const answer = await choose(addOn, true);
      if (answer !== undefined && answer !== null) {
        if (answer.newPackageId !== null) await vm.getFelxiChannels(context, String(answer.newPackageId));
        chooseAlone(vm.toviraAddOnList, addOn);
        vm.getToviraAddOnsPack({ packageId: answer.newPackageId, ottCountFromSheet: answer.packageCount ?? 0 });
      }
    } else {
      plainToggle(vm.toviraAddOnList, addOn);
      vm.getToviraAddOnsPack();
    }
    redraw();
  };
  const details = async (addOn: Datum) => {
    if (addOn.packageCategory === FLEXI) return void (await choose(addOn, false));
    await vm.viewDetails(context, String(addOn.packageID), String(addOn.schemeID));
    if (alive()) openStreamingAddOnView(nav, vm.detailsViewList, addOn.packageName, getSubscriptionText(addOn.channelCount, addOn.subscriptionRule));
  };
  return (
    <PackCardTab
      testId="tovira-tab"
      header={TOVIRA_HEADER}
      gated={vm.allBroadcasterBouquetResponse === null}
      full={vm.toviraAddOnList}
      selected={vm.selectedToviraAddOnList}
      filtered={null}
      filter={null}
      rowKey={(p) => p.packageID}
      estimate={140}
      card={(p, view) =>
        allInOneWidget({
          testId: 'tovira-card',
          title: p.packageName,
          priceWithoutTax: p.priceWithoutTax,
          lockInDays: p.lokinDays,
          counts: [],
          extra:
            p.channelCount >= 1 ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: CatalogueColors.grey, fontSize: 12, marginTop: 4 }}>
                <img src={assetUrl(APPS_ICON)} width={24} height={24} alt="" />
                {getSubscriptionText(p.channelCount, p.subscriptionRule)}
              </div>
            ) : undefined,
          onDetails: () => void details(p),
          select: selectIcon(p.packageName, p.isAlreadyOpted, () => void select(p, view)),
        })
      }
    />
  );
}

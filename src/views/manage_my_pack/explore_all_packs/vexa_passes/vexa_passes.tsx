// The viewing passes tab: any number of passes may be chosen; a pass in lock-in, or one the
// account held when the passes were loaded, only says so.
import type { Datum } from '../../../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { flipInList, getSubscriptionText, passRefusal } from '../../../../view_models/manage_my_pack/catalogue_tab_rules';
import { ACTIVE_ICON, HD_ICON, SD_ICON, SELECT_ICON, SELECTED_ICON } from '../../../../widgets/pack_card';
import { openStreamingAddOnView } from '../../../../widgets/tovira_add_on_view_bottom_sheet';
import { CatalogueTab, type CardTabEntry, type CatalogueTabTools } from '../catalogue_tab';

export const PASSES_HEADER = 'Enhance your entertainment with exclusive Vexa Viewing Passes.';

/**
 * 2 gives the active icon and 1 the selected one; 0 and null both fall through to the plain select
 * icon.
 */
const passIcon = (opted: number | null) => (opted === 2 ? ACTIVE_ICON : opted === 1 ? SELECTED_ICON : SELECT_ICON);

/**
 * Flips one pass without touching the others, which is what lets several be chosen together. A
 * refusal from passRefusal is shown as a toast and returns before the list, the view model or the
 * screen changes.
 */
function select(pass: Datum, { vm, redraw, toast }: CatalogueTabTools): void {
  const refusal = passRefusal(pass);
  if (refusal !== null) return toast(refusal);
  flipInList(vm.vexaPassesList, pass);
  vm.getVexaPassesSelectedPack();
  redraw();
}

async function details(pass: Datum, { vm, nav, context, alive }: CatalogueTabTools): Promise<void> {
  // The load has to finish first: the next line reads vm.detailsViewList, which would otherwise be
  // passed on as it stood before this pass was asked for.
  await vm.viewDetails(context, String(pass.packageID), String(pass.schemeID));
  if (alive()) openStreamingAddOnView(nav, vm.detailsViewList, pass.packageName, getSubscriptionText(pass.channelCount, pass.subscriptionRule));
}

export const PASSES_TAB: CardTabEntry<'passes'> = {
  tab: 'passes',
  testId: 'passes-tab',
  header: PASSES_HEADER,
  estimate: 150,
  // The second argument is ignored, so a card acts the same whichever list it is shown in. Both
  // counts carry the same ' Channels' text; the HD or SD icon alone tells them apart.
  card: (p, _shown, tools) => ({
    testId: 'pass-card',
    title: p.packageName,
    priceWithoutTax: p.priceWithoutTax,
    lockInDays: p.lokinDays,
    counts: [
      { icon: HD_ICON, count: p.hdCount, text: ' Channels' },
      { icon: SD_ICON, count: p.sdCount, text: ' Channels' },
    ],
    onDetails: () => void details(p, tools),
    select: { icon: passIcon(p.isAlreadyOpted), label: p.isAlreadyOpted === 1 ? `Deselect ${p.packageName}` : `Select ${p.packageName}`, chosen: p.isAlreadyOpted !== 0, onTap: () => select(p, tools) },
  }),
};

export function VexaPasses() {
  return <CatalogueTab entry={PASSES_TAB} />;
}

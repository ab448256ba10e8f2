// The catalogue's selection: each category's chosen rows become its priced lines, its total and
// its cart group; the taps that change more than one record; and the cart total of the ten
// category totals.
import { debugLog } from '../../platform/debug_log';
import type { Result } from '../../models/vexa_tv_models/channel_finder/allbroadcaster_add_oncweb_model';
import { CART_ICON_DIR, CartGroupTitle, PASSES_PACKAGE_CATEGORY, createSelectedPack } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { ChannelsDatum, PackageList as CartLine } from '../../models/vexa_tv_models/manage_my_pack/cart_records';
import type { DpoData } from '../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import { alacarteLine, allInOneLineName, datumLine, dpoLine, groupLine } from './catalogue_rows';
import type { ExploreAllPacksViewModel } from './explore_all_packs_view_model';

/** Active services that cannot be held together: each key excludes the services it lists. */
export const EXCLUDED_PACKAGE_IDS: ReadonlyArray<Readonly<Record<string, readonly string[]>>> = [
  {
    '30944': [
      '30846', '30948', '30911', '30896', '30912', '30903', '30860', '30919', '30929', '30868',
      '30882', '30866', '30875', '30853', '30850', '30993', '30885', '31848', '31850', '30960',
      '30959', '30958', '30957', '187855', '187873', '187861', '187866', '187868', '187869', '187857',
    ],
  },
  { '31848': ['30948', '30912', '31850', '30960'] },
  { '31850': ['30911', '30912', '31848', '30960'] },
  { '30960': ['30875', '30912', '30850', '30919', '30958'] },
  { '30959': ['30929', '30903'] },
  { '30958': ['30860', '30919', '30960'] },
  { '30957': ['30993', '30896'] },
];
/** The ids an active service excludes; none when the table has no entry for it. */
function exclusionsOf(table: typeof EXCLUDED_PACKAGE_IDS, packageId: number): readonly string[] | null {
  const id = String(packageId);
  for (const entry of table) {
    const key = Object.keys(entry)[0];
    if (key === id) return entry[key] ?? null;
  }
  return null;
}
interface CountedRow {
  readonly priceWithoutTax: number | null;
  readonly hdCount: number | null;
  readonly sdCount: number | null;
  readonly channelCount: number | null;
}
/** What a category's chosen rows add up to. */
export interface Collected<R> {
  rows: R[];
  lines: CartLine[];
  groupLines: ChannelsDatum[];
  total: number;
  hdCount: number;
  sdCount: number;
  channelCount: number;
}
export function collect<R extends CountedRow>(rows: readonly R[], chosen: (r: R) => boolean, line: (r: R) => CartLine, groupLineOf: (r: R) => ChannelsDatum): Collected<R> {
  const c: Collected<R> = { rows: [], lines: [], groupLines: [], total: 0, hdCount: 0, sdCount: 0, channelCount: 0 };
  for (const r of rows) {
    if (!chosen(r)) continue;
    c.rows.push(r);
    c.lines.push(line(r));
    c.groupLines.push(groupLineOf(r));
    c.total += r.priceWithoutTax ?? 0;
    c.hdCount += r.hdCount ?? 0;
    c.sdCount += r.sdCount ?? 0;
    c.channelCount += r.channelCount ?? 0;
  }
  return c;
}

export class CatalogueSelection {
  constructor(private readonly host: ExploreAllPacksViewModel) {}

  /** The cart total from the ten category totals; listeners hear of it on a later turn. */
  calculateAllTotalPrice(): void {
    this.host.totalPrice =
      this.host.singleChannelTotalPrice +
      this.host.allInOneTotalPrice +
      this.host.zuveVeComboTotalPrice +
      this.host.zuveVeAddOnTotalPrice +
      this.host.valueSaverTotalPrice +
      this.host.bouquetTotalPrice +
      this.host.activeServiceTotalPrice +
      this.host.freePackTotalPrice +
      this.host.toviraAddOnTotalPrice +
      this.host.vexaPassesTotalPrice;
    setTimeout(() => this.host.notifyListeners(), 0);
  }

  /**
   * Turns the ticked active services into priced lines and the "Active Services" group. The
   * exclusions are settled first, in list order (a service that an earlier chosen one unticks
   * excludes nothing), so a service that any remaining choice excludes is neither in the cart
   * nor tappable, whichever of the two stands first in the list.
   */
  getActiveServicesPack(): void {
    this.host.activeServiceTotalPrice = 0;
    this.host.selectedActiveServiceList = [];
    this.host.activeServicePackageList = [];

    for (const service of this.host.activeServiceList) {
      if (service.isAlreadyOpted !== 1) continue;
      const ids = exclusionsOf(this.host.excludedPackageIds, service.packageID);
      if (ids === null) continue;
      for (const other of this.host.activeServiceList) if (ids.includes(String(other.packageID))) other.isAlreadyOpted = 0;
    }
    // Only the choices that remain disable: an excluder that a later one unticked frees its services.
    const excluded = new Set<string>();
    for (const service of this.host.activeServiceList) {
      if (service.isAlreadyOpted === 1) for (const id of exclusionsOf(this.host.excludedPackageIds, service.packageID) ?? []) excluded.add(id);
    }
    for (const service of this.host.activeServiceList) service.isEnabled = !excluded.has(String(service.packageID));

    let hdCount = 0;
    let sdCount = 0;
    for (const s of this.host.activeServiceList) {
      if (s.isAlreadyOpted !== 1) continue;
      this.host.activeServicePackageList.push({
        addonType: s.addonType,
        bouquetID: s.packageID,
        isHDChannel: String(s.isHD),
        packageId: s.packageID,
        packageName: s.packageName,
        packageType: s.packageType,
        priceWithTax: s.priceWithTax,
        priceWithoutTax: s.priceWithoutTax,
        selectedPrice: s.priceWithTax,
        taxAmountOnPrice: String(s.taxAmountOnPrice),
      });
      this.host.selectedActiveServiceList.push(s);
      hdCount += s.hdCount;
      sdCount += s.sdCount;
      this.host.activeServiceTotalPrice += s.priceWithoutTax;
    }

    this.host.removeGroups(CartGroupTitle.activeServices);
    const chosen = this.host.selectedActiveServiceList;
    if (chosen.length > 0) {
      this.host.selectedPacks.push(
        createSelectedPack({
          title: CartGroupTitle.activeServices,
          icon: `${CART_ICON_DIR}services.png`,
          channel: chosen.length,
          hdCount,
          sdCount,
          price: this.host.activeServiceTotalPrice,
          channelsData: chosen.map((s) => ({
            channelName: s.packageName,
            channelCount: s.channelCount,
            appCount: 0,
            channelPrice: s.priceWithoutTax,
            lcn: '0',
            packageId: String(s.packageID),
            schemeId: String(s.schemeID),
          })),
        }),
      );
    }
    this.host.calculateAllTotalPrice();
  }

  /** Clears the chosen base packs of the flagged categories and drops the groups of the three titles. */
  reset(allInOne: boolean, freePack: boolean, valueSaver: boolean, combos: boolean, title1: string, title2: string, title3: string): void {
    this.host.removeGroups(title1, title2, title3);
    const unmark = (rows: { isAlreadyOpted: number }[]) => {
      for (const r of rows) r.isAlreadyOpted = 0;
    };
    if (combos) {
      this.host.zuveVeComboTotalPrice = 0;
      unmark(this.host.zuveVeComboList);
      this.host.selectedZuveVeComboList = [];
      this.host.zuveVeComboPackageList = [];
    }
    if (allInOne) {
      this.host.allInOneTotalPrice = 0;
      unmark(this.host.allInOneList);
      this.host.selectedAllInOneList = [];
      this.host.allInOnePackageList = [];
    }
    if (valueSaver) {
      this.host.valueSaverTotalPrice = 0;
      unmark(this.host.valueSaverList);
      this.host.selectedValueSaverList = [];
      this.host.valueSaverPackageList = [];
      this.host.flexiPackageList = [];
    }
    if (freePack) {
      this.host.freePackTotalPrice = 0;
      unmark(this.host.freePackList);
      this.host.selectedFreePackList = [];
      this.host.freePackPackageList = [];
    }
    this.host.notifyListeners();
  }

  storeDpoFlexiReturnedPackageId(packageId: number, returnedPackageId: number): void {
    this.host.dpoFlexiReturnedPackageIds.set(packageId, returnedPackageId);
  }

  getFreeSelectedPack({ fromAPi = false, schemeID = '' }: { fromAPi?: boolean; schemeID?: string } = {}): void {
    const c = collect(this.host.freePackList, (r) => r.isAlreadyOpted === 1, (r) => datumLine(r), (r) =>
      groupLine(r.packageName, { channelCount: r.channelCount, appCount: 0 }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.host.selectedFreePackList = c.rows;
    this.host.freePackPackageList = c.lines;
    this.host.freePackTotalPrice = c.total;
    const schemeId = fromAPi && c.rows.length > 0 ? String(c.rows[c.rows.length - 1]?.schemeID) : schemeID;
    if (!fromAPi) this.host.reset(true, false, true, true, CartGroupTitle.combos, CartGroupTitle.allInOne, CartGroupTitle.valueSaver);
    // A load with no free pack chosen keeps the default free pack that another load may have put in.
    if (!fromAPi || c.rows.length > 0) this.putGroup(CartGroupTitle.freePack, 'wifi.png', c, { schemeId });
    this.host.notifyListeners();
    this.host.calculateAllTotalPrice();
  }

  getValueSaverPackSelectedPack({ fromAPi = false, schemeID = '' }: { fromAPi?: boolean; schemeID?: string } = {}): void {
    const c = collect(this.host.valueSaverList, (r) => r.isAlreadyOpted === 1, (r) => dpoLine(r), (r) =>
      groupLine(r.schemeName, { channelCount: r.channelCount, appCount: r.appCount }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.host.selectedValueSaverList = c.rows;
    this.host.valueSaverPackageList = c.lines;
    this.host.valueSaverTotalPrice = c.total;
    const schemeId = fromAPi && c.rows.length > 0 ? String(c.rows[c.rows.length - 1]?.schemeID) : schemeID;
    if (!fromAPi) this.host.reset(true, true, false, true, CartGroupTitle.combos, CartGroupTitle.freePack, CartGroupTitle.allInOne);
    this.putGroup(CartGroupTitle.valueSaver, 'ic_value_pack.png', c, { schemeId });
    this.host.notifyListeners();
    this.host.calculateAllTotalPrice();
  }

  getAllInOneSelectedPack({ fromAPi = false, schemeID = '' }: { fromAPi?: boolean; schemeID?: string } = {}): void {
    const returnedId = (r: DpoData) => (r.packageCategory === 'DPO FLEXI' ? this.host.dpoFlexiReturnedPackageIds.get(r.packageID) : undefined);
    const c = collect(this.host.allInOneList, (r) => r.isAlreadyOpted === 1, (r) => dpoLine(r, returnedId(r) ?? r.packageID), (r) =>
      groupLine(allInOneLineName(r), { channelCount: r.channelCount, appCount: r.appCount }, r.priceWithoutTax, { packageId: r.schemeID, schemeId: r.schemeID }),
    );
    this.host.selectedAllInOneList = c.rows;
    this.host.allInOnePackageList = c.lines;
    this.host.allInOneTotalPrice = c.total;
    const schemeId = fromAPi && c.rows.length > 0 ? String(c.rows[c.rows.length - 1]?.schemeID) : schemeID;
    if (!fromAPi) this.host.reset(false, true, true, true, CartGroupTitle.combos, CartGroupTitle.freePack, CartGroupTitle.valueSaver);
    this.putGroup(CartGroupTitle.allInOne, 'all_in_one_pack.png', c, { schemeId });
    this.host.notifyListeners();
    // A load leaves this to the joint decision after both base-pack loads.
    if (!fromAPi && this.host.selectedAllInOneList.length === 0 && this.host.selectedZuveVeComboList.length === 0) void this.host.getDefaultFreePack();
    this.host.calculateAllTotalPrice();
  }

  getZuveVeComboSelectedPack({ fromAPi = false, schemeID = '' }: { fromAPi?: boolean; schemeID?: string } = {}): void {
    const c = collect(this.host.zuveVeComboList, (r) => r.isAlreadyOpted === 1, (r) => dpoLine(r), (r) =>
      groupLine(r.schemeType, { channelCount: r.channelCount, appCount: r.appCount }, r.priceWithoutTax, { packageId: r.schemeID, schemeId: r.schemeID }),
    );
    this.host.selectedZuveVeComboList = c.rows;
    this.host.zuveVeComboPackageList = c.lines;
    this.host.zuveVeComboTotalPrice = c.total;
    const schemeId = fromAPi && c.rows.length > 0 ? String(c.rows[c.rows.length - 1]?.schemeID) : schemeID;
    if (!fromAPi) this.host.reset(true, true, true, false, CartGroupTitle.freePack, CartGroupTitle.allInOne, CartGroupTitle.valueSaver);
    this.putGroup(CartGroupTitle.combos, 'vexa_tv_combos.png', c, { schemeId });
    this.host.notifyListeners();
    this.host.getAllInOneSelectedPack({ fromAPi: true });
    if (!fromAPi && this.host.selectedAllInOneList.length === 0 && this.host.selectedZuveVeComboList.length === 0) void this.host.getDefaultFreePack();
    this.host.calculateAllTotalPrice();
  }

  /**
   * The passes. Passes the account held when they were loaded are marked 2; they are priced and
   * carried as lines on every call like the ones chosen since, so a later tap never drops them
   * from the order. Lines carry the price without tax, the basis of every group total.
   */
  getVexaPassesSelectedPack({ isFromAPI = false }: { isFromAPI?: boolean } = {}): void {
    if (isFromAPI) for (const r of this.host.vexaPassesList) if (r.isAlreadyOpted === 1) r.isAlreadyOpted = 2;
    const c = collect(this.host.vexaPassesList, (r) => r.isAlreadyOpted === 1 || r.isAlreadyOpted === 2, (r) => datumLine(r), (r) =>
      groupLine(r.packageName, { channelCount: r.channelCount, appCount: 0 }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.host.selectedVexaPassesList = c.rows;
    this.host.vexaPassesPackageList = c.lines;
    this.host.vexaPassesTotalPrice = c.total;
    this.putGroup(CartGroupTitle.passes, 'ic_vexa_passes.png', c, { packageCategory: PASSES_PACKAGE_CATEGORY });
    this.host.notifyListeners();
    this.host.calculateAllTotalPrice();
  }

  /** The streaming add-ons; apps chosen in the selection sheet count in `ottCountFromSheet`, their package in `packageId`. */
  getToviraAddOnsPack({ ottCountFromSheet = 0, packageId = null }: { ottCountFromSheet?: number; packageId?: number | null } = {}): void {
    const c = collect(this.host.toviraAddOnList, (r) => r.isAlreadyOpted === 1, (r) => datumLine(r, packageId ?? r.packageID), (r) =>
      groupLine(r.packageName, { channelCount: 0, appCount: r.channelCount }, r.priceWithoutTax, { packageId: packageId ?? r.packageID, schemeId: r.schemeID }),
    );
    this.host.selectedToviraAddOnList = c.rows;
    this.host.toviraAddOnPackageList = c.lines;
    this.host.toviraAddOnTotalPrice = c.total;
    this.putGroup(CartGroupTitle.streamingAddOns, 'tovira_ads.png', { ...c, channelCount: ottCountFromSheet + c.channelCount }, { keepEmpty: ottCountFromSheet > 0 });
    this.host.notifyListeners();
    this.host.calculateAllTotalPrice();
  }

  getZuveVeAddOnSelectedPack(): void {
    const c = collect(this.host.zuveVeAddOnList, (r) => r.isAlreadyOpted === 1, (r) => datumLine(r, r.packageID, r.packageCategory), (r) =>
      groupLine(r.packageName, { channelCount: r.channelCount, appCount: 0 }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.host.selectedZuveVeAddOnList = c.rows;
    this.host.zuveVeAddOnPackageList = c.lines;
    this.host.zuveVeAddOnTotalPrice = c.total;
    this.putGroup(CartGroupTitle.brandAddOns, 'adds_on.png', c);
    this.host.notifyListeners();
    this.host.calculateAllTotalPrice();
  }

  getBroadcasterBouquetsSelectedPack(): void {
    const c = collect(this.host.bouquetList, (r) => r.isAlreadyOpted === 1, (r) => datumLine(r), (r) =>
      groupLine(r.packageName, { channelCount: r.channelCount, appCount: 0 }, r.priceWithoutTax, { packageId: r.packageID, schemeId: r.schemeID }),
    );
    this.host.selectedBouquetList = c.rows;
    this.host.bouquetPackageList = c.lines;
    this.host.bouquetTotalPrice = c.total;
    this.putGroup(CartGroupTitle.bouquets, 'broadcaster.png', c);
    this.host.notifyListeners();
    this.host.calculateAllTotalPrice();
  }

  getSelectedChannelsSingleChannels(): void {
    const c = collect(this.host.singleChannelList, (r) => r.isAlreadyOpted === 1, alacarteLine, (r) =>
      groupLine(
        r.packageName ?? '',
        { channelCount: r.channelCount ?? 0, appCount: 0 },
        r.priceWithoutTax ?? 0,
        { packageId: r.packageID ?? 0, schemeId: r.schemeID ?? 0 },
        r.channells?.[0]?.lcn ?? '0',
      ),
    );
    this.host.selectedSingleChannelList = c.rows;
    this.host.singleChannelPackageList = c.lines;
    this.host.singleChannelTotalPrice = c.total;
    this.putGroup(CartGroupTitle.singleChannels, 'single_channels.png', { ...c, channelCount: c.rows.length });
    this.host.notifyListeners();
    this.host.calculateAllTotalPrice();
  }

  /** Replaces the category's group with its rebuilt one; a category with nothing chosen has none. */
  private putGroup(title: string, icon: string, c: Collected<unknown>, opts: { schemeId?: string; packageCategory?: string; keepEmpty?: boolean } = {}): void {
    this.host.removeGroups(title);
    if (c.rows.length === 0 && opts.keepEmpty !== true) return;
    this.host.selectedPacks.push(
      createSelectedPack({
        title,
        icon: `${CART_ICON_DIR}${icon}`,
        schemeId: opts.schemeId ?? '',
        packageCategory: opts.packageCategory ?? '',
        channel: c.channelCount,
        hdCount: c.hdCount,
        sdCount: c.sdCount,
        price: c.total,
        channelsData: c.groupLines,
      }),
    );
  }

  /** In place: the cart screens hold this very list. */
  removeGroups(...titles: string[]): void {
    for (let i = this.host.selectedPacks.length - 1; i >= 0; i--) if (titles.includes(this.host.selectedPacks[i]?.title ?? '')) this.host.selectedPacks.splice(i, 1);
  }

  /**
   * An active service tapped in any view: its full-list record flips; un-choosing one first
   * enables every service, and the rebuild marks anew what the services still chosen exclude.
   */
  toggleActiveService(packageID: number | null): void {
    const row = this.host.activeServiceList.find((r) => r.packageID === packageID);
    if (row === undefined || !row.isEnabled) return;
    if (row.isAlreadyOpted === 1) {
      row.isAlreadyOpted = 0;
      for (const r of this.host.activeServiceList) r.isEnabled = true;
    } else if (row.isAlreadyOpted === 0) row.isAlreadyOpted = 1;
    this.host.getActiveServicesPack();
  }

  /** A curated flexi channel tapped: its mark flips and the chosen list follows. */
  toggleCuratedChannel(row: Result): void {
    debugLog(`isChecked   ${row.isAlreadyOpted}`);
    if (row.isAlreadyOpted === 1) row.isAlreadyOpted = 0;
    else if (row.isAlreadyOpted === 0) row.isAlreadyOpted = 1;
    this.host.selectedCuratedChannelList = this.host.curatedChannelList.filter((c) => c.isAlreadyOpted === 1);
    this.host.notifyListeners();
  }

  /** Confirms a pick of exactly the pack's number of curated channels as the flexi cart lines; false for another number. */
  confirmFlexiPick(): boolean {
    const chosen = this.host.curatedChannelList.filter((c) => c.isAlreadyOpted === 1);
    if (chosen.length !== this.host.flexiChannelCount) return false;
    this.host.selectedCuratedChannelList = chosen;
    this.host.flexiPackageList = chosen.map(alacarteLine);
    this.host.setLoading();
    return true;
  }
}

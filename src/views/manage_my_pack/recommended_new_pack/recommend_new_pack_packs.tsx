// The recommended packs: at most two pack cards for the preferences (the first selected), each
// with its price, channel counts, top channels, the comparison with the current pack, its details
// and its price breakup; the filter; "Make My Own Pack"; and "Proceed", which prices the selected
// pack and opens the summary.
import { useEffect, useMemo, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { RecommendedPackColors as C } from '../../../constants/recommended_pack_colors';
import { debugLog } from '../../../platform/debug_log';
import { assetUrl } from '../../../platform/asset_url';
import { getImageUrl } from '../../../helper/image_url';
import { nearestRupee, packMonthlyFigures, rupeesTight } from '../../../helper/pricing';
import { Preferences } from '../../../helper/preferences';
import { Session } from '../../../helper/session';
import { showModalBottomSheet, useBackAction, useNavigator, useRouteAlive } from '../../../helper/navigation_helper';
import { useViewModel } from '../../../helper/root_provider';
import { noRecommendedPackFound } from '../../../widgets/empty_state/empty_state_views';
import type { Packages, SubscriberCompleteInfoApiResponse } from '../../../models/vexa_tv_models/auth/subscriber_complete_info_model';
import type { DpoData } from '../../../models/vexa_tv_models/manage_my_pack/dpo_zone_wise_cweb_model';
import type { Channels } from '../../../models/vexa_tv_models/manage_my_pack/highestChannelsByGenreResponseModel';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { RecommendedNewPackViewModel } from '../../../view_models/manage_my_pack/recommended_new_pack_view_model';
import { recommendationPages } from '../../../view_models/manage_my_pack/recommendation_pages';
import { AppButton } from '../../../widgets/app_button';
import { darkSheetOptions } from '../../../widgets/dark_sheet_parts';
import { ManagePackMoreInformationBottomSheet } from '../../../widgets/manage_pack_more_information_bottom_sheet';
import { RecommendNewPackViewDetailsBottomSheet } from '../../../widgets/recommend_new_pack_view_details_bottom_sheet';
import { useScreenSize } from '../../../widgets/use_screen_size';
import { ProgramImageWidget } from '../../../widgets/webp_image_widget';
import { LoadFailure } from '../../manage_profile/support_page';
import { FilterRecommendedPack } from './filter_recommended_pack';

/**
 * The preferences the screen was opened with. They stay the fallback for the filter sheet and are
 * what "Clear Filters" goes back to. zoneId doubles as the language choice: openFilter passes it
 * as languageValue, and the sheet sends the chosen language's value back in the zone's place.
 */
export interface RecommendNewPackPacksProps {
  packType: string;
  zoneId: number;
  quality: number;
  budget: number;
}

/**
 * The categories that count as a base pack. The match is exact, so case and spacing matter, and a
 * category missing from this list leaves its pack out of the comparison.
 */
const CURRENT_PACK_CATEGORIES = ['DPO', 'DPO FLEXI', 'Alacarte', 'VexaCombo', 'FTA', 'BST'];

/** The card's current base pack in the record, when it holds one. */
export function currentBasePackOf(record: SubscriberCompleteInfoApiResponse | null, vcNo: string): Packages | null {
  // A null record, or a gap at any level below it, becomes an empty list, so the search finds
  // nothing and the result is null instead of an error.
  const packages = record?.data?.result?.subscriberPackages?.packages ?? [];
  // Spaces are taken out of the stored card number because it is compared by strict equality:
  // '0123 4567' has to become '01234567' to match. The record's own number is compared as it
  // stands.
  const card = vcNo.replace(/\s/g, '');
  // The first match in the record's order wins. A missing category is read as an empty text, which
  // is not in the list. 'NCF' and 'Other' entries are passed over even when their category is
  // listed, since they would otherwise be taken for the pack itself.
  const current = packages.find(
    (p) => CURRENT_PACK_CATEGORIES.includes(p.packageCategory ?? '') && p.packageVCNo === card && p.packageType !== 'NCF' && p.packageType !== 'Other',
  );
  // Turns find's undefined into null, the one "no pack" value the return type allows.
  return current ?? null;
}

/**
 * Rounds to the whole rupee before formatting, so 449.5 reads ₹450 and 449.49 reads ₹449. The raw
 * price stays in the pack for the comparison and for pricing.
 */
export const priceText = (p: Pick<DpoData, 'priceWithoutTax'>) => rupeesTight(nearestRupee(p.priceWithoutTax));
/**
 * Shared by the card and the price breakup sheet, so both show the same wording: 12 and 30 give
 * "12 HD || 30 SD".
 */
export const qualityText = (p: Pick<DpoData, 'hdCount' | 'sdCount'>) => `${p.hdCount} HD || ${p.sdCount} SD`;

/** The pack against the current one: "more" or "lesser" by the sign, and the real price difference. */
export function comparisonText(p: Pick<DpoData, 'channelCount' | 'priceWithoutTax'>, currentChannelCount: number, currentPrice: number | null): string {
  // The sign picks the word and the absolute value is printed: 150 against 180 is -30, read as "30
  // lesser". Zero has its own sentence, so "0 more" never appears.
  const diff = p.channelCount - currentChannelCount;
  const channels = diff === 0 ? 'As many channels as your current pack.' : `${Math.abs(diff)} ${diff > 0 ? 'more' : 'lesser'} channels than your current pack.`;
  // Null means there is no current price to set against the pack, so the price part is left out. A
  // price of 0 is a real one and goes on: a pack at 299 then "Costs ₹299 more".
  if (currentPrice === null) return channels;
  // Positive when the new pack is cheaper. It is taken from the unrounded prices and rounded once
  // below: 600 - 449.5 is 150.5 and reads ₹151, where rounding both prices first would give ₹150.
  const saving = currentPrice - p.priceWithoutTax;
  if (saving === 0) return `${channels} Same price as your current pack.`;
  const amount = rupeesTight(nearestRupee(Math.abs(saving)));
  // The words carry the direction and the amount has no sign, so 449 against 549 reads "Costs ₹100
  // more" and not a negative saving.
  return saving > 0 ? `${channels} Total saving of ${amount}` : `${channels} Costs ${amount} more`;
}

/**
 * Draws the logos as an overlapping row. Each slot is 30.5px wide but holds a 45px circle that may
 * spill out, so the next circle covers the last 14.5px of the one before. The key includes the
 * position, which keeps it unique when a channel repeats or has no ID.
 */
function ChannelStrip({ channels }: { channels: readonly Channels[] }) {
  return (
    <div aria-label="Top channels" style={{ height: 60, display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden' }}>
      {channels.map((c, i) => (
        <div key={`${c.channelID ?? i}-${i}`} style={{ width: 22.5 + 8, flex: 'none', overflow: 'visible' }}>
          <div
            title={c.channelName ?? ''}
            style={{ width: 45, height: 45, margin: 8, borderRadius: '50%', overflow: 'hidden', background: C.black, border: `1px solid ${C.white40}`, boxShadow: `0 1px 3px ${C.scrim}` }}
          >
            <ProgramImageWidget imageUrl={getImageUrl(c.channelName ?? '')} width={45} height={45} fit="cover" />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Everything the card shows or does comes in here; it has no state of its own. Selection belongs
 * to the view model, so marking one card unmarks the other without the cards knowing of each
 * other.
 */
interface PackCardProps {
  p: DpoData;
  index: number;
  selected: boolean;
  channels: readonly Channels[];
  comparison: string;
  badgeHeight: number;
  badgeWidth: number;
  onSelect: () => void;
  onDetails: () => void;
  onInfo: () => void;
}

/**
 * The index decides the badge and nothing else: the first card is marked popular and a later one
 * economic, going by position and not by price. The badge is pulled up by half its height so that
 * it straddles the card's top edge.
 */
function PackCard({ p, index, selected, channels, comparison, badgeHeight, badgeWidth, onSelect, onDetails, onInfo }: PackCardProps) {
  // One element used for all three dividers, which is fine because React elements are not changed
  // by rendering.
  const rule = <div style={{ height: 1, background: C.rule, margin: '10px 0' }} />;
  return (
    <section
      aria-label={p.schemeType}
      data-selected={selected ? 'true' : 'false'}
      style={{ position: 'relative', margin: '10px 0', borderRadius: 12, background: selected ? C.selectedFrame : C.unselectedRim, paddingBottom: 0 }}
    >
      <img
        src={assetUrl(index === 0 ? 'assets/icons/popularPack.png' : 'assets/icons/manageMyPack/economicpack.png')}
        alt={index === 0 ? 'Popular pack' : 'Economic pack'}
        style={{ position: 'absolute', top: -badgeHeight / 2, right: 230, width: badgeWidth, height: badgeHeight, objectFit: 'contain', zIndex: 1 }}
      />
      <div style={{ padding: 2, borderRadius: 12, background: selected ? C.rimGradient : C.unselectedRim }}>
        <div style={{ borderRadius: 10, background: C.cardFill, padding: 16 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: 16, fontWeight: 600, color: C.white }}>{p.schemeType}</div>
              <div style={{ fontSize: 12, color: C.grey }}>{`${p.channelCount} Channels`}</div>
            </div>
            <div style={{ textAlign: 'right', flex: 'none' }}>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
                <span style={{ fontSize: 22, fontWeight: 600, color: C.white }}>{priceText(p)}</span>
                <button type="button" aria-label="Price breakup" onClick={onInfo} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', display: 'flex' }}>
                  <img src={assetUrl('assets/icons/manageMyPack/infoImage.png')} alt="" width={20} height={20} />
                </button>
              </div>
              <div style={{ fontSize: 12, color: C.grey, whiteSpace: 'pre-line' }}>{'30 day\n subscription'}</div>
            </div>
          </div>
          {rule}
          <div style={{ display: 'flex', alignItems: 'center', padding: 8 }}>
            <img src={assetUrl('assets/icons/manageMyPack/hd_frame.png')} alt="" width={20} height={20} />
            <span style={{ width: '1vw', flex: 'none' }} />
            <span style={{ fontSize: 14, color: C.white }}>{qualityText(p)}</span>
          </div>
          {rule}
          <ChannelStrip channels={channels} />
          {rule}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <button type="button" onClick={onDetails} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', color: C.accentText, fontSize: 14, fontWeight: 600, fontFamily: 'inherit' }}>
              View Details
            </button>
            <button type="button" aria-label={selected ? 'Selected' : 'Select'} aria-pressed={selected} onClick={onSelect} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', display: 'flex' }}>
              <img src={assetUrl(selected ? 'assets/icons/manageMyPack/selected.png' : 'assets/icons/manageMyPack/select.png')} alt="" height={40} />
            </button>
          </div>
        </div>
      </div>
      <div style={{ padding: '10px 15px', fontSize: 13, color: C.white80 }}>{comparison}</div>
    </section>
  );
}

/**
 * The view model holds the packs, the selected index, the filter and the failure, and this
 * component draws from it. The effect starts the load; the handlers below pass the same context to
 * later loads, so that an answer can be checked against a screen that has been left. What the user
 * holds today is read once from the session, so both cards are compared with the same pack
 * throughout.
 */
export function RecommendNewPackPacks({ packType, zoneId, quality, budget }: RecommendNewPackPacksProps) {
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  const vm = useViewModel(RecommendedNewPackViewModel);
  // Not drawn from here; it is handed to packDetails when a card's details are opened.
  const catalogue = useViewModel(ExploreAllPacksViewModel, { listen: false });
  // comparePacks: once, on opening.
  const [current] = useState(() => currentBasePackOf(Session.currentSubscriberRecord, Preferences.getUserVcNo()));
  // No current pack counts as 0 channels, so a pack with 120 reads "120 more channels".
  const currentChannelCount = current?.channelCount ?? 0;
  // Null and not 0, because comparisonText would take 0 for a real price and state an extra cost
  // against a pack that doesn't exist.
  const currentPrice = current?.priceWithoutTax ?? null;
  const alive = useRouteAlive();
  // mounted is a getter, so each read asks alive() afresh; a plain value would stay as it was
  // before an await. The memo keeps the object the same between renders: it is a dependency of the
  // loading effect, and a new one each time would start the load again on every render.
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);
  const back = () => nav.pop();
  // Gives the back action the same handler as the header's arrow, so both leave the screen in one
  // way.
  useBackAction(back);

  // Loads on opening and again whenever one of the preferences changes. The call sits in a block
  // with void so that the effect returns nothing; React would take a returned value for a cleanup
  // function.
  useEffect(() => {
    void vm.initCall(context, packType, quality, zoneId, budget);
  }, [vm, context, packType, zoneId, quality, budget]);

  // Fetches the channels first and opens the sheet with the finished list, so the sheet needs no
  // loading state. The list is passed along as a value, which ties it to the pack that was tapped.
  const openDetails = async (p: DpoData) => {
    const channelList = await vm.packDetails(context, catalogue, String(p.schemeID));
    // The fetch can outlast the screen; in that case the list is dropped and no sheet opens over
    // whatever came after.
    if (context.mounted) {
      void showModalBottomSheet({
        ...darkSheetOptions(12),
        builder: (route) => <RecommendNewPackViewDetailsBottomSheet channelList={channelList} ottApps={[]} packName={p.schemeType} lockInDays="" onClose={() => route.close()} />,
      });
    }
    // Runs as soon as the sheet has been opened, not when it closes, since the sheet's promise
    // isn't awaited. It also runs when the screen is gone and no sheet was shown.
    vm.detailsShown();
  };

  // Needs no request: the breakup is worked out from the pack's own price and fee, so the sheet
  // opens at once. The popular mark uses the same test as the card's badge, position 0, and the
  // two should be kept in step.
  const openInfo = (p: DpoData, i: number) => {
    const f = packMonthlyFigures(p.priceWithoutTax, p.ncfPrice);
    void showModalBottomSheet({
      ...darkSheetOptions(12),
      builder: () => <ManagePackMoreInformationBottomSheet packName={p.schemeType} channelSummary={qualityText(p)} isPopular={i === 0} packPrice={f.packPrice} ncfAmount={f.ncfAmount} gstAmount={f.gstAmount} />,
    });
  };

  const proceed = () => {
    // The index and the list are separate fields, so the index may point past the end: with one
    // pack and index 1 this is undefined. The test below catches that before the price is read.
    const p = vm.recommendedPacks[vm.selectedIndex];
    if (vm.recommendedPacks.length > 0 && p) {
      // The pack's price alone: pricing adds the fee and the tax once.
      void vm.getCartDetails(context, p.priceWithoutTax);
      return;
    }
    // Logged before the reset, so that the message holds the index that failed and not the one put
    // in its place.
    debugLog(`Invalid selected index: ${vm.selectedIndex}, array length: ${vm.recommendedPacks.length}`);
    vm.resetSelection();
  };

  // Passed to the filter sheet as its clear action. The pop comes first because the sheet leaves
  // closing to this handler. The reload then uses the preferences the screen was opened with, not
  // those last applied.
  const clearFilters = async () => {
    nav.pop();
    await vm.clearFilters(context, packType, quality, zoneId, budget);
  };

  const openFilter = () => {
    // Read once per opening, so the sheet's three starting values come from the same source, all
    // from the applied filter or all from the screen.
    const applied = vm.isFilterApplied;
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: 'transparent',
      // An applied filter's values are shown again so that reopening the sheet doesn't lose them.
      // The fallback is ?? and not ||, since 0 is a real choice: quality 0 is SD, and || would
      // replace it with the screen's own. The budget has no filtered form and is the screen's in
      // both cases.
      builder: () => (
        <FilterRecommendedPack
          quality={applied ? (vm.quality ?? quality) : quality}
          languageValue={applied ? (vm.zoneId ?? zoneId) : zoneId}
          onClearFilters={() => void clearFilters()}
          budget={budget}
          packType={applied ? (vm.packType ?? packType) : packType}
          context={context}
        />
      ),
    });
  };

  // Null means no answer has come yet, which is kept apart from an answer with no packs. Without
  // the difference the "no pack found" view would show during the first load.
  const loaded = vm.dpoZoneWiseResponse !== null;
  // The position in this list ties several things together: the selected index, the badge and the
  // channel strip, which reads vm.genreChannelLists at the same place. The lists have to keep the
  // same order; a strip that isn't there yet is drawn empty.
  const packs = vm.recommendedPacks;

  // A failure replaces the cards and hides "Proceed", and its retry repeats the opening load with
  // the screen's own preferences. "Make My Own Pack" sits outside those conditions, so it is there
  // even when nothing was found or the load failed. "Proceed" appears once an answer is in, and an
  // empty list disables it and takes away its handler. The loading layer covers the whole screen,
  // header included, above the badges and the back button, so taps don't reach what lies below
  // while a request runs.
  return (
    <div data-testid="recommend-new-pack-packs" style={{ position: 'absolute', inset: 0, background: C.black, display: 'flex', flexDirection: 'column' }}>
      <header style={{ position: 'relative', height: 64, display: 'flex', alignItems: 'center', padding: '0 12px', flex: 'none' }}>
        <button type="button" aria-label="Back" onClick={back} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', zIndex: 1 }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={0.036 * H} style={{ display: 'block' }} />
        </button>
        <h1 style={{ position: 'absolute', left: 64, right: 64, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 600, color: C.white }}>Recommended Packs</h1>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="Filter"
          data-filter-applied={vm.isFilterApplied ? 'true' : 'false'}
          onClick={openFilter}
          style={{ width: 40, height: 40, borderRadius: '50%', border: `2px solid ${vm.isFilterApplied ? C.filterRing : 'transparent'}`, padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', marginRight: 10 }}
        >
          <span style={{ width: 36, height: 36, borderRadius: '50%', background: C.filterDisc, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assetUrl('assets/icons/filter_logo.png')} alt="" height={0.015 * H} />
          </span>
        </button>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', background: C.body, padding: 20 }}>
        {vm.zoneFailure !== null && (
          <div style={{ height: 0.4 * H }}>
            <LoadFailure message={vm.zoneFailure} onRetry={() => void vm.initCall(context, packType, quality, zoneId, budget)} dark />
          </div>
        )}
        {loaded && vm.zoneFailure === null &&
          (packs.length > 0 ? (
            packs.map((p, i) => (
              <PackCard
                key={`${p.schemeID}-${i}`}
                p={p}
                index={i}
                selected={vm.selectedIndex === i}
                channels={vm.genreChannelLists[i] ?? []}
                comparison={comparisonText(p, currentChannelCount, currentPrice)}
                badgeHeight={0.025 * H}
                badgeWidth={0.125 * H}
                onSelect={() => vm.selectPack(i)}
                onDetails={() => void openDetails(p)}
                onInfo={() => openInfo(p, i)}
              />
            ))
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center' }}>{noRecommendedPackFound(context, back)}</div>
          ))}
        <div style={{ height: 0.016 * H }} />
        <button
          type="button"
          onClick={() => recommendationPages.openMakeMyOwnPack()}
          style={{ width: '100%', height: 0.142 * H, boxSizing: 'border-box', padding: 16, borderRadius: 12, border: `2px solid ${C.darkBorder}`, background: C.nearBlack, display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}
        >
          <span>
            <span style={{ display: 'block', whiteSpace: 'pre-line', fontSize: 14, color: C.white80 }}>{'Not happy with our \nRecommended Pack?'}</span>
            <span style={{ display: 'block', fontSize: 16, fontWeight: 600, color: C.accentText }}>Make My Own Pack</span>
          </span>
          <span aria-hidden="true" style={{ width: 28, height: 28, borderRadius: '50%', background: C.accent, color: C.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}>
            →
          </span>
        </button>
      </div>
      {loaded && vm.zoneFailure === null && (
        <div style={{ flex: 'none', background: C.nearBlack, padding: '16px 20px' }}>
          <div style={{ height: 0.064 * H }}>
            <AppButton text="Proceed" isEnabled={packs.length > 0} isLoading={false} onPressed={packs.length > 0 ? proceed : undefined} />
          </div>
        </div>
      )}
      {vm.isLoading && (
        <div data-testid="recommend-loading" style={{ position: 'absolute', inset: 0, background: C.scrim60, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 5 }}>
          <CircularProgress aria-label="Loading" sx={{ color: C.accent }} />
        </div>
      )}
    </div>
  );
}

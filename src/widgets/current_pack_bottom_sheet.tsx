// "My Existing Pack": what a viewing card pays for today, grouped by pack category, the account's
// monthly cost and, with several cards on the account, each card with its own monthly amount so
// that any card's packs can be looked at. "Modify My Pack" leads to modify my pack.
import { PackPalette } from './pack_mod_palette';
import { useMemo, useState } from 'react';
import { AppColors } from '../constants/app_colors';
import { destinations } from '../helper/destinations';
import { Preferences } from '../helper/preferences';
import { showModalBottomSheet, useNavigator, useRoute } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import { Session } from '../helper/session';
import type { SubscriberPackages } from '../models/vexa_tv_models/auth/subscriber_complete_info_model';
import type { Packages } from '../models/vexa_tv_models/auth/subscriber_packages_model';
import type { VcNoAllResult } from '../models/vexa_tv_models/home/all_vc_no_list_model';
import { HomeViewModel } from '../view_models/home/home_view_model';
import { calculateChannelData, getFMRByVC, singleChannelPackages, SINGLE_CHANNELS, type AllChannel } from '../view_models/manage_my_pack/package_grouping';
import { AppButton } from './app_button';
import { DoubleBounceSpinner } from './common_loader';
import { assetUrl } from '../platform/asset_url';
import { CloseIcon } from './kit_icons';
import { SingleChannelPackViewDetailsBottomSheet } from './single_channel_pack_view_details_bottom_sheet';
import { RecommendNewPackViewDetailsBottomSheet } from './recommend_new_pack_view_details_bottom_sheet';
import { CurrentPackDetails } from '../view_models/manage_my_pack/current_pack_details';
import { useScreenSize } from './use_screen_size';
import { Routes } from '../helper/route_names';
import { CartAmount, roundedUp, rupees } from '../helper/pricing';

/**
 * The two spaces in `details` are kept on screen by whiteSpace 'pre' on the button in Row.
 */
export const CurrentPackTexts = {
  title: 'My Existing Pack',
  packDetail: 'PACK DETAIL',
  totalMonthlyCost: 'Total Monthly Cost',
  packsChannels: 'PACKS/CHANNELS',
  modify: 'Modify My Pack',
  details: 'Details  >',
} as const;


/** "P" for a parent or individual card, "C" for any other. */
export const connectionMark = (type: string | null | undefined): 'P' | 'C' => (type === 'Parent' || type === 'Individual' ? 'P' : 'C');

/** The "Single Channels" count: the channel counts when they add up to more than 0, else the packages. */
export function singleChannelsCount(packages: readonly Packages[]): number {
  // A missing count adds 0. Counts of 2, 3 and missing give 5, while three packages with no counts
  // at all sum to 0 and are counted as 3.
  const sum = packages.reduce((n, p) => n + (p.channelCount ?? 0), 0);
  return sum > 0 ? sum : packages.length;
}

/**
 * Adds up the group's prices before tax, a missing one as 0: 100, missing and 49.5 give 149.5.
 */
export const groupPrice = (g: AllChannel): number => g.channels.reduce((n, p) => n + (p.priceWithoutTax ?? 0), 0);

export interface CurrentPackBottomSheetProps {
  /**
   * Holds the packs of the whole account, not of one card; the grouping and the monthly amounts
   * pick out a card's share by its number.
   */
  packages: SubscriberPackages;
  /**
   * The card shown first. It is copied into state on mount, so a later change of this prop does
   * not move the selection.
   */
  vcNo: string;
  /**
   * When true, "Modify My Pack" merely closes the sheet and pushes no page.
   */
  fromManagePack: boolean;
  /** Where a pack's details come from. */
  details?: CurrentPackDetails;
}

/**
 * The picked card drives the display: tapping a card changes `picked`, which regroups the list
 * already in memory, so switching cards needs no request. Only a pack's details are fetched, at
 * the moment they are asked for.
 */
export function CurrentPackBottomSheet({ packages, vcNo, fromManagePack, details = new CurrentPackDetails() }: CurrentPackBottomSheetProps) {
  // Used to close the sheet and to tell whether it is still open. It is read with optional
  // chaining throughout, so the component also renders without a route, where closing does
  // nothing.
  const route = useRoute();
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  const home = useViewModel(HomeViewModel, { listen: false });
  // The card list as it stood when the sheet opened.
  const [cards] = useState<readonly VcNoAllResult[]>(() => home.vcList);
  const [picked, setPicked] = useState(vcNo);
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // The fallback sits inside the memo on purpose: a new empty array on each render would change
  // `list` every time and make the grouping below run again.
  const list = useMemo(() => packages.packages ?? [], [packages]);
  // Recomputed when the list or the picked card changes. The single-channels group is drawn as one
  // row with a count, the other groups as one row per pack.
  const groups = useMemo(() => calculateChannelData(list, picked, 'sheet'), [list, picked]);
  // Decides between the expandable card list and the plain line with `vcNo`. An empty card list
  // counts as a single card.
  const several = cards.length > 1;
  // The cost of the whole account, read from the session at render. It stays the same whichever
  // card is picked, and shows as "-" when a link in this chain is missing.
  const total = Session.currentSubscriberRecord?.data?.result?.account?.totalRechargeAmount;

  // Needs no request, unlike openPack: the single channels are taken from the groups of the card
  // picked at the time of the tap.
  const openSingleChannels = () =>
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: PackPalette.bar,
      navigator: nav,
      builder: () => <SingleChannelPackViewDetailsBottomSheet packages={singleChannelPackages(groups)} />,
    });

  /** A pack's channels and streaming apps, fetched when asked; no result code is judged. */
  const openPack = async (p: Packages) => {
    // Shows the spinner below the groups while the details are on their way.
    setLoading(true);
    const { channels, apps } = await details.of(p);
    // A sheet closed meanwhile opens nothing.
    if (route && !route.isActive) return;
    // The promise is not awaited, so the spinner goes away as soon as the details sheet opens
    // rather than when the user closes it.
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: PackPalette.bar,
      navigator: nav,
      builder: (sheet) => <RecommendNewPackViewDetailsBottomSheet channelList={channels} ottApps={apps} packName={p.packageName ?? ''} lockInDays="" onClose={() => sheet.close()} />,
    });
    setLoading(false);
  };

  const modify = () => {
    // Closing comes first so that the next page is not stacked above this sheet. `nav` was
    // obtained during render and does not depend on the route that is being closed.
    route?.close();
    if (fromManagePack) return;
    // Without a login the tap ends with the sheet closed and no page opened.
    if (Preferences.getIsLoggedIn()) void nav.push(destinations().page(Routes.modifyMyPack));
  };

  // Shared by the two small section headings; the second overrides the letter spacing with 2.
  const small = { fontSize: 11, color: PackPalette.white60, letterSpacing: 1 } as const;
  return (
    <div data-testid="current-pack-sheet" style={{ height: 0.8 * H, background: PackPalette.sheet, color: PackPalette.white, borderRadius: '12px 12px 0 0', padding: '16px 20px', boxSizing: 'border-box', overflowY: 'auto' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ fontSize: 18, fontWeight: 700 }}>{CurrentPackTexts.title}</div>
        <button type="button" aria-label="close" onClick={() => route?.close()} style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}>
          <CloseIcon size={24} color={PackPalette.white} />
        </button>
      </div>
      <div style={{ ...small, marginTop: 16 }}>{CurrentPackTexts.packDetail}</div>
      <div
        role={several ? 'button' : undefined}
        data-testid="current-pack-cost"
        onClick={several ? () => setOpen((o) => !o) : undefined}
        style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, cursor: several ? 'pointer' : 'default' }}
      >
        <span style={{ flex: 1 }}>{CurrentPackTexts.totalMonthlyCost}</span>
        <span data-testid="current-pack-total">{rupees(total === null || total === undefined ? '-' : roundedUp(total))}</span>
        {several && <img src={assetUrl(open ? 'assets/icons/ic_collapse.png' : 'assets/icons/ic_expand.png')} width={24} height={24} alt="" style={{ transition: 'opacity 200ms' }} />}
      </div>
      {several ? (
        <div data-testid="current-pack-cards" style={{ height: open ? 40 * cards.length : 0, overflow: 'hidden', transition: 'height 500ms' }}>
          {cards.map((c) => {
            // Trimmed for display and comparison, while the untrimmed number goes to `setPicked`
            // and to the amount lookup. A card takes 36 pixels plus 2 pixel margins, and the list
            // opens to 40 per card, so 3 cards get 120. If the button grows, that factor must grow
            // too, or the hidden overflow cuts off the last cards.
            const number = (c.vcno ?? '').trim();
            // Both sides are trimmed because `picked` may come from the prop or from the card
            // list, and stray blanks in either would otherwise lose the tick.
            const on = number === picked.trim();
            return (
              <button
                key={number}
                type="button"
                onClick={() => setPicked(c.vcno ?? '')}
                style={{ width: '100%', height: 36, margin: '2px 0', display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 10px', border: 0, borderRadius: 6, background: PackPalette.cardTile, color: on ? PackPalette.amber : PackPalette.white, fontSize: 14, fontFamily: 'inherit', cursor: 'pointer', whiteSpace: 'pre' }}
              >
                <span>{`${on ? '✓' : '   '} ${number} (${connectionMark(c.connectionType)})  `}</span>
                <span>{CartAmount.a(getFMRByVC(list, c.vcno ?? ''))}</span>
              </button>
            );
          })}
        </div>
      ) : (
        <div style={{ color: PackPalette.amber, fontSize: 12, marginTop: 6 }}>{vcNo} (P)</div>
      )}
      <div style={{ ...small, letterSpacing: 2, marginTop: 20 }}>{CurrentPackTexts.packsChannels}</div>
      <div data-testid="current-pack-groups">
        {groups.map((g) => (
          <div key={g.category} data-testid="current-pack-group" style={{ padding: '12px 0', borderBottom: `1px solid ${PackPalette.divider}` }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 600, fontSize: 14 }}>
              <span>{g.category}</span>
              <span>{CartAmount.b(groupPrice(g))}</span>
            </div>
            {g.category === SINGLE_CHANNELS ? (
              <Row text={`${singleChannelsCount(g.channels)} Channels`} onDetails={openSingleChannels} />
            ) : (
              g.channels.map((p, i) => <Row key={`${p.packageID}-${i}`} text={`${p.packageName ?? ''} | ${p.channelCount ?? 0} Channels`} onDetails={() => void openPack(p)} />)
            )}
          </div>
        ))}
      </div>
      {loading && (
        <div data-testid="current-pack-loading" style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <DoubleBounceSpinner size={20} color={AppColors.primary} />
        </div>
      )}
      <div style={{ height: 0.064 * H, marginTop: 20 }}>
        <AppButton text={CurrentPackTexts.modify} onPressed={modify} isEnabled isLoading={false} testId="current-pack-modify" />
      </div>
    </div>
  );
}

/**
 * One line of a group. A long text is cut with an ellipsis, which needs minWidth 0, since a flex
 * item otherwise refuses to shrink below its content and would push the button out. Without
 * `onDetails` no button is drawn.
 */
function Row({ text, onDetails }: { text: string; onDetails?: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 8, gap: 12, fontSize: 13 }}>
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: PackPalette.white80 }}>{text}</span>
      {onDetails && (
        <button type="button" onClick={onDetails} style={{ background: 'none', border: 0, padding: 0, color: AppColors.primaryBright, fontSize: 14, fontWeight: 600, fontFamily: 'inherit', cursor: 'pointer', whiteSpace: 'pre' }}>
          {CurrentPackTexts.details}
        </button>
      )}
    </div>
  );
}

// The cart-group sheet: the lines of one cart group with their prices and counts. A line with
// channels or apps opens in place to list them, loaded when it opens; where the opener allows it,
// each line offers "Remove" (never on the "Free Pack" group's).
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors, CatalogueColors } from '../constants/app_colors';
import { getImageUrl, getOttImageUrl } from '../helper/image_url';
import { useRouteAlive } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import type { DetailsViewList } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import type { HybridData } from '../models/vexa_tv_models/manage_my_pack/hybrid_ott_app_details_response';
import type { ChannelsDatum, SelectedPack } from '../models/vexa_tv_models/manage_my_pack/cart_records';
import { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { CustomCacheNetworkImage } from './custom_cache_network_image';
import { noChannelDetailFound } from './empty_state/empty_state_views';
import { ErrorIcon } from './kit_icons';
import { NetworkImg } from './network_img';
import { DragHandle } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { WebPImageWidget, ZUVEVE_EMPTY_ASSET } from './webp_image_widget';
import { CartAmount } from '../helper/pricing';

/**
 * The opener decides three things here: whether lines can be removed, which group is shown, and
 * what removal and closing do. The sheet takes nothing out itself; it passes an index to
 * `onRemove` and then draws the group again.
 */
export interface FilterManagePackBottomSheetProps {
  /**
   * Besides offering "Remove", this picks the record to show. When true and `groups` is absent,
   * `selectedPack` only supplies the title, and the lines come from the view model's cart.
   */
  showRemove: boolean;
  /**
   * Null leads to the "No Data found" panel.
   */
  selectedPack: SelectedPack | null;
  /**
   * Called with the line's position in the group's `channelsData` as it stands before the removal.
   */
  onRemove: (index: number) => void;
  onClose: () => void;
  /**
   * The cart that owns the group when it is not the catalogue's: the group is then the opener's own
   * record, changed in place by its removal, and the sheet shows it as it now stands.
   */
  groups?: readonly SelectedPack[];
}

/** The flexi line, whose details are the pack's streaming apps. */
export const FLEXI_LINE = 'FLEXI3';

/** "12 Channels", "1 Channel", "" for none; the same for apps. */
function countText(n: number, one: string, many: string): string {
  // Zero and negative counts both give an empty string, so a caller can join the result without
  // testing the count first.
  if (n <= 0) return '';
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * Either half may be empty, and `trim` drops the space it leaves: 12 and 0 give "12 Channels", 0
 * and 1 give "1 App", and 0 and 0 give "".
 */
export const countsText = (channels: number, apps: number): string => `${countText(channels, 'Channel', 'Channels')} ${countText(apps, 'App', 'Apps')}`.trim();

/** A line opens in place only when it has something to list. */
export const opensInPlace = (line: Pick<ChannelsDatum, 'channelCount' | 'appCount'>): boolean => line.channelCount + line.appCount !== 0;

/** An all-in-one pack's line is named by its scheme followed by its apps: it lists them too. */
export const listsApps = (name: string): boolean => name.toLowerCase().includes('apps');

/**
 * Which line stays open after line `removed` is taken out: the same line, at its new place; none
 * when the open line itself went.
 */
export function openAfterRemoval(expanded: number, removed: number): number {
  if (expanded < 0 || removed === expanded) return -1;
  return removed < expanded ? expanded - 1 : expanded;
}

/** The number shown at a row's end: blank for none and for "0". */
const numberText = (n: string | number | null | undefined): string => (n === null || n === undefined || String(n) === '0' ? '' : String(n));

/**
 * The keyframes travel with the element, so it needs no outside stylesheet. Several spinners at
 * once repeat the same rule under the same name, which changes nothing.
 */
function Spinner({ size = 28 }: { size?: number }) {
  return (
    <span role="progressbar" aria-label="loading" style={{ display: 'inline-block', width: size, height: size, boxSizing: 'border-box', borderRadius: '50%', border: `3px solid ${AppColors.primary}`, borderTopColor: 'transparent', animation: 'cart-group-spin 1s linear infinite' }}>
      <style>{'@keyframes cart-group-spin { to { transform: rotate(360deg); } }'}</style>
    </span>
  );
}

/**
 * With a height the box is fixed and its content scrolls inside it; without one it grows with its
 * content, as the grid of flexi apps does.
 */
function DetailsBox({ height, children, testId }: { height?: number; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ height, marginTop: 10, borderRadius: 10, background: CatalogueColors.panel, overflowY: 'auto', scrollbarWidth: 'thin', display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/**
 * Takes the same height as the filled channel box, so the lines below do not jump when the
 * channels replace the spinner.
 */
function LoadingBox({ height }: { height: number }) {
  return (
    <DetailsBox height={height} testId="cart-group-line-loading">
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </div>
    </DetailsBox>
  );
}

function LogoBox({ children }: { children: ReactNode }) {
  return <div style={{ width: 36, height: 36, borderRadius: 4, background: AppColors.white, overflow: 'hidden', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/**
 * `minWidth: 0` on the name lets it shrink below its text width inside the flex row. Without it a
 * long name would push the number out instead of ending in an ellipsis.
 */
function DetailRow({ logo, name, number }: { logo: ReactNode; name: string; number: string }) {
  return (
    <div data-testid="cart-group-detail" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 10px' }}>
      <LogoBox>{logo}</LogoBox>
      <span style={{ flex: 1, minWidth: 0, color: CatalogueColors.label, fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      <span style={{ color: CatalogueColors.grey, fontSize: 12, flex: 'none' }}>{number}</span>
    </div>
  );
}

function ChannelDetailRow({ entry }: { entry: DetailsViewList }) {
  // An entry without its channel still names its package, so the row is never blank.
  const name = entry.channel?.channelName ?? entry.packageName ?? '';
  // The one name serves as both the label and the key for the logo address, so an entry that falls
  // back to its package name also looks up its logo by that name.
  return (
    <DetailRow
      name={name}
      number={numberText(entry.channel?.lcn)}
      logo={<CustomCacheNetworkImage imageUrl={getImageUrl(name)} width={36} height={36} fit="contain" backgroundColor={AppColors.white} placeholder={ZUVEVE_EMPTY_ASSET} />}
    />
  );
}

function AppDetailRow({ app }: { app: HybridData }) {
  const name = app.displayName ?? '';
  // Two addresses are built from the same app name: the streaming-app logo first, and the general
  // image as the fallback.
  return (
    <DetailRow
      name={name}
      number={numberText(app.ottAppID)}
      logo={<WebPImageWidget imageUrl={getOttImageUrl(name)} fallbackUrl={getImageUrl(name)} width={36} height={36} fit="contain" backgroundColor={AppColors.white} placeholderAsset={ZUVEVE_EMPTY_ASSET} />}
    />
  );
}

/** A base app of a flexi pack: a 50 by 50 disc, a spinner while it loads, a red mark when it fails. */
function AppDisc({ src }: { src: string }) {
  // The image has to stay mounted while loading, because its own load and error events move the
  // phase on; until then it is transparent and out of the layout, so the spinner sits in the
  // centre. A failure replaces the image with the mark, and this disc does not try again.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div data-testid="cart-group-app" style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: 50, height: 50, borderRadius: '50%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {phase === 'failed' ? (
          <ErrorIcon size={24} color={CatalogueColors.removeRed} />
        ) : (
          <>
            <NetworkImg src={src} width={50} height={50} fit="cover" onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} style={phase === 'loading' ? { position: 'absolute', opacity: 0 } : undefined} />
            {phase === 'loading' && <Spinner size={20} />}
          </>
        )}
      </div>
    </div>
  );
}

/** The red delete icon followed by "Remove". */
function buildRemoveRow(onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 6, background: 'none', border: 'none', padding: 0, color: CatalogueColors.label, cursor: 'pointer', fontFamily: 'inherit', fontSize: 13 }}
    >
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={CatalogueColors.removeRed} />
      </svg>
      Remove
    </button>
  );
}

/**
 * Holds no state: the sheet says whether the line is open and hands over the ready-made details.
 * "Remove" is a sibling of the heading button, not inside it, so tapping it does not also toggle
 * the line.
 */
function Line({
  line,
  index,
  open,
  removable,
  onToggle,
  onRemove,
  details,
}: {
  line: ChannelsDatum;
  index: number;
  open: boolean;
  removable: boolean;
  onToggle: (i: number) => void;
  onRemove: (i: number) => void;
  details: ReactNode;
}) {
  // Decides both the heading element and the counts with their arrow, so a line with nothing to
  // list is a plain block with no sign that it could open.
  const tappable = opensInPlace(line);
  const head = (
    <>
      <div style={{ minWidth: 0 }}>
        <div style={{ color: CatalogueColors.label, fontWeight: 700, fontSize: 14 }}>{line.channelName}</div>
        <div style={{ color: CatalogueColors.grey, fontSize: 12, marginTop: 4 }}>{CartAmount.b(line.channelPrice)}</div>
      </div>
      {tappable && (
        <div style={{ color: CatalogueColors.grey, fontSize: 12, flex: 'none', display: 'flex', alignItems: 'center', gap: 6 }}>
          {countsText(line.channelCount, line.appCount)}
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d={open ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'} fill={CatalogueColors.label} />
          </svg>
        </div>
      )}
    </>
  );
  const headStyle = { width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 } as const;
  return (
    <li style={{ listStyle: 'none', padding: '12px 0', borderBottom: `1px solid ${CatalogueColors.rowLine}` }} data-testid="cart-group-line">
      {tappable ? (
        <button type="button" aria-expanded={open} onClick={() => onToggle(index)} style={{ ...headStyle, background: 'none', border: 'none', padding: 0, cursor: 'pointer', textAlign: 'left', fontFamily: 'inherit' }}>
          {head}
        </button>
      ) : (
        <div style={headStyle}>{head}</div>
      )}
      {details}
      {removable && buildRemoveRow(() => onRemove(index))}
    </li>
  );
}

export function FilterManagePackBottomSheet({ showRemove, selectedPack, onRemove, onClose, groups }: FilterManagePackBottomSheetProps) {
  // The loaded details live in this view model as a single set, not one per line, which is why one
  // index is enough to say what is open.
  const vm = useViewModel(ExploreAllPacksViewModel);
  const { height: H } = useScreenSize();
  const alive = useRouteAlive();
  // `mounted` is a getter, so a load that reads it after waiting learns whether the route is alive
  // at that moment, not when the load began.
  const context = useMemo(() => ({ get mounted() { return alive(); } }), [alive]);
  // -1 means that no line is open.
  const [expandedIndex, setExpandedIndex] = useState(-1);
  // Set when the open line's load ended without any reply, so its box does not spin for ever.
  const [noReply, setNoReply] = useState(false);
  // Number of the latest toggle. A ref keeps it current inside callbacks that are still waiting,
  // and changing it causes no render.
  const opening = useRef(0);
  // The value is never read. Raising it forces a render, which is needed when the opener changes
  // its own group in place and the open index stays the same.
  const [, setRemovals] = useState(0);
  // A removable catalogue group is rebuilt in the cart as lines go: show the cart's group of this title.
  const group = showRemove && selectedPack && !groups ? (vm.selectedPacks.find((g) => g.title === selectedPack.title) ?? null) : selectedPack;

  const remove = (i: number) => {
    onRemove(i);
    setExpandedIndex((e) => openAfterRemoval(e, i));
    setRemovals((n) => n + 1);
  };

  const toggle = async (i: number) => {
    const line = group?.channelsData[i];
    if (!line) return;
    // Raised before the close check, so closing counts too: if load 4 is waiting and the line is
    // closed, the number becomes 5 and a late null from load 4 no longer sets `noReply`.
    const mine = ++opening.current;
    setNoReply(false);
    if (i === expandedIndex) {
      setExpandedIndex(-1);
      return;
    }
    // Set before any waiting, so the line opens with its loading box at once.
    setExpandedIndex(i);
    // The results are shared between lines; without this, the details of the line opened before
    // would appear under this one.
    vm.clearDetailResults();
    // Handles a null reply alone, since other results are drawn from the view model. The flag is
    // set only for the latest toggle and while the route is alive.
    const ended = (reply: unknown) => {
      if (reply === null && mine === opening.current && alive()) setNoReply(true);
    };
    // The flexi line has its own request by package. Other lines ask by package and scheme, and
    // are awaited so that the app request below follows them.
    if (line.channelName === FLEXI_LINE) void vm.getFelxiChannels(context, line.packageId).then(ended);
    else ended(await vm.viewDetails(context, String(line.packageId), line.schemeId));
    // Runs for names such as "Sports Apps". The flexi name does not contain "apps", so that line
    // never makes this second request.
    if (listsApps(line.channelName)) await vm.hybridOTTAPPDetailsViewModel(context, line.schemeId);
  };

  // Reached also when the cart no longer holds a group of this title, for instance after its last
  // line went. It must stay below all the hooks, which React needs to run in the same order on
  // every render.
  if (!group) {
    return (
      <div data-testid="filter-manage-pack-sheet" style={{ background: CatalogueColors.page, color: CatalogueColors.label, padding: 24, textAlign: 'center' }}>
        No Data found
      </div>
    );
  }

  // A third of the screen: 300 on a screen 900 high.
  const boxHeight = H / 3;
  const detailsOf = (line: ChannelsDatum, open: boolean): ReactNode => {
    if (!open) return null;
    // The same name test as in `toggle`; the two must agree, or a line would wait on a response
    // that its own request does not fill.
    if (line.channelName === FLEXI_LINE) {
      // A null response means still loading until `noReply` says the load has ended. This comes
      // before the empty-list test, so a list that has not arrived is not reported as empty.
      if (vm.flexiPlansResponse === null) return noReply ? noChannelDetailFound() : <LoadingBox height={boxHeight} />;
      if (vm.ottAppImageUrls.length === 0) return noChannelDetailFound();
      return (
        <DetailsBox testId="cart-group-line-details">
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 10, padding: 10 }}>
            {vm.ottAppImageUrls.map((src, k) => (
              <AppDisc key={`${src}-${k}`} src={src} />
            ))}
          </div>
        </DetailsBox>
      );
    }
    if (vm.detailViewResponse === null) return noReply ? noChannelDetailFound() : <LoadingBox height={boxHeight} />;
    if (vm.detailsViewList.length === 0) return noChannelDetailFound();
    // Channels come first and apps after them. The apps come from a later request, so they can
    // join a box that is already showing channels.
    return (
      <DetailsBox height={boxHeight} testId="cart-group-line-details">
        {vm.detailsViewList.map((e, k) => (
          <ChannelDetailRow key={`c-${k}`} entry={e} />
        ))}
        {vm.hybridDataList.map((a, k) => (
          <AppDetailRow key={`a-${k}`} app={a} />
        ))}
      </DetailsBox>
    );
  };

  // Totals are taken afresh on each render, so they follow removals: lines with 12 and 30 channels
  // and 2 and 0 apps read "42 Channels 2 Apps".
  const channels = group.channelsData.reduce((n, l) => n + l.channelCount, 0);
  const apps = group.channelsData.reduce((n, l) => n + l.appCount, 0);
  // An exact match on the title, including case, withholds "Remove" from the whole group whatever
  // the opener asked for.
  const removable = showRemove && group.title !== 'Free Pack';
  return (
    <div data-testid="filter-manage-pack-sheet" style={{ background: CatalogueColors.page, borderRadius: '12px 12px 0 0', padding: '8px 16px 24px', maxHeight: '80vh', overflowY: 'auto' }}>
      <DragHandle />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 }}>
        <div style={{ color: CatalogueColors.label, fontWeight: 700, fontSize: 18 }}>
          {group.channelsData.length} {group.title}
        </div>
        <button type="button" aria-label="close" onClick={onClose} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill={CatalogueColors.label} />
          </svg>
        </button>
      </div>
      <div style={{ color: CatalogueColors.grey, fontSize: 12, margin: '4px 0 8px' }}>{countsText(channels, apps)}</div>
      <ul style={{ margin: 0, padding: 0, borderTop: `1px solid ${CatalogueColors.rowLine}` }}>
        {group.channelsData.map((line, i) => (
          <Line
            key={`${line.packageId}-${i}`}
            line={line}
            index={i}
            open={i === expandedIndex}
            removable={removable}
            onToggle={(k) => void toggle(k)}
            onRemove={remove}
            details={detailsOf(line, i === expandedIndex)}
          />
        ))}
      </ul>
    </div>
  );
}

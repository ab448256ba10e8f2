// The second compare sheet: the two packs' line-ups side by side, category by category, each side
// a grid of channel logos, optionally without the channels both packs share. Nothing is judged
// better or worse, and no selection or cart changes.
import { useState } from 'react';
import { AppColors, CatalogueColors } from '../constants/app_colors';
import { getImageUrl } from '../helper/image_url';
import type { DetailsViewList, DetailViewManageMyPackResponseModel } from '../models/vexa_tv_models/manage_my_pack/detail_view_response_model';
import type { FilterChannels } from '../models/vexa_tv_models/manage_my_pack/filter_channels';
import { channelsText, comparePrice, CompareTitleRow, type ComparedPack } from './compare_all_in_one_pack';
import { DragHandle } from './sheet_frame';
import { useScreenSize } from './use_screen_size';
import { ProgramImageWidget } from './webp_image_widget';

export const PACK_COMPARISON_TITLE = 'Pack Comparison';
export const EXCLUDE_COMMON_TEXT = 'Exclude Common Channels';
/**
 * The leading space is part of the text. LogoGrid renders it with whiteSpace 'pre', so the space
 * stays on screen, and callers that match the text have to include it.
 */
export const NO_DATA_TEXT = ' No Data Found.';

/**
 * Null stands for a details reply that did not arrive; compareGroups answers it with two empty
 * lists, so the sheet still opens, without rows.
 */
type Reply = DetailViewManageMyPackResponseModel | null;

/**
 * The two sides of the comparison. Both lists are built from the same set of categories and so
 * have equal length; the sheet draws its rows from `first` and looks up `second` by the same
 * index.
 */
export interface CompareGroups {
  first: FilterChannels[];
  second: FilterChannels[];
}

/**
 * A missing channel, a missing category and an empty category all become null. An entry with null
 * neither creates a row nor joins one, so it does not appear in the sheet.
 */
const categoryOf = (e: DetailsViewList): string | null => {
  const c = e.channel?.channelCategory;
  return c === null || c === undefined || c === '' ? null : c;
};

/**
 * Lists the distinct categories in the order they are first met. The match is exact, so "news" and
 * "News" are two categories, and entries without a category are skipped.
 */
function categoriesOf(entries: readonly DetailsViewList[]): string[] {
  const out: string[] = [];
  for (const e of entries) {
    const c = categoryOf(e);
    if (c !== null && !out.includes(c)) out.push(c);
  }
  return out;
}

/**
 * Both packs' channels grouped under every category of either pack, sorted by the lower-cased
 * name, so group i of one list names the same category as group i of the other. Nothing when a
 * reply or its list is missing.
 */
export function compareGroups(firstReply: Reply, secondReply: Reply): CompareGroups {
  // Only a missing reply or list ends the work here. An empty list is not null: it goes on, and
  // the other pack's categories still make rows, with nothing on this side.
  const a = firstReply?.data ?? null;
  const b = secondReply?.data ?? null;
  if (a === null || b === null) return { first: [], second: [] };
  const firstCategories = categoriesOf(a);
  const secondCategories = categoriesOf(b);
  // Each side starts with its own categories and appends those it lacks. With News, Movies against
  // Kids, Movies the first becomes News, Movies, Kids and the second Kids, Movies, News; after
  // sorting both read Kids, Movies, News.
  const bothFirst = [...firstCategories, ...secondCategories.filter((c) => !firstCategories.includes(c))];
  const bothSecond = [...secondCategories, ...firstCategories.filter((c) => !secondCategories.includes(c))];
  // Plain string comparison goes by UTF-16 code units, not by a locale's alphabet, so a name
  // starting with an accented letter lands after "z".
  const byLowerCase = (x: string, y: string) => {
    const l = x.toLowerCase();
    const r = y.toLowerCase();
    return l < r ? -1 : l > r ? 1 : 0;
  };
  // Sorting in place touches nothing else, because both arrays were freshly made by the spreads
  // above.
  bothFirst.sort(byLowerCase);
  bothSecond.sort(byLowerCase);
  // Takes the entries first and the category second, so that `group(a)` can be handed straight to
  // map. A category the pack lacks yields a group with empty data, not a gap, and filter keeps the
  // channels in reply order.
  const group = (entries: readonly DetailsViewList[]) => (c: string): FilterChannels => ({ channelCatefory: c, data: entries.filter((e) => categoryOf(e) === c) });
  return { first: bothFirst.map(group(a)), second: bothSecond.map(group(b)) };
}

/**
 * Entries without a channel or a name all turn into null here, so nameless entries on both sides
 * count as sharing a name.
 */
const namesOf = (entries: readonly DetailsViewList[]) => new Set(entries.map((e) => e.channel?.channelName ?? null));

/** One category row's two sides; with `exclude`, each side keeps only what the other lacks by name. */
export function compareRow(first: FilterChannels | undefined, second: FilterChannels | undefined, exclude: boolean): { a: DetailsViewList[]; b: DetailsViewList[] } {
  // An absent group reads as an empty side, which lets the sheet index past either list without a
  // check.
  const a = first?.data ?? [];
  const b = second?.data ?? [];
  // With the switch off the groups' own arrays are handed out, not copies, so callers must not
  // change them.
  if (!exclude) return { a, b };
  // Both name sets come from the unfiltered sides. For Aaj, Star, Zee against Zee, Aaj, Ndtv this
  // leaves Star and Ndtv; testing the second side against an already filtered first would let Zee
  // and Aaj stay. Only this row is compared, so a channel filed under different categories by the
  // two packs is not treated as common.
  const aNames = namesOf(a);
  const bNames = namesOf(b);
  // The lookup needs the same `?? null` as namesOf: a Set holding null does not match undefined.
  return { a: a.filter((e) => !bNames.has(e.channel?.channelName ?? null)), b: b.filter((e) => !aNames.has(e.channel?.channelName ?? null)) };
}

function LogoGrid({ entries, testId }: { entries: readonly DetailsViewList[]; testId: string }) {
  const { width: W, height: H } = useScreenSize();
  // This return has to stay below useScreenSize. Toggling the switch can turn a filled side into
  // an empty one, and React requires the same hooks on each render of a component.
  if (entries.length === 0) {
    return (
      <div data-testid={testId} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, whiteSpace: 'pre' }}>
        {NO_DATA_TEXT}
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, overflowY: 'scroll', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, alignContent: 'start', padding: 4 }}>
      {entries.map((e, i) => {
        // The name serves as tooltip, image lookup and part of the key. The index is added to the
        // key because a name may repeat or be empty.
        const name = e.channel?.channelName ?? '';
        return (
          <div key={`${name}-${i}`} title={name} data-testid="compare-logo" style={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: 0.096 * W, height: 0.0443 * H, borderRadius: 6, background: AppColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
              <ProgramImageWidget imageUrl={getImageUrl(name)} width={36} height={36} fit="contain" backgroundColor={AppColors.white} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Holds no state: it reports the opposite of `on` and waits for the parent to pass the new value
 * back. The knob's travel follows from the sizes: 60 wide less 3 padding on both ends less a 24
 * knob leaves 30, the translateX distance. Change one and the others must follow.
 */
function Switch({ on, onChange, label }: { on: boolean; onChange: (on: boolean) => void; label: string }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} onClick={() => onChange(!on)} style={{ width: 60, height: 30, borderRadius: 15, border: 'none', padding: 3, cursor: 'pointer', background: on ? AppColors.primary : CatalogueColors.grey, transition: 'background 200ms', flex: 'none' }}>
      <span style={{ display: 'block', width: 24, height: 24, borderRadius: 12, background: AppColors.white, transform: on ? 'translateX(30px)' : 'translateX(0)', transition: 'transform 200ms' }} />
    </button>
  );
}

/**
 * Order ties these together: comparePacks[0] belongs to firstPackDetails and comparePacks[1] to
 * secondPackDetails. Nothing checks the pairing.
 */
export interface ComparePackSecondBottomSheetProps {
  comparePacks: readonly ComparedPack[];
  firstPackDetails: Reply;
  secondPackDetails: Reply;
  onClose: () => void;
}

export function ComparePackSecondBottomSheet({ comparePacks, firstPackDetails, secondPackDetails, onClose }: ComparePackSecondBottomSheetProps) {
  const { height: H } = useScreenSize();
  // The initialiser runs at mount only. Replies passed in later do not alter the rows until
  // intCompare runs.
  const [groups, setGroups] = useState<CompareGroups>(() => compareGroups(firstPackDetails, secondPackDetails));
  const [exclude, setExclude] = useState(false);
  // Index of the one open row, or -1 when all are closed; opening a row therefore closes the
  // previous one.
  const [openRow, setOpenRow] = useState(-1);
  // Runs when the title is tapped. It regroups from the current props and leaves the switch and
  // the open row as they are.
  const intCompare = () => setGroups(compareGroups(firstPackDetails, secondPackDetails));

  // Count and price come from the pack summary, not from the grouped channels, so the switch does
  // not change them. An absent pack is drawn with an empty name and zeros.
  const detailWidget = (p: ComparedPack | undefined, testId: string) => (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, background: CatalogueColors.grey20, border: `1px solid ${CatalogueColors.grey}`, borderRadius: 10, padding: 10, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={{ fontSize: 14, fontWeight: 600 }}>{p?.schemeType ?? ''}</span>
      <span style={{ fontSize: 12, color: CatalogueColors.dimText }}>{channelsText(p?.channelCount ?? 0)}</span>
      <span style={{ fontSize: 14, fontWeight: 600 }}>{comparePrice(p?.priceWithoutTax ?? 0)}</span>
    </div>
  );

  const expansionWidget = (i: number, c: string) => {
    // Filtering happens at render time and leaves `groups` untouched, so turning the switch off
    // brings the full line-ups back. The counts below are taken from the filtered sides.
    const { a, b } = compareRow(groups.first[i], groups.second[i], exclude);
    const isOpen = openRow === i;
    return (
      <div key={`${c}-${i}`} data-testid="compare-category" style={{ background: CatalogueColors.panel, borderRadius: 8, marginBottom: 8, overflow: 'hidden' }}>
        <button type="button" aria-expanded={isOpen} onClick={() => setOpenRow(isOpen ? -1 : i)} style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 14px', background: 'none', border: 'none', color: 'white', cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, textAlign: 'left' }}>
          <span>{c.toUpperCase()}</span>
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: isOpen ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}>
            <path d="M4 8l8 8 8-8" stroke={AppColors.white} strokeWidth="3" fill="none" />
          </svg>
        </button>
        {isOpen && (
          <div style={{ background: CatalogueColors.grey20, padding: '8px 10px' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginBottom: 6 }}>
              <span data-testid="compare-count-first">{channelsText(a.length)}</span>
              <span data-testid="compare-count-second">{channelsText(b.length)}</span>
            </div>
            <div style={{ height: H / 5.5, display: 'flex', gap: 6 }}>
              <LogoGrid entries={a} testId="compare-side-first" />
              <div style={{ width: 1, background: CatalogueColors.grey, flex: 'none' }} />
              <LogoGrid entries={b} testId="compare-side-second" />
            </div>
          </div>
        )}
      </div>
    );
  };

  // Mapping `groups.first` alone is enough for the rows, since it also holds the categories found
  // only in the second pack. In the row container, minHeight 0 lets the list shrink and scroll
  // instead of stretching the sheet.
  return (
    <div data-testid="compare-second-sheet" style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: CatalogueColors.page, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 16px env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DragHandle />
      </div>
      <CompareTitleRow title={PACK_COMPARISON_TITLE} onTitleTap={intCompare} onClose={onClose} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 }}>
        <span style={{ fontSize: 14 }}>{EXCLUDE_COMMON_TEXT}</span>
        <Switch on={exclude} onChange={setExclude} label={EXCLUDE_COMMON_TEXT} />
      </div>
      <div style={{ display: 'flex', gap: 10, marginBottom: 12 }}>
        {detailWidget(comparePacks[0], 'compare-summary-first')}
        {detailWidget(comparePacks[1], 'compare-summary-second')}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{groups.first.map((g, i) => expansionWidget(i, g.channelCatefory))}</div>
    </div>
  );
}

// The channels of a sample pack by category, filtered by SD, HD or OTT: fixed data, a new SD
// filter at every opening. Its channel tiles are this sheet's own (the catalogue has others).
import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import { NewConnectionColors as C } from '../constants/new_connection_colors';
import { useRoute } from '../helper/navigation_helper';
import { assetUrl } from '../platform/asset_url';
import { DarkSheetHandle, DarkSheetHeader } from './dark_sheet_parts';
import { useScreenSize } from './use_screen_size';

/**
 * The logo is an asset path that still has to go through assetUrl, not a finished address. The
 * name doubles as the React key of a tile, so it must be unique within a list.
 */
export interface SampleChannel {
  logo: string;
  name: string;
}

/**
 * The same five channels fill each category under each filter. Changing the filter changes the
 * category titles, not the tiles.
 */
export const SAMPLE_CHANNELS: readonly SampleChannel[] = [
  { logo: 'assets/icons/colors_bangla.png', name: 'Colors Bangla Cinema' },
  { logo: 'assets/icons/filamchi.png', name: 'Filamchi' },
  { logo: 'assets/icons/zee_action.png', name: 'Zee Action' },
  { logo: 'assets/icons/zee_bollywood.png', name: 'Zee Bollywood' },
  { logo: 'assets/icons/zee_classic.png', name: 'Zee Classic' },
];

/**
 * Each filter puts its own first title before these five. A title must not occur twice under one
 * filter, because the filter's index and the title together form the category's key.
 */
const SHARED_CATEGORIES = ['ENTERTAINMENT', 'NEWS', 'MUSIC', 'GENERAL ENTERTAINMENT', 'LIFESTYLE/FASHION'];

/**
 * The position of a label is the filter's value: it indexes CATEGORIES_BY_FILTER, so both lists
 * must keep the same order. A label added here without a matching category list would show an
 * empty sheet body rather than throw.
 */
export const FILTERS = ['SD', 'HD', 'OTT'] as const;

/** The six categories of each filter (0 SD, 1 HD, 2 OTT), in order. */
export const CATEGORIES_BY_FILTER: readonly (readonly string[])[] = [
  ['MOVIES', ...SHARED_CATEGORIES],
  ['MOVIES1', ...SHARED_CATEGORIES],
  ['MOVIES2', ...SHARED_CATEGORIES],
];

/**
 * One number, the chosen filter's index, drives the sheet: it marks the selected button, picks the
 * category titles and is part of each category's key. Going from SD to HD turns the key "0-NEWS"
 * into "1-NEWS", so React discards the old tile with its open state and mounts a collapsed one,
 * although the title is the same.
 */
export function ChannelPackageScreen() {
  const route = useRoute();
  // The sheet takes 85% of the screen's height, for example 680 of 800 pixels. Within it the
  // category list takes the height left by the parts above and scrolls by itself, so the header
  // and the filters stay in view.
  const { height: H } = useScreenSize();
  const [selectedFilter, setSelectedFilter] = useState(0);
  const categories = CATEGORIES_BY_FILTER[selectedFilter] ?? [];
  return (
    <div data-testid="channel-package-screen" style={{ height: 0.85 * H, display: 'flex', flexDirection: 'column', background: C.sheet }}>
      <DarkSheetHandle />
      <DarkSheetHeader title="Tovira Flexi Lumora HD" onClose={() => route?.close()} titleSize={20} />
      <p style={{ margin: '12px 16px 10px', fontSize: 16, color: C.softText }}>Total 200 Channels (11 HD + 189 SD)</p>
      <div role="tablist" aria-label="Picture quality" style={{ display: 'flex', justifyContent: 'space-around', margin: '0 16px', padding: 6, borderRadius: 10, background: C.filterBar, flex: 'none' }}>
        {FILTERS.map((label, i) => (
          <FilterButton key={label} label={label} selected={selectedFilter === i} onTap={() => setSelectedFilter(i)} />
        ))}
      </div>
      <div data-testid="channel-categories" style={{ flex: 1, overflowY: 'auto', padding: '12px 16px 16px' }}>
        {/* A new filter draws its categories collapsed. */}
        {categories.map((title) => (
          <ChannelCategoryTile key={`${selectedFilter}-${title}`} title={title} channels={SAMPLE_CHANNELS.map((c) => <ChannelTile key={c.name} logo={c.logo} name={c.name} />)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The button keeps no state of its own: the parent says whether it is selected. Tapping the filter
 * that is already selected sets the same index again, so the keys stay the same and open
 * categories stay open.
 */
export function FilterButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        width: 100,
        height: 35,
        borderRadius: 8,
        border: 0,
        background: selected ? C.nearBlack : 'transparent',
        color: C.white,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Each category keeps its own open state inside the Accordion, so several can be open at once.
 * With unmountOnExit the grid is in the page only while the category is open or closing. The tiles
 * arrive as ready elements, but their pictures are not mounted before the first opening.
 */
export function ChannelCategoryTile({ title, channels }: { title: string; channels: readonly ReactNode[] }) {
  return (
    <Accordion
      disableGutters
      square
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ background: 'transparent', boxShadow: 'none', color: C.white, '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        data-testid="channel-category"
        expandIcon={
          <span style={{ display: 'flex', border: `1px solid ${C.faintBorder}`, borderRadius: 6, padding: 2 }}>
            <svg aria-hidden="true" width={18} height={18} viewBox="0 0 24 24">
              <path d="M7 10l5 5 5-5" fill="none" stroke={C.white} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </span>
        }
        sx={{ padding: 0, minHeight: 48, '& .MuiAccordionSummary-content': { margin: 0 } }}
      >
        <span style={{ fontSize: 14, fontWeight: 500 }}>{title}</span>
      </AccordionSummary>
      <AccordionDetails sx={{ padding: '0 0 12px' }}>
        <div data-testid="channel-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
          {channels}
        </div>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The tile's height follows its column's width: 114 pixels wide gives 114 / 0.95 = 120 high.
 * Because of border-box the padding of 6 lies inside that, which leaves 102 pixels across and a
 * logo about 71 wide. The picture has an empty alt text since the name is written under it.
 */
export function ChannelTile({ logo, name }: SampleChannel) {
  return (
    <div data-testid="channel-tile" style={{ aspectRatio: '0.95', background: C.nearBlack, borderRadius: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 6, boxSizing: 'border-box' }}>
      <img src={assetUrl(logo)} alt="" style={{ width: '70%', objectFit: 'contain' }} />
      <span style={{ fontSize: 11, textAlign: 'center', color: C.white }}>{name}</span>
    </div>
  );
}

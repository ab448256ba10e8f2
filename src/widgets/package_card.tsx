// The pack step's sample packs: the recommended card, and three more on demand. A tap selects a
// card (again: none); "View Details" shows the pack's channels. Nobody reads the selection.
import { Fragment, useState, type ReactNode } from 'react';
import { NewConnectionColors as C } from '../constants/new_connection_colors';
import { showModalBottomSheet } from '../helper/navigation_helper';
import { toggled } from '../helper/single_choice';
import { assetUrl } from '../platform/asset_url';
import { ChannelPackageScreen } from './channel_package_screen';
import { SelectionMark } from './selection_mark';
import { darkSheetOptions } from './dark_sheet_parts';
import { useScreenSize } from './use_screen_size';
import { rupeesTight } from '../helper/pricing';

/**
 * totalChannels is stored, not added up, so it must be kept equal to its two parts: 11 HD + 189 SD
 * = 200 in the samples.
 */
export interface PackRecord {
  title: string;
  price: number;
  channels: { totalChannels: number; hdChannels: number; sdChannels: number };
  description: string;
}

const pack = (title: string): PackRecord => ({
  title,
  price: 2288,
  channels: { totalChannels: 200, hdChannels: 11, sdChannels: 189 },
  description: 'Channels for entire family needs',
});

/** Card 0 is the recommended one; 1 to 3 show with "More Packs". */
export const SAMPLE_PACKS: readonly PackRecord[] = [pack('Tovira Lumora HD'), pack('Tovira Lumora HD'), pack('Tovira Lumora HD1'), pack('Tovira Lumora HD2')];

/**
 * Holds the selection for all cards in one place, so at most one is selected. The "More Packs"
 * state is separate: hiding the list unmounts cards 1 to 3 but leaves the selected index, so the
 * card shows as selected when the list returns.
 */
export function PackageCard() {
  const { width: W } = useScreenSize();
  // An index, not a title, since cards 0 and 1 share theirs; null means that no card is selected.
  const [selected, setSelected] = useState<number | null>(0);
  const [morePacks, setMorePacks] = useState(false);
  // Tapping the selected card gives null, tapping another gives its index: from 0, a tap on 2
  // gives 2, and a second tap on 2 gives null. The updater form works from the latest state.
  const toggleSelection = (index: number) => setSelected((s) => toggled<number | null>(s, index, null));
  const card = (index: number) => {
    const record = SAMPLE_PACKS[index];
    // An index outside the samples draws nothing. The Fragment carries the key that the mapped
    // cards need, as _buildCard is called as a plain function and sets none.
    return record ? <Fragment key={index}>{_buildCard(index, record, index === 0, { selected: selected === index, onTap: () => toggleSelection(index), width: 0.9 * W })}</Fragment> : null;
  };
  return (
    <div data-testid="package-card" style={{ height: '100%', overflowY: 'auto', padding: '24px 0 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, boxSizing: 'border-box' }}>
      {card(0)}
      {_buildMorePacksToggle(morePacks, () => setMorePacks((m) => !m))}
      {morePacks && (
        <div data-testid="more-packs" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, width: '100%' }}>
          {[1, 2, 3].map(card)}
        </div>
      )}
    </div>
  );
}

/**
 * The card has a single click handler for selecting, on the outer element. A click on the title
 * row bubbles up to it, so the row must not get an onClick of its own: the selection would toggle
 * twice and end where it began.
 */
function _buildCard(index: number, record: PackRecord, recommended: boolean, { selected, onTap, width }: { selected: boolean; onTap: () => void; width: number }): ReactNode {
  return (
    // A tap anywhere on the card selects it; its title row is the radio that a keyboard or a
    // screen reader reaches, beside "View Details" (a control inside a control reaches neither).
    <div data-testid="pack-card" data-index={index} onClick={onTap} style={{ position: 'relative', width, flex: 'none', cursor: 'pointer' }}>
      <GradientBorderContainer>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div
            role="radio"
            aria-checked={selected}
            aria-label={record.title}
            tabIndex={0}
            onKeyDown={(e) => {
              // A div with the radio role gets no keyboard activation from the browser, so both
              // keys are handled here. preventDefault stops Space from scrolling the list.
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onTap();
              }
            }}
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
          >
            <span style={{ fontSize: 18, fontWeight: 600, color: C.ink }}>{record.title}</span>
            {_buildSelectionIndicator(selected)}
          </div>
          <span style={{ fontSize: 20, fontWeight: 700, color: C.accentText }}>{rupeesTight(record.price)}</span>
          {_buildViewDetailsRow()}
          {_buildChannelInfo(record)}
        </div>
      </GradientBorderContainer>
      {recommended && <img src={assetUrl('assets/icons/recommended.png')} alt="Recommended" width={122} height={20} style={{ position: 'absolute', top: -8, right: 35, objectFit: 'contain' }} />}
    </div>
  );
}

function _buildChannelInfo(record: PackRecord): ReactNode {
  const c = record.channels;
  return (
    <div style={{ background: C.greyBox, borderRadius: 8, padding: '8px 10px', display: 'flex', flexDirection: 'column', gap: 6 }}>
      {_buildInfoRow('assets/icons/hd.png', `${c.totalChannels} Channels`)}
      {_buildInfoRow('assets/icons/chaneels.png', `${c.hdChannels} HD Channels & ${c.sdChannels} SD Channels`)}
      {_buildInfoRow('assets/icons/hd.png', record.description)}
    </div>
  );
}

/**
 * The mark gets no tap handler: the radio role and its checked state sit on the title row around
 * it, and a click bubbles up to the card.
 */
function _buildSelectionIndicator(selected: boolean): ReactNode {
  return <SelectionMark testId="selection-indicator" selected={selected} offFill={C.greyFill} offBorder={`1px solid ${C.darkBorder}`} />;
}

function _buildViewDetailsRow(): ReactNode {
  return (
    <button
      type="button"
      onClick={(e) => {
        // Only the sheet opens: the card's selection stays.
        e.stopPropagation();
        // The builder makes a new ChannelPackageScreen for each opening, so a tab chosen earlier
        // does not carry over. The sheet's result is not used, hence void.
        void showModalBottomSheet({ ...darkSheetOptions(12), builder: () => <ChannelPackageScreen /> });
      }}
      style={{ alignSelf: 'flex-start', background: 'none', border: 0, padding: 0, display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, color: C.accentText }}
    >
      View Details
      <span style={{ width: 18, height: 18, borderRadius: '50%', background: C.accent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl('assets/icons/forward_arrow.png')} alt="" width={10} height={10} />
      </span>
    </button>
  );
}

/**
 * The icon has an empty alt because the text beside it carries the meaning; a screen reader then
 * skips the image.
 */
function _buildInfoRow(icon: string, text: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13, color: C.ink }}>
      <img src={assetUrl(icon)} alt="" width={18} height={18} />
      {text}
    </div>
  );
}

/**
 * Drawn between card 0 and the further cards, so it keeps its place when they appear below it. The
 * label names what the next tap does, while aria-expanded gives the current state.
 */
function _buildMorePacksToggle(open: boolean, onTap: () => void): ReactNode {
  const rule = <div style={{ flex: 1, height: 1, background: C.lightRule }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '90%' }}>
      {rule}
      <button type="button" onClick={onTap} aria-expanded={open} style={{ background: 'none', border: 0, padding: 0, display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, color: C.accentText }}>
        {open ? 'Less Packs' : 'More Packs'}
        <img src={assetUrl(open ? 'assets/icons/uparrow.png' : 'assets/icons/downarrow.png')} alt="" width={16} height={16} />
      </button>
      {rule}
    </div>
  );
}

/**
 * Draws the rim as a gradient background showing through 1.5 px of padding, since a CSS border
 * image does not follow rounded corners. The outer radius 13.5 is the inner 12 plus the 1.5 px
 * rim; change the three together to keep the rim even at the corners.
 */
export function GradientBorderContainer({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: 1.5, borderRadius: 13.5, background: C.rimGradient }}>
      <div style={{ background: C.white, borderRadius: 12, padding: 14 }}>{children}</div>
    </div>
  );
}

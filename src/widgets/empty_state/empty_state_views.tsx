// Views that stand in for an empty pack, channel or recommendation list.
import { useState, type CSSProperties } from 'react';
import { appTextTheme } from '../../constants/theme_data';
import { assetUrl } from '../../platform/asset_url';
import { useScreenSize } from '../use_screen_size';
import { AppColors, Tones } from '../../constants/app_colors';

/**
 * The paths carry no leading slash; assetUrl turns them into the address that the image element
 * loads.
 */
export const NO_PACK_FOUND_IMAGE = 'assets/icons/manageMyPack/no_pack_found.png';
export const EMPTY_SINGLE_CHANNEL_IMAGE = 'assets/icons/manageMyPack/emptyStateOfSingleChannel.png';
export const NO_RECOMMENDED_PACK_IMAGE = 'assets/icons/manageMyPack/noRecommendedPackFound.png';
export const NO_CHANNEL_DETAIL_IMAGE = 'assets/icons/manageMyPack/noChannelDetailFound.png';

/** An app picture drawn at a scale: scale 2 shows it at half its pixel size. */
export function ScaledAssetImage({ path, scale = 1, style }: { path: string; scale?: number; style?: CSSProperties }) {
  // Null until the picture has loaded, because its pixel size is unknown before that; a later load
  // event measures it again.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // A 300 × 260 file at scale 2 is drawn at 150 × 130. The caller's style is spread last, so a
  // width or height given there wins over the measured one.
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      onLoad={(e) => setSize({ w: e.currentTarget.naturalWidth / scale, h: e.currentTarget.naturalHeight / scale })}
      style={{ display: 'block', ...(size ? { width: size.w, height: size.h } : {}), ...style }}
    />
  );
}

/**
 * Worked out once when the module loads and shared by the two styles below, which spread the theme
 * first so that their own sizes and colours override it.
 */
const textTheme = appTextTheme();

// The label: the theme's large title at 14 px, weight 600.
const pillButton: CSSProperties = {
  ...textTheme.titleLarge,
  display: 'block',
  boxSizing: 'border-box',
  background: AppColors.dark,
  border: `1px solid ${AppColors.primary}`,
  borderRadius: 50,
  color: Tones.white90x,
  fontSize: 14,
  fontWeight: 600,
  lineHeight: 1.1875,
  textAlign: 'center',
  cursor: 'pointer',
};

// The theme's medium title at 16 px, weight 600.
const emptyTitle: CSSProperties = {
  ...textTheme.titleMedium,
  margin: 0,
  fontSize: 16,
  fontWeight: 600,
  color: Tones.white80,
  lineHeight: 1.4,
  textAlign: 'center',
  whiteSpace: 'pre-line',
};

export function NoPackFound() {
  return (
    <div data-testid="no-pack-found" style={{ display: 'flex', justifyContent: 'center' }}>
      <ScaledAssetImage path={NO_PACK_FOUND_IMAGE} scale={2} />
    </div>
  );
}

export function NoChannelDetailFound() {
  return (
    <div data-testid="no-channel-detail-found" style={{ display: 'flex', justifyContent: 'center' }}>
      <ScaledAssetImage path={NO_CHANNEL_DETAIL_IMAGE} scale={2} />
    </div>
  );
}

/**
 * Stacks picture, two texts and button. The title style keeps line breaks (pre-line), which is
 * what splits the second text at its "\n".
 */
export function EmptyState({ onSelectChannels }: { onSelectChannels: () => void }) {
  // A fifth of the screen is left free on each side of the button: 78 px each at a width of 390.
  // The button's wrapper stretches itself, since the column centres its children and would
  // otherwise shrink it.
  const { width: W } = useScreenSize();
  return (
    <div data-testid="empty-state" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ScaledAssetImage path={EMPTY_SINGLE_CHANNEL_IMAGE} scale={2} />
      <div style={{ height: 10 }} />
      <p style={emptyTitle}>You need to select a channel first</p>
      <div style={{ height: 10 }} />
      <p style={{ ...emptyTitle, fontSize: 14, fontWeight: 400 }}>{'After you select channels, they will be\nshown here.'}</p>
      <div style={{ height: 10 }} />
      <div style={{ alignSelf: 'stretch', margin: `0 ${W / 5}px` }}>
        <button type="button" onClick={onSelectChannels} style={{ ...pillButton, width: '100%', padding: '12px 15px' }}>
          Select Channels
        </button>
      </div>
    </div>
  );
}

/**
 * The picture fills the width and the button lies over it, 35 px above its bottom edge. The root
 * must stay positioned, as the button's wrapper is placed relative to it. The picture is a plain
 * image because its size comes from the container, not from its pixels.
 */
export function NoRecommendedPackFound({ onChangePreferences }: { onChangePreferences: () => void }) {
  // Used as both left and right offset, so the button spans what remains between them.
  const { width: W } = useScreenSize();
  return (
    <div data-testid="no-recommended-pack-found" style={{ position: 'relative', display: 'inline-block', width: '100%' }}>
      <img src={assetUrl(NO_RECOMMENDED_PACK_IMAGE)} alt="" draggable={false} style={{ display: 'block', width: '100%' }} />
      <div style={{ position: 'absolute', left: W / 5, right: W / 5, bottom: 35 }}>
        <button type="button" onClick={onChangePreferences} style={{ ...pillButton, width: '100%', padding: '12px 0' }}>
          Change Preferences
        </button>
      </div>
    </div>
  );
}

// The call forms the screens use; the context argument is kept for their call sites.

export function noPackFound() {
  // Returns an element for use inside JSX; the image's state belongs to the rendered component,
  // not to this call.
  return <NoPackFound />;
}

/**
 * The hook inside EmptyState runs when React renders the element, not during this call, so a
 * screen may call this conditionally. The first argument is ignored and may be null.
 */
export function emptyState(_context: unknown, onSelectChannels: () => void) {
  return <EmptyState onSelectChannels={onSelectChannels} />;
}

/**
 * Callers pass the action second, as with emptyState; the first argument is not read.
 */
export function noRecommendedPackFound(_context: unknown, onChangePreferences: () => void) {
  return <NoRecommendedPackFound onChangePreferences={onChangePreferences} />;
}

export function noChannelDetailFound() {
  return <NoChannelDetailFound />;
}

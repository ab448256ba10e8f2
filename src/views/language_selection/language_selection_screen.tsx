// Twelve language tiles under "Explore in Your Language"; the choice is not kept.
import { useState, type CSSProperties } from 'react';
import { authNavigation } from '../../view_models/auth/auth_navigation';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../platform/asset_url';
import { useScreenSize } from '../../widgets/use_screen_size';
import { AppColors, Tones } from '../../constants/app_colors';

/**
 * The position in this list is what the screen stores as the choice, so moving English away from
 * index 1 changes the starting tile. Labels must stay unique, since they serve as React keys as
 * well as the names read out.
 */
export const _languages: ReadonlyArray<{ label: string; image: string }> = [
  { label: 'Hindi', image: 'assets/icons/hindi_icon.png' },
  { label: 'English', image: 'assets/icons/english_image.png' },
  { label: 'Punjabi', image: 'assets/icons/punjabi_image.png' },
  { label: 'Tamil', image: 'assets/icons/tamil_icon.png' },
  { label: 'Bengali', image: 'assets/icons/bengali_image.png' },
  { label: 'Bhojpuri', image: 'assets/icons/bhojpuri_image.png' },
  { label: 'Malayalam', image: 'assets/icons/malayalam_icon.png' },
  { label: 'Odia', image: 'assets/icons/odia_icon.png' },
  { label: 'Kannada', image: 'assets/icons/kannada_icon.png' },
  { label: 'Telugu', image: 'assets/icons/telugu_icon.png' },
  { label: 'Marathi', image: 'assets/icons/marathi_icon.png' },
  { label: 'Gujarati', image: 'assets/icons/gujarati_icon.png' },
];

/**
 * Shown in a tile whose own picture fails to load.
 */
const FALLBACK_IMAGE = 'assets/icons/cross_image.png';
const SELECTED_RED = Tones.red;

/**
 * The screen alone holds the choice: a tap hands the tile's index up, and a render marks the one
 * tile that matches. Continue goes home without passing that index on.
 */
export function LanguageSelectionScreen() {
  const { width: W, height: H } = useScreenSize();
  const [_selectedLanguageIndex, setSelectedLanguageIndex] = useState(1);
  // With W = 400 a tile is 100 px, while a column is (400 - 2 * 20 - 2 * 16) / 3, about 109 px, so
  // the square sits centred with some room. Below W = 288 the tile would be wider than its column.
  const tile = W / 4;

  // The title spans the whole header and lies over the back arrow, so it must let pointer events
  // through or the arrow could not be tapped. The Continue block is placed from the page's bottom
  // edge: with H = 800 it sits 16 px up and is 51.2 px high.
  return (
    <div data-testid="language-selection-screen" style={pageStyle}>
      <header style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <button type="button" aria-label="Back" onClick={() => authNavigation.replaceStackWithMenu()} style={{ background: 'none', border: 0, padding: 4, cursor: 'pointer' }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={36} />
        </button>
        <h1 style={{ position: 'absolute', left: 0, right: 0, margin: 0, textAlign: 'center', pointerEvents: 'none', color: AppColors.white, fontSize: 18, fontWeight: 600 }}>
          Explore in Your Language
        </h1>
      </header>
      <div
        role="radiogroup"
        aria-label="Languages"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 16, padding: '24px 20px', overflow: 'hidden' }}
      >
        {_languages.map((lang, i) => (
          <LanguageTile key={lang.label} label={lang.label} image={lang.image} size={tile} selected={i === _selectedLanguageIndex} onTap={() => setSelectedLanguageIndex(i)} />
        ))}
      </div>
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 0.02 * H, height: 0.064 * H }}>
        <AppButton text="Continue" isEnabled isLoading={false} onPressed={() => authNavigation.replaceStackWithHome()} />
      </div>
    </div>
  );
}

function LanguageTile({ label, image, size, selected, onTap }: { label: string; image: string; size: number; selected: boolean; onTap: () => void }) {
  // Starts from the image prop and does not follow later changes to it, which holds because each
  // language keeps its own tile by key. If the fallback fails too, setting the same value again
  // causes no new render, so there is no endless retry.
  const [src, setSrc] = useState(image);
  // The border is 1 px in both states, transparent when not selected, so choosing a tile does not
  // shift or resize its picture.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        aspectRatio: '0.95',
        background: 'none',
        border: 0,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: size,
          height: size,
          borderRadius: 12,
          overflow: 'hidden',
          border: `1px solid ${selected ? SELECTED_RED : 'transparent'}`,
          boxSizing: 'border-box',
        }}
      >
        <img src={assetUrl(src)} alt="" onError={() => setSrc(FALLBACK_IMAGE)} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
        {selected && <span style={{ position: 'absolute', inset: 0, background: Tones.black50, border: `1px solid ${SELECTED_RED}`, borderRadius: 12 }} />}
      </span>
    </button>
  );
}

/**
 * The absolute position also makes the page the frame against which the Continue block's left,
 * right and bottom are measured.
 */
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, background: AppColors.dark, overflow: 'hidden' };

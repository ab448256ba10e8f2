// The Orvane+ app grid: four logos a row in white circles, the chosen one marked. Tapping an app
// chooses it; the choice only ever moves to another app.
import { useState } from 'react';
import { AppColors, Tones } from '../../constants/app_colors';
import { assetUrl } from '../../platform/asset_url';
import { ImageNetwork } from '../../widgets/image_network';

/**
 * Draws a titled grid of app logos that behaves as a radio group, with at most one app marked. The
 * grid keeps the chosen position itself and passes it down to each item, which holds no state and
 * only reports taps. A tap first moves the mark and then tells the parent the index, which refers
 * to the order of the logo list.
 */
export interface CircularGridProps {
  title: string;
  height: number;
  /** The logo address of each app, in order. */
  apps: readonly string[];
  /**
   * Matched to the logos by position; an app without an entry here gets an empty label.
   */
  names: readonly string[];
  /**
   * Called on each tap, including one on the app already chosen.
   */
  onSelected: (index: number) => void;
}

export function CircularGrid({ title, height, apps, names, onSelected }: CircularGridProps) {
  // -1 matches no index, so nothing is marked at first. The parent cannot set or clear this value.
  const [chosen, setChosen] = useState(-1);
  return (
    <section data-testid="claim-grid" style={{ minHeight: height, background: Tones.greyf5, borderRadius: 16, padding: 16, boxSizing: 'border-box', color: AppColors.black }}>
      <h2 style={{ margin: '0 0 16px', fontSize: 16, fontWeight: 600 }}>{title}</h2>
      <div role="radiogroup" aria-label={title} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: 16, justifyItems: 'center' }}>
        {apps.map((logo, i) => (
          <OTTAppItem
            key={i}
            logo={logo}
            name={names[i] ?? ''}
            isSelected={chosen === i}
            onTap={() => {
              // Tapping the third logo stores 2, so only the item at index 2 is drawn as selected,
              // and the parent receives 2.
              setChosen(i);
              onSelected(i);
            }}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The button lets its content overflow so that the mark can stick out 2 pixels at the top right
 * corner; the logo is therefore clipped to the circle by an inner layer of its own.
 */
export function OTTAppItem({ logo, name, isSelected, onTap }: { logo: string; name: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      aria-label={name}
      data-testid="claim-app"
      onClick={onTap}
      style={{ position: 'relative', width: 70, height: 70, borderRadius: 35, background: AppColors.white, border: `2px solid ${Tones.greye0}`, padding: 0, overflow: 'visible' }}
    >
      <span style={{ position: 'absolute', inset: 0, borderRadius: 35, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {ImageNetwork.build(logo, { width: 70, height: 70, fit: 'contain' })}
      </span>
      <span style={{ position: 'absolute', top: -2, right: -2, width: 22, height: 22, borderRadius: 11, background: isSelected ? AppColors.primary : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetUrl(isSelected ? 'assets/icons/check_icon.png' : 'assets/icons/uncheck_icon.png')} alt="" style={{ width: isSelected ? 14 : 20, height: isSelected ? 14 : 20 }} />
      </span>
    </button>
  );
}

// The bar of the new-connection pages: the back arrow (its picture is a white disc) and a
// centred title of one line, or a small step line over the page's name; and the question pages'
// heading and bottom strip.
import type { CSSProperties } from 'react';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { assetUrl } from '../../platform/asset_url';

export interface JourneyBarProps {
  onBack: () => void;
  /** "Step 1 of 4" and the like; absent for a one-line title. */
  step?: string;
  title: string;
  /** Dark pages draw white text; the bar itself stays transparent unless given. */
  background?: string;
}

export function JourneyBar({ onBack, step, title, background = 'transparent' }: JourneyBarProps) {
  return (
    <header style={{ position: 'relative', height: 64, display: 'flex', alignItems: 'center', padding: '0 12px', background, flex: 'none' }}>
      <button type="button" aria-label="Back" onClick={onBack} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', zIndex: 1 }}>
        <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={36} style={{ display: 'block' }} />
      </button>
      <div style={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', pointerEvents: 'none' }}>
        {step !== undefined && <div style={{ fontSize: 12, lineHeight: 1.3, color: C.dimText }}>{step}</div>}
        <h1 style={{ margin: 0, fontSize: step !== undefined ? 16 : 18, fontWeight: 600, lineHeight: 1.3, color: C.white }}>{title}</h1>
      </div>
    </header>
  );
}

/** The capitalised heading over a question's rows. */
export function SectionHeading({ text }: { text: string }) {
  return <h2 style={{ margin: '0 16px 8px', fontSize: 12, fontWeight: 600, letterSpacing: 1, color: C.dimText }}>{text}</h2>;
}

/** The full-width "Next" strip at the bottom of the question pages: a thin rule over the button. */
export const bottomStrip: CSSProperties = { flex: 'none', borderTop: `1px solid ${C.darkRule}`, padding: '12px 16px 20px' };

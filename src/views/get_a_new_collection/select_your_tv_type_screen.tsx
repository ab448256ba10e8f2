// The journey's first question: Smart TV or not. Reached only by going back from the antenna
// step; nothing chosen here is kept.
import { useState } from 'react';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { useNavigator } from '../../helper/navigation_helper';
import { toggled } from '../../helper/single_choice';
import { assetUrl } from '../../platform/asset_url';
import { AppButton } from '../../widgets/app_button';
import { useScreenSize } from '../../widgets/use_screen_size';
import { JourneyBar } from './journey_bar';
import { go, leaveJourney } from './new_connection_navigation';

type TvType = 'smart' | 'nonSmart';

const TILES: ReadonlyArray<{ type: TvType; image: string; label: string }> = [
  { type: 'smart', image: 'assets/icons/smart_tv_image.png', label: 'Smart TV' },
  { type: 'nonSmart', image: 'assets/icons/non_smart_tv_image.png', label: 'Non-Smart TV' },
];

export function SelectYourTvTypeScreen() {
  const nav = useNavigator();
  const { width: W, height: H } = useScreenSize();
  // At most one tile is chosen; tapping the chosen one again leaves none.
  const [chosen, setChosen] = useState<TvType | null>(null);
  const canGoOn = chosen !== null;

  return (
    <div data-testid="select-tv-type-screen" style={{ position: 'absolute', inset: 0, background: C.page, overflow: 'hidden' }}>
      <img src={assetUrl('assets/icons/get_new_connection_image.png')} alt="" style={{ position: 'absolute', left: 0, top: 0.19 * H, width: '100%', height: 0.3 * H, objectFit: 'contain' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <JourneyBar onBack={() => leaveJourney(nav)} title="Get a New Connection" />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0.6 * H, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h2 style={{ margin: 0, fontSize: 22, fontWeight: 600, color: C.white }}>Select Your TV Type</h2>
        <p style={{ margin: '8px 0 16px', fontSize: 14, lineHeight: 1.4, textAlign: 'center', color: C.dimText, whiteSpace: 'pre' }}>
          {'Select your TV type to see the best plans\n tailored for you.'}
        </p>
        <div role="radiogroup" aria-label="TV type" style={{ display: 'flex', gap: 0.04 * W }}>
          {TILES.map((t) => {
            const on = chosen === t.type;
            return (
              <button
                key={t.type}
                type="button"
                role="radio"
                aria-checked={on}
                onClick={() => setChosen((c) => toggled(c, t.type, null))}
                style={{
                  position: 'relative',
                  width: 0.42 * W,
                  height: 0.14 * H,
                  borderRadius: 12,
                  border: `1px solid ${on ? C.accent : C.faintBorder}`,
                  background: C.tileFill,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 6,
                  cursor: 'pointer',
                  fontFamily: 'inherit',
                }}
              >
                <img src={assetUrl(t.image)} alt="" style={{ height: '50%', objectFit: 'contain' }} />
                <span style={{ fontSize: 14, fontWeight: 500, color: C.white }}>{t.label}</span>
                {on && <CheckMark />}
              </button>
            );
          })}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ width: 'calc(100% - 32px)', height: 0.064 * H, marginBottom: 20 }}>
          <AppButton text="Next" isEnabled={canGoOn} isLoading={false} onPressed={canGoOn ? () => go(nav, 'tvTypeNext') : undefined} />
        </div>
      </div>
    </div>
  );
}

function CheckMark() {
  return (
    <svg data-testid="tile-check" aria-hidden="true" width={20} height={20} viewBox="0 0 24 24" style={{ position: 'absolute', top: 6, right: 6 }}>
      <circle cx="12" cy="12" r="11" fill={C.accent} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={C.white} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

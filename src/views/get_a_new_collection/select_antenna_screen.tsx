// Step 1 of 4: with or without an antenna. The choice is not kept.
import { useState } from 'react';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { useNavigator } from '../../helper/navigation_helper';
import { toggled } from '../../helper/single_choice';
import { assetUrl } from '../../platform/asset_url';
import { AppButton } from '../../widgets/app_button';
import { useScreenSize } from '../../widgets/use_screen_size';
import { JourneyBar, SectionHeading, bottomStrip } from './journey_bar';
import { go } from './new_connection_navigation';

type AntennaOption = 1 | 2;

const OPTIONS: ReadonlyArray<{ option: AntennaOption; icon: string; label: string }> = [
  { option: 1, icon: 'assets/icons/antenna.png', label: 'Antenna' },
  { option: 2, icon: 'assets/icons/without_antenna.png', label: 'Without Antenna' },
];

export function SelectAntennaScreen() {
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  const [chosen, setChosen] = useState<AntennaOption | null>(null);
  const canGoOn = chosen !== null;
  const toggleSelection = (option: AntennaOption) => setChosen((c) => toggled<AntennaOption | null>(c, option, null));

  return (
    <div data-testid="select-antenna-screen" style={{ position: 'absolute', inset: 0, background: C.page, display: 'flex', flexDirection: 'column' }}>
      <JourneyBar onBack={() => go(nav, 'antennaBack')} step="Step 1 of 4" title="Select Antenna" />
      <div role="radiogroup" aria-label="Antenna type" style={{ flex: 1, overflowY: 'auto', padding: '16px 0' }}>
        <SectionHeading text="CHOOSE ANTENNA TYPE" />
        {OPTIONS.map((o) => (
          <div
            key={o.option}
            role="radio"
            aria-checked={chosen === o.option}
            aria-label={o.label}
            tabIndex={0}
            onClick={() => toggleSelection(o.option)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') toggleSelection(o.option);
            }}
            style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: '0 16px', cursor: 'pointer' }}
          >
            <img src={assetUrl(o.icon)} alt="" width={24} height={24} />
            <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: C.white }}>{o.label}</span>
            <img src={assetUrl(chosen === o.option ? 'assets/icons/check_icon.png' : 'assets/icons/radio_button.png')} alt="" width={24} height={24} />
          </div>
        ))}
      </div>
      <div style={bottomStrip}>
        <div style={{ height: 0.064 * H }}>
          <AppButton text="Next" isEnabled={canGoOn} isLoading={false} onPressed={canGoOn ? () => go(nav, 'antennaNext') : undefined} />
        </div>
      </div>
    </div>
  );
}

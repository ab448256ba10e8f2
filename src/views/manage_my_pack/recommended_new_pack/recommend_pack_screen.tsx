// Step 2 of 2 of the new connection: a monthly budget, a viewing quality and a viewing content,
// handed with the zone id (the chosen language) to the recommended packs. Nothing is sent from
// here; the choices live as long as the screen.
import { useState } from 'react';
import { RecommendedPackColors as C } from '../../../constants/recommended_pack_colors';
import { useBackAction, useNavigator } from '../../../helper/navigation_helper';
import { AppButton } from '../../../widgets/app_button';
import { useScreenSize } from '../../../widgets/use_screen_size';
import { JourneyBar } from '../../get_a_new_collection/journey_bar';
import { viewingQuality } from './viewing_quality';
import { destinations } from '../../../helper/destinations';
import { Routes } from '../../../helper/route_names';
import { rupeesTight } from '../../../helper/pricing';

/**
 * Passed on so that importers of the screen can take the choice row from here as well.
 */
export { viewingQuality };

/** The slider counts tens of rupees. */
export const BUDGET_STEP = 10;
/**
 * Positions 15 to 90 stand for ₹150 to ₹900. The two end labels under the slider are fixed text,
 * so they must be changed together with these bounds.
 */
export const SLIDER_MIN = 15;
export const SLIDER_MAX = 90;
/**
 * 52 * 10 gives the opening budget of 520.
 */
export const SLIDER_START = 52;

const heading = (text: string) => <h2 style={{ margin: '0 0 8px', fontSize: 12, fontWeight: 600, letterSpacing: 1, color: C.dimText }}>{text}</h2>;
const divider = <div style={{ height: 1, background: C.darkRule, margin: '16px 0' }} />;

/**
 * The value belongs to the parent; only the held flag is kept here. The input uses step "any", so
 * the browser may report fractions, and Math.trunc cuts them before the parent hears of them: 52.7
 * becomes 52, and the budget stays a whole multiple of ten.
 */
function BudgetSlider({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  // True while the thumb is pressed, which shows the amount bubble. Release, a cancelled pointer
  // and loss of focus each clear it, so that an interrupted drag does not leave the bubble
  // standing.
  const [held, setHeld] = useState(false);
  // Where the bubble sits, as a percentage of the track: 15 gives 0, 90 gives 100, and 52 gives 37
  // / 75 * 100, about 49.3.
  const share = ((value - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN)) * 100;
  return (
    <div style={{ position: 'relative', height: 15, margin: '16px 0 8px' }}>
      {held && (
        <div
          role="tooltip"
          style={{ position: 'absolute', bottom: 22, left: `${share}%`, transform: 'translateX(-50%)', padding: '2px 8px', borderRadius: 6, background: C.accent, color: C.white, fontSize: 12, pointerEvents: 'none' }}
        >
          {value * BUDGET_STEP}
        </div>
      )}
      <input
        type="range"
        aria-label="Budget"
        aria-valuetext={rupeesTight(value * BUDGET_STEP)}
        min={SLIDER_MIN}
        max={SLIDER_MAX}
        step="any"
        value={value}
        onChange={(e) => onChange(Math.trunc(Number(e.target.value)))}
        onPointerDown={() => setHeld(true)}
        onPointerUp={() => setHeld(false)}
        onPointerCancel={() => setHeld(false)}
        onBlur={() => setHeld(false)}
        style={{ width: '100%', height: 15, margin: 0, accentColor: C.accent }}
      />
    </div>
  );
}

/**
 * Each choice is held twice: as the number of the marked row, which draws the mark, and as the
 * value handed on. Every tap must set both, or the mark and the request would disagree.
 */
export function RecommendPackScreen({ zoneId }: { zoneId: number }) {
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  const [sliderValue, setSliderValue] = useState(SLIDER_START);
  // -1 marks no row; 1 is the first row of the group and 2 the second.
  const [qualityChoice, setQualityChoice] = useState(-1);
  const [contentChoice, setContentChoice] = useState(-1);
  // Null means not chosen yet. Zero cannot serve for that, because SD is handed on as 0.
  const [quality, setQuality] = useState<number | null>(null);
  const [packType, setPackType] = useState<string | null>(null);
  const back = () => nav.pop();
  useBackAction(back);
  // Compared with null and not tested for truth, since a quality of 0 would otherwise keep "Next"
  // disabled for SD.
  const ready = quality !== null && packType !== null;
  const next = () => {
    // Repeats the readiness test so that TypeScript narrows both values to non-null for the
    // arguments below.
    if (quality === null || packType === null) return;
    // The slider position turns into rupees only here: 15 is handed on as 150. The push leaves
    // this screen beneath, so its choices are still there on return.
    void nav.push(destinations().page(Routes.recommendedPacks, { packType, zoneId, quality, budget: sliderValue * BUDGET_STEP }));
  };

  return (
    <div data-testid="recommend-pack-screen" style={{ position: 'absolute', inset: 0, background: C.page, display: 'flex', flexDirection: 'column' }}>
      <JourneyBar onBack={back} step="Step 2 of 2" title="Choose Preferences" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 15px' }}>
        {heading('SELECT BUDGET')}
        <BudgetSlider value={sliderValue} onChange={setSliderValue} />
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: C.dimText }}>
          <span>₹150</span>
          <span>₹900</span>
        </div>
        {divider}
        {heading('VIEWING QUALITY')}
        <div role="radiogroup" aria-label="Viewing quality">
          {viewingQuality(
            () => {
              // HD is row 1 and also value 1. React batches both updates of one tap into a single
              // render, so their order does not matter.
              setQuality(1);
              setQualityChoice(1);
            },
            qualityChoice === 1,
            'HD',
            'assets/icons/manageMyPack/hd_frame.png',
          )}
          {viewingQuality(
            () => {
              // For SD the row number and the value differ: row 2, quality 0.
              setQualityChoice(2);
              setQuality(0);
            },
            qualityChoice === 2,
            'SD',
            'assets/icons/manageMyPack/sd_frame.png',
          )}
        </div>
        {divider}
        {heading('VIEWING CONTENT')}
        <div role="radiogroup" aria-label="Viewing content">
          {viewingQuality(
            () => {
              // DTH alone asks for the pack type 'DRC'.
              setContentChoice(1);
              setPackType('DRC');
            },
            contentChoice === 1,
            'DTH',
            'assets/icons/manageMyPack/live_frame.png',
          )}
          {viewingQuality(
            () => {
              // Television with streaming apps asks for the pack type 'HYBRID'.
              setPackType('HYBRID');
              setContentChoice(2);
            },
            contentChoice === 2,
            'DTH + OTT',
            'assets/icons/manageMyPack/ott_frame.png',
          )}
        </div>
      </div>
      <div style={{ flex: 'none', borderTop: `1px solid ${C.darkRule}`, padding: '12px 20px 20px' }}>
        <div style={{ height: 0.064 * H }}>
          <AppButton text="Next" isEnabled={ready} isLoading={false} onPressed={ready ? next : undefined} />
        </div>
      </div>
    </div>
  );
}

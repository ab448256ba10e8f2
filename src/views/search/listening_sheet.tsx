// The voice search's sheet: "Speak Now" with the microphone button while nothing is heard, then
// "Did you mean:" with the words, "Speak Again" and "Yes". It follows the voice state as it changes.
import { useNotifier } from '../../helper/use_notifier';
import type { VoiceSearch } from './voice_search';
import { AppColors, Tones } from '../../constants/app_colors';

/**
 * Text colour for both headings and for the recognised words; the hint under the microphone uses a
 * lighter grey.
 */
const INK = Tones.grey11;

/**
 * Both outlines are drawn for the 24 by 24 view box in MicIcon, so a replacement path must use the
 * same grid or it will be cropped or off-centre.
 */
const MIC = 'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z';
const MIC_NONE =
  'M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm-1.2-9.1c0-.66.54-1.2 1.2-1.2s1.2.54 1.2 1.2l-.01 6.2c0 .66-.53 1.2-1.19 1.2s-1.2-.54-1.2-1.2V4.9zm6.5 6.1c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z';

/**
 * The view box stays fixed while size sets the drawn width and height, so one path serves the 40
 * pixel button and the 20 pixel icon beside "Speak Again". It is hidden from assistive technology
 * because the buttons around it bring their own label or text.
 */
export function MicIcon({ size, color, filled }: { size: number; color: string; filled: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path d={filled ? MIC : MIC_NONE} fill={color} />
    </svg>
  );
}

/**
 * Keyframes cannot be written in an inline style, so the sheet renders this text in a style
 * element. The name has to match the one in the microphone button's animation. At 2 seconds a
 * cycle, the shadow reaches its 22 pixel spread after 1 second and is back at 0 after 2.
 */
const GLOW = `@keyframes voice-glow { 0%, 100% { box-shadow: 0 0 0 0 ${Tones.primary45}; } 50% { box-shadow: 0 0 0 22px ${Tones.primary0}; } }`;

/**
 * The accent colours the microphone button, the outline and text of "Speak Again" and the fill of
 * "Yes".
 */
export interface ListeningSheetProps {
  voice: VoiceSearch;
  accent: string;
  /** "Yes" with words: the sheet closes and the words go to the search. */
  onYes: (words: string) => void;
}

/**
 * Holds no state: useNotifier re-renders it when the voice object reports a change, and everything
 * drawn is read from that object. Which half appears depends on resultShown alone, not on the
 * words, so a result with empty words still shows "Did you mean:". The data attributes expose the
 * two flags to the tests.
 */
export function ListeningSheet({ voice, accent, onYes }: ListeningSheetProps) {
  useNotifier(voice);
  const { listening, resultShown, recognisedWords } = voice;
  return (
    <div data-testid="listening-sheet" data-listening={listening} data-result-shown={resultShown} style={{ height: 350, width: '100%', boxSizing: 'border-box', padding: '10px 20px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <style>{GLOW}</style>
      <div style={{ width: 40, height: 4, borderRadius: 2, background: Tones.greybd }} />
      {!resultShown ? (
        <>
          <h2 style={{ margin: '28px 0 0', fontSize: 20, fontWeight: 600, color: INK }}>Speak Now</h2>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <button
              type="button"
              aria-label={listening ? 'stop listening' : 'start listening'}
              data-testid="listening-mic"
              onClick={() => {
                // Reads the flag from the voice object at the moment of the click, not the copy
                // taken at render, so the tap acts on the current state. Starting is asynchronous
                // and is not awaited; the sheet changes when the notifier fires.
                if (voice.listening) voice._stopListening();
                else void voice._startListening();
              }}
              style={{
                width: 80,
                height: 80,
                borderRadius: '50%',
                border: 'none',
                background: accent,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                animation: listening ? 'voice-glow 2s ease-in-out infinite' : 'none',
              }}
            >
              <MicIcon size={40} color={AppColors.white} filled={listening} />
            </button>
          </div>
          <p style={{ margin: 0, fontSize: 15, color: Tones.grey61 }}>{listening ? 'Listening...' : 'Tap to Speak'}</p>
        </>
      ) : (
        <>
          <h2 style={{ margin: '28px 0 0', fontSize: 20, fontWeight: 600, color: INK }}>Did you mean:</h2>
          <p data-testid="listening-words" style={{ flex: 1, margin: '16px 0', fontSize: 18, color: INK, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {recognisedWords}
          </p>
          <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${Tones.greye0}`, margin: '0 0 16px' }} />
          <div style={{ display: 'flex', gap: 16, width: '100%' }}>
            <button
              type="button"
              onClick={() => {
                // The old result is dropped before the new run begins, so the clearing cannot
                // touch anything that run delivers. As long as resultShown is true the sheet stays
                // on this half and the microphone button is not drawn.
                voice.clearResult();
                void voice._startListening();
              }}
              style={{
                flex: 1,
                height: 48,
                borderRadius: 24,
                border: `2px solid ${accent}`,
                background: AppColors.white,
                color: accent,
                fontFamily: 'inherit',
                fontSize: 16,
                fontWeight: 600,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                cursor: 'pointer',
              }}
            >
              <MicIcon size={20} color={accent} filled />
              Speak Again
            </button>
            <button
              type="button"
              onClick={() => {
                // With nothing recognised the tap is ignored and the sheet stays open, leaving
                // "Speak Again" available. Only the exact empty string is stopped here; words made
                // of spaces would pass.
                if (voice.recognisedWords === '') return;
                // The sheet does not close itself at this point; it only hands over the words, and
                // closing belongs to whoever supplied onYes.
                onYes(voice.recognisedWords);
              }}
              style={{ flex: 1, height: 48, borderRadius: 24, border: 'none', background: accent, color: AppColors.white, fontFamily: 'inherit', fontSize: 16, fontWeight: 600, cursor: 'pointer' }}
            >
              Yes
            </button>
          </div>
        </>
      )}
    </div>
  );
}

// The consent sheet shown before a Google sign-in. "Yes" closes the sheet and only then starts
// the sign-in, so its sheets and navigation run over the login screen.
import { AppButton } from './app_button';
import { assetUrl } from '../platform/asset_url';
import { AppColors, Tones } from '../constants/app_colors';
import { DragHandle, Gap, SheetDivider, SheetFrame } from './sheet_frame';
import { showModalBottomSheet, type NavigatorState } from '../helper/navigation_helper';

/**
 * The sheet's wording is exported apart from its layout, so other modules can refer to the same
 * strings that the heading and paragraph below render.
 */
export const GOOGLE_CONSENT_TITLE = 'Continue with Google';
export const GOOGLE_CONSENT_TEXT =
  "You'll be redirected to Google for a secure and faster login. Your name and email will be shared with ZuveVE app and website.";

/**
 * Holds no state and never closes itself: each button only calls its callback, and the caller
 * decides what follows. The box around AppButton repeats the flex and the 52 px height of the "No"
 * button, so the two share the row evenly.
 */
export function GoogleConsentSheet({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  return (
    <SheetFrame testId="google-consent-sheet">
      <DragHandle />
      <Gap h={20} />
      <img src={assetUrl('assets/icons/google_logo.png')} alt="" width={40} height={40} />
      <Gap h={14} />
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 600, color: Tones.grey11, textAlign: 'center' }}>{GOOGLE_CONSENT_TITLE}</h2>
      <Gap h={10} />
      <p style={{ margin: 0, fontSize: 14, fontWeight: 400, color: Tones.sheetInk, textAlign: 'center', lineHeight: 1.45 }}>{GOOGLE_CONSENT_TEXT}</p>
      <Gap h={20} />
      <SheetDivider />
      <Gap h={16} />
      <div style={{ display: 'flex', gap: 16, width: '100%' }}>
        <button
          type="button"
          onClick={onNo}
          style={{
            flex: 1,
            height: 52,
            borderRadius: 40,
            border: `2px solid ${AppColors.primary}`,
            background: AppColors.dark,
            color: Tones.white90x,
            fontFamily: 'inherit',
            fontSize: 18,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          No
        </button>
        <div style={{ flex: 1, height: 52 }}>
          <AppButton text="Yes" onPressed={onYes} isEnabled isLoading={false} />
        </div>
      </div>
      <Gap h={10} />
    </SheetFrame>
  );
}

/** Shows the sheet; `onContinue` runs as a task of its own once the sheet has closed on "Yes". */
export async function showGoogleConsentBottomSheet(
  _context: unknown,
  onContinue: () => void,
  options: { navigator?: NavigatorState | null } = {},
): Promise<void> {
  // Suspends until the sheet yields its result, which is the value a button hands to route.close:
  // false for "No", true for "Yes".
  const answer = await showModalBottomSheet<boolean>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: options.navigator,
    builder: (route) => <GoogleConsentSheet onNo={() => route.close(false)} onYes={() => route.close(true)} />,
  });
  // The strict test lets only an explicit true through, so "No" or any other result starts
  // nothing. The zero timer queues onContinue as a later task: code awaiting this function resumes
  // first, and an exception thrown by onContinue does not reject the promise.
  if (answer === true) setTimeout(onContinue, 0);
}

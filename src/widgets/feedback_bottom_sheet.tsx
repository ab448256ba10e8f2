// The feedback sheet after a recharge: five faces, the brand's reasons, an optional free text and
// Submit; then the thank-you sheet. The form itself lives in the app-wide FeedbackViewModel, so a
// sheet closed without submitting shows the same choices next time.
import { useEffect, useRef, type CSSProperties } from 'react';
import { AppColors, Tones } from '../constants/app_colors';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { navigatorKey, showModalBottomSheet, type ModalBottomSheetRoute, type NavigatorState } from '../helper/navigation_helper';
import { Preferences } from '../helper/preferences';
import { appViewModels, useViewModel } from '../helper/root_provider';
import { showToast } from '../helper/toast_helper';
import { useNotifier } from '../helper/use_notifier';
import type { ViewContext } from '../view_models/home/home_view_model';
import { chosenReasonText, isMainBrand, showsReasons, tapReason } from '../view_models/feedback/feedback_reasons';
import { FeedbackViewModel } from '../view_models/feedback/feedback_view_model';
import { AppButton } from './app_button';
import { assetUrl } from '../platform/asset_url';
import { KitColors } from './kit_style';
import { SuccessAnimation } from './success_animation';
import { useScreenSize } from './use_screen_size';

export const FEEDBACK_TITLE = 'How was your recharge experience';
export const SELECT_REASON_TEXT = 'Please select reason of your rating';
/**
 * Applied twice, as the field's maxLength and as a cut in its change handler, so a longer value
 * set from code is shortened too. The hint under the field spells the number out and must be
 * changed with it.
 */
export const FEEDBACK_MAX_LENGTH = 150;
export const FEEDBACK_EVENT = 'QZV_Feedback_submit';
/**
 * How long the thank-you sheet stays open unless it is closed earlier.
 */
export const THANK_YOU_MS = 2000;

/**
 * The value is what setRating stores and what a chosen face is compared with, so it is the rating
 * itself and not a list position.
 */
export const RATING_FACES = [
  { value: 1, image: 'assets/icons/very_poor.png', label: 'Very Poor' },
  { value: 2, image: 'assets/icons/poor.png', label: 'Poor' },
  { value: 3, image: 'assets/icons/neutral.png', label: 'Average' },
  { value: 4, image: 'assets/icons/good.png', label: 'Good' },
  { value: 5, image: 'assets/icons/excellent.png', label: 'Excellent' },
] as const;

/**
 * Shared by the feedback sheet and the thank-you sheet.
 */
const SHEET_SHAPE = { borderRadius: '16px 16px 0 0' };
const PANEL: CSSProperties = {
  background: AppColors.dark,
  borderRadius: '12px 12px 0 0',
  color: KitColors.white90,
  boxSizing: 'border-box',
  width: '100%',
};

// Moving the focus off every field closes the keyboard.
function dismissKeyboard(): void {
  // With nothing focused the active element is the body, which is left alone; the type test also
  // rules out null.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * A getter rather than a copied value: the view model may look at it after waiting for the server,
 * and must then see whether the sheet is still open at that moment.
 */
const contextOf = (route: { readonly isActive: boolean }): ViewContext => ({
  get mounted() {
    return route.isActive;
  },
});

export interface FeedbackBottomSheetProps {
  /** True after an abandoned payment; false after a completed recharge. */
  isRechargeCancellation: boolean;
  /**
   * The sheet's own route, used to close it and to tell whether it is still open.
   */
  route: ModalBottomSheetRoute<void>;
}

/**
 * Draws the form from the view model and keeps none of it locally, so taps and typing go to the
 * view model and come back as a new render.
 */
export function FeedbackBottomSheet({ isRechargeCancellation, route }: FeedbackBottomSheetProps) {
  const vm = useViewModel(FeedbackViewModel);
  // The text controller is a notifier of its own; listening to it redraws the controlled text area
  // while the user types.
  useNotifier(vm.feedbackController);
  const { height: H } = useScreenSize();
  const mainBrand = isMainBrand(Preferences.getAppJourneyType());
  // Each brand's reasons have their own field. It may still be empty of data, which the list below
  // treats as no reasons.
  const reasons = mainBrand ? vm.data : vm.dataYoq;
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);

  // Runs after a change of face or reason, and once when the sheet appears, so the keyboard does
  // not cover the new choice.
  useEffect(() => {
    dismissKeyboard();
  }, [vm.selectedRating, vm.selectedReasonIndex]);

  // Sends the form and acts on the outcome: "failed" changes nothing here, "sent" closes the sheet
  // and thanks the user, and another outcome closes and resets without thanks.
  const submit = async () => {
    // The main brand may send without a reason; the other must have one, and stops here before a
    // request is made.
    if (!isMainBrand(Preferences.getAppJourneyType()) && vm.selectedReasonIndex === null) {
      showToast(SELECT_REASON_TEXT, { success: true });
      return;
    }
    const context = contextOf(route);
    // The same form goes to one of two requests; both report their result as an outcome that the
    // lines below can compare.
    const outcome = isRechargeCancellation ? await vm.submitRechargeCancellationFeedbackViewModel(context) : await vm.submitFeedBack(context);
    // A failure keeps the sheet and the form, so the subscriber can send again or close it.
    if (outcome === 'failed') return;
    // The feedback sheet goes first, so the thank-you sheet does not open on top of it.
    route.close();
    // Must stay before the reset below. The call is not awaited, but it runs up to its first await
    // at once, and by then the event has read the rating, reason, text and order id.
    if (outcome === 'sent') void showThankYouModalSheet(vm);
    // Empties the form for the next recharge; it is reached after a submission that did not fail,
    // not after a plain close.
    vm.createIndexNull();
  };

  // The bottom padding grows with the keyboard and the safe area, which keeps Submit above both.
  // It stands after the shorthand padding, which would otherwise replace it.
  return (
    <div
      data-testid="feedback-bottom-sheet"
      style={{ ...PANEL, padding: '20px 20px', paddingBottom: 'calc(20px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))' }}
      onClick={(e) => {
        // A tap in the text area is exempt, because it has just given the field the focus.
        if (!(e.target instanceof HTMLTextAreaElement)) dismissKeyboard();
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: KitColors.white90 }}>{FEEDBACK_TITLE}</h2>
        <button type="button" aria-label="Close" onClick={() => route.close()} style={iconButton}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke={KitColors.white90} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ height: 0.025 * H }} />
      <div role="radiogroup" aria-label="Rating" style={{ display: 'flex', justifyContent: 'space-between' }}>
        {RATING_FACES.map((f) => {
          // With no rating yet the stored value is null and matches no face.
          const chosen = vm.selectedRating === f.value;
          return (
            <button
              key={f.value}
              type="button"
              role="radio"
              aria-checked={chosen}
              data-testid={`rating-${f.value}`}
              onClick={() => vm.setRating(f.value)}
              style={{
                ...iconButton,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
                padding: '8px 4px',
                width: 64,
                borderRadius: 12,
                background: chosen ? AppColors.primary : 'transparent',
              }}
            >
              <img src={assetUrl(f.image)} data-asset={f.image} alt="" width={40} height={40} />
              <span style={{ fontSize: 12, color: KitColors.white90 }}>{f.label}</span>
            </button>
          );
        })}
      </div>
      {showsReasons(mainBrand, vm.selectedRating) ? (
        <section data-testid="feedback-reasons">
          <Divider />
          <p style={{ margin: '12px 0', fontSize: 14, fontWeight: 600 }}>Please share the reason of your rating</p>
          {(reasons ?? []).map((r, i) => {
            // The choice is kept as a list position, not as the reason's id. Null and -1 match no
            // row, so no box is checked.
            const chosen = vm.selectedReasonIndex === i;
            // tapReason works out the next position from the brand and the current one: a second
            // tap on the chosen box gives -1 for the main brand and keeps the choice for the
            // other.
            return (
              <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '10px 0' }}>
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={chosen}
                  aria-label={r.feedback ?? ''}
                  data-testid={`reason-${i}`}
                  onClick={() => vm.setReasonIndex(tapReason(mainBrand, vm.selectedReasonIndex, i))}
                  style={{
                    ...iconButton,
                    width: 20,
                    height: 20,
                    flex: 'none',
                    borderRadius: 4,
                    border: `1.5px solid ${chosen ? AppColors.primary : KitColors.grey}`,
                    background: chosen ? AppColors.primary : 'transparent',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {chosen && (
                    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
                      <path d="M2.5 7.5l3 3 6-7" stroke={AppColors.white} strokeWidth="2" fill="none" strokeLinecap="round" />
                    </svg>
                  )}
                </button>
                <span style={{ fontSize: 14, color: KitColors.white80 }}>{r.feedback ?? ''}</span>
              </div>
            );
          })}
          <Divider />
          <p style={{ margin: '12px 0 8px', fontSize: 14, fontWeight: 600 }}>
            Any other feedback<span style={{ color: KitColors.grey, fontWeight: 400 }}> (Optional)</span>
          </p>
          <textarea
            ref={fieldRef}
            aria-label="Any other feedback"
            data-testid="feedback-text"
            placeholder="Share your feedback here"
            rows={3}
            maxLength={FEEDBACK_MAX_LENGTH}
            value={vm.feedbackController.text}
            onChange={(e) => vm.feedbackController.setText(e.target.value.slice(0, FEEDBACK_MAX_LENGTH))}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              resize: 'none',
              borderRadius: 8,
              border: `1px solid ${KitColors.grey800}`,
              background: 'transparent',
              color: KitColors.white90,
              padding: 10,
              fontFamily: 'inherit',
              fontSize: 14,
            }}
          />
          <p style={{ margin: '4px 0 0', fontSize: 12, color: KitColors.grey, textAlign: 'right' }}>Max 150 characters</p>
        </section>
      ) : (
        <div style={{ height: 16 }} />
      )}
      {vm.selectedRating !== null && (
        <div style={{ width: '100%', height: 0.064 * H, marginTop: 16 }}>
          <AppButton text="Submit" isEnabled isLoading={vm.isLoading} onPressed={() => void submit()} testId="feedback-submit" />
        </div>
      )}
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the style is read at render time,
 * after the whole module has been evaluated.
 */
const iconButton: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', fontFamily: 'inherit' };

/**
 * A line with 12 px above and below, marked as a separator for screen readers.
 */
function Divider() {
  return <div role="separator" style={{ height: 1, width: '100%', background: Tones.white20, margin: '12px 0' }} />;
}

/** Records the feedback event from the form as it stands, then shows the thank-you sheet for two seconds. */
export async function showThankYouModalSheet(viewModel: FeedbackViewModel, navigator?: NavigatorState | null): Promise<void> {
  // Runs before the first await, so a caller may reset the form right after the call. A missing
  // rating is recorded as 0, and a choice that was taken back as an empty text.
  CleverTapHelper.trackEvent(FEEDBACK_EVENT, {
    action: 'user prompted for feedback',
    rating: viewModel.selectedRating ?? 0,
    reason: viewModel.feedbackController.text,
    checkBoxOption: chosenReasonText(viewModel.reasons, viewModel.selectedReasonIndex),
    orderId: viewModel.orderId,
    timestamp: Date.now(),
  });
  // Filled in by the builder; it stays null until the sheet has been built, and the timer checks
  // for that.
  let sheet: ModalBottomSheetRoute<void> | null = null;
  // The promise is kept and awaited further down, so that the timer can start while the sheet is
  // open.
  const closed = showModalBottomSheet<void>({
    navigator,
    isScrollControlled: true,
    backgroundColor: AppColors.black,
    shape: SHEET_SHAPE,
    builder: (route) => {
      sheet = route;
      return <ThankYouSheet />;
    },
  });
  // Closes only this sheet, and only while it is still open.
  const timer = setTimeout(() => {
    // Removes this particular route instead of popping the top one, so a sheet opened in the
    // meantime stays. The app-wide navigator is preferred, with the given one as fallback.
    if (sheet?.isActive) (navigatorKey.currentState ?? navigator)?.removeRoute(sheet);
  }, THANK_YOU_MS);
  // Continues when the sheet is gone, whether the user or the timer closed it.
  await closed;
  // After an early close the timer is still pending and is cancelled here.
  clearTimeout(timer);
}

/**
 * Has no close button of its own; it goes when its route is closed by the timer or by the user.
 */
function ThankYouSheet() {
  const { height: H } = useScreenSize();
  return (
    <div
      data-testid="thank-you-sheet"
      onClick={dismissKeyboard}
      style={{ ...PANEL, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${0.03 * H}px 20px`, paddingBottom: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}
    >
      <SuccessAnimation width={150} height={150} fit="cover" />
      <img src={assetUrl('assets/icons/thanks_for_sharing.png')} data-asset="assets/icons/thanks_for_sharing.png" alt="Thanks for sharing" style={{ width: '70%', height: 'auto' }} />
      <div style={{ height: 1, width: '100%', background: KitColors.grey800, marginTop: 20 }} />
    </div>
  );
}

export interface OpenFeedbackOptions {
  /**
   * Picks which of the two requests Submit will use.
   */
  isRechargeCancellation: boolean;
  /** The recharge's order id; "" when it has none. */
  orderId: string;
  /** The opening screen is still shown; checked once the reasons have arrived. */
  isShown?: () => boolean;
  /**
   * Passed on for the feedback sheet; the thank-you sheet that follows is opened without it.
   */
  navigator?: NavigatorState | null;
}

/**
 * What a screen does to ask for feedback: stores the order id, loads the brand's reasons, then,
 * while the screen is still shown, opens the sheet and waits until it closes.
 */
export async function showFeedbackBottomSheet({ isRechargeCancellation, orderId, isShown = () => true, navigator }: OpenFeedbackOptions): Promise<void> {
  // The same app-wide instance that the sheet reads, so what is loaded and stored here is what it
  // shows.
  const vm = appViewModels.get(FeedbackViewModel);
  // Set on each opening, while an earlier rating, reason and text are left as they were.
  vm.orderId = orderId;
  await vm.loadReasons({
    // Asks the screen anew on each read, so the view model sees a screen that was left while the
    // reasons were loading.
    get mounted() {
      return isShown();
    },
  });
  // The loading took time, and the screen may be gone; without this check the sheet would open
  // over whatever is shown now.
  if (!isShown()) return;
  // Settles when the feedback sheet closes and does not wait for the thank-you sheet after it.
  await showModalBottomSheet<void>({
    navigator,
    isScrollControlled: true,
    backgroundColor: AppColors.black,
    shape: SHEET_SHAPE,
    builder: (route) => <FeedbackBottomSheet isRechargeCancellation={isRechargeCancellation} route={route} />,
  });
}

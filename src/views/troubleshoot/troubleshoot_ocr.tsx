// The question flow for one recognised error: a picture, the question and its buttons; automatic
// commands answer themselves, the flow ends in a call-back request or its confirmation.
import { sanitizeMarkup } from '../../helper/markup_sanitizer';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { AppColors } from '../../constants/app_colors';
import { NAVIGATE_TO_SCREEN_MS, slideFromRightTransition, useBackAction, useNavigator, useRouteAlive, type NavigatorState } from '../../helper/navigation_helper';
import { useViewModel } from '../../helper/root_provider';
import { useNotifier } from '../../helper/use_notifier';
import { engagement } from '../../platform/engagement';
import { TrobuleshootOcrViewModel } from '../../view_models/troubleshoot_ocr/trobuleshoot_ocr_view_model';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../platform/asset_url';
import { replaceStackWithHome } from '../../helper/page_routes';
import { KitColors } from '../../widgets/kit_style';
import { showErrorBottomSheet } from '../../widgets/show_error_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { _TroubleshootOcrState } from './troubleshoot_ocr_state';
import { DEFAULT_QUESTION_IMAGE, type Question } from './troubleshoot_questions';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';

export const BACK_ARROW_IMAGE = 'assets/icons/backArrowImage.png';

/** Fixed texts of the app, sanitised all the same; only the "click_here" link acts. */
export function questionHtml(q: Pick<Question, 'text'>): string {
  // The list must keep `a` with `href`, because the click handler below reads the link's target
  // from the drawn anchor; without it the warranty link would do nothing. The result goes to
  // dangerouslySetInnerHTML, so each tag or attribute added here can reach the page.
  return sanitizeMarkup(q.text, { tags: ['br', 'b', 'u', 'i', 'font', 'a'], attributes: ['href', 'color'] });
}

/**
 * The sheet's promise is dropped: the flow goes on through `onOk` alone, which the state object
 * supplies to record the confirmation and push home.
 */
function showCallBackModal(nav: NavigatorState, onOk: () => void): void {
  void showErrorBottomSheet({ navigator: nav, title: 'Request Submitted', message: 'Our team will call you shortly.', buttonText: 'OK', onPressed: onOk });
}

/**
 * Draws what _TroubleshootOcrState holds and passes taps back to it; which question comes next is
 * decided there, while this component supplies the navigation, the view model's requests and the
 * event recording as plain functions.
 */
export function TroubleshootOcr({ errorCode }: { errorCode: string }) {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const vm = useViewModel(TrobuleshootOcrViewModel);
  const { width: W, height: H } = useScreenSize();
  // Built once per mount, so the question, its timer and the flow survive redraws. The error code
  // is fixed at that moment: another code needs a new mount, since a changed prop would alter the
  // heading's code but not the running flow.
  const [state] = useState(
    () =>
      new _TroubleshootOcrState(errorCode, {
        record: (name, values) => void engagement().recordEvent(name, values),
        // The boolean matters: after a follow-up that raises the call-back, the state records the
        // request as raised only when this resolves to true.
        submitCallback: (context) => vm.submitRequestForClickToCallV1OcrViewmodel(context),
        checkWarranty: (context) => vm.getSubscriberWarrantyDetailOCRViewmodel(context),
        showCallBackModal: (onOk) => showCallBackModal(nav, onOk),
        pushHome: () => void nav.push(destinations().page(Routes.homeScreen)),
        // Made anew for each request, so `mounted` tells whether the route was alive when the
        // request began; it does not change while that request runs.
        context: () => ({ mounted: alive(), navigator: nav }),
      }),
  );
  // The state object keeps its identity while its fields change, which React cannot see by itself;
  // the redraw comes from the notifyListeners call in _loadQuestion.
  useNotifier(state);
  useEffect(() => {
    // Runs after the first render, which therefore has no question yet and shows "Loading..." with
    // an empty footer. Loading the first question may also start its automatic answer.
    state.initState();
    // Clears the pending answer timer; otherwise a question could answer itself, and even send a
    // call-back request, after the page is gone.
    return () => state.dispose();
  }, [state]);
  // The exit is recorded before the stack is replaced, while this page is still in place.
  useBackAction(() => {
    state.exited();
    replaceStackWithHome(nav);
  });

  const q = state.currentQuestion;
  // Sanitised again only when the question object changes, not on redraws such as those for a
  // changed button state. Null stands for "no question loaded" and selects the "Loading..." text
  // below.
  const html = useMemo(() => (q ? questionHtml(q) : null), [q]);
  // One of four values, each matched by its own footer block; 'none' matches no block, so a wait
  // notice or a missing question leaves the footer empty.
  const buttons = state._buildButtons();
  // Follows the screen height: 800 px high gives buttons of 51.2 px.
  const buttonHeight = 0.064 * H;

  // One handler on the container serves every link, because the question arrives as an HTML string
  // whose anchors carry no React handlers.
  const onTextClick = (e: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element nested in the link, such as a `font` tag, so the search goes
    // up from the target to the nearest anchor. Taps on plain text find none and are ignored.
    const link = (e.target as HTMLElement).closest('a');
    if (!link) return;
    // Without this the browser would follow "click_here" as a relative address and leave the page.
    // It holds for other links too, which tapLink then ignores.
    e.preventDefault();
    void state.tapLink(link.getAttribute('href'));
  };

  // The header and footer keep their height and only the middle part scrolls, so the buttons stay
  // in view under a long question. The "No" and "Yes" widths allow for the footer's 20 px side
  // padding plus a 20 px gap: at a width of 390 each is (390 - 60) / 2 = 165, and 165 + 20 + 165
  // fills the 350 left inside the padding.
  return (
    <div data-testid="troubleshoot-ocr" style={{ minHeight: '100%', height: '100%', background: AppColors.black, color: AppColors.white, display: 'flex', flexDirection: 'column' }}>
      <header style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 56, flex: 'none', background: AppColors.black }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => void nav.push(destinations().page(Routes.homeScreen, undefined, { transition: slideFromRightTransition, transitionDuration: NAVIGATE_TO_SCREEN_MS }))}
          style={{ position: 'absolute', left: 16, width: 36, height: 36, borderRadius: '50%', background: AppColors.white, border: 'none', padding: 0, display: 'grid', placeItems: 'center', cursor: 'pointer' }}
        >
          <img src={assetUrl(BACK_ARROW_IMAGE)} alt="" style={{ height: 36 }} />
        </button>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>Self Help</h1>
      </header>
      {/* A link in the question takes the colour its text sets, not the browser's dark blue. */}
      <style>{'.question-text a { color: inherit; }'}</style>
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 20px' }}>
        <h2 data-testid="flow-heading" style={{ margin: '8px 0 16px', fontSize: 18, fontWeight: 600 }}>
          {`${errorCode} ${state.errorName}`}
        </h2>
        <img
          src={assetUrl(q?.image ? q.image : DEFAULT_QUESTION_IMAGE)}
          alt=""
          style={{ width: '100%', height: 0.25 * H, objectFit: 'cover', borderRadius: 16, display: 'block', background: KitColors.grey800 }}
        />
        {html !== null ? (
          <div data-testid="question-text" className="question-text" onClick={onTextClick} style={{ marginTop: 20, fontSize: 16, fontWeight: 500, color: KitColors.white90, lineHeight: 1.4 }} dangerouslySetInnerHTML={{ __html: html }} />
        ) : (
          <p data-testid="question-text" style={{ marginTop: 20, fontSize: 16, fontWeight: 500, color: KitColors.white90 }}>
            Loading...
          </p>
        )}
      </div>
      <footer style={{ flex: 'none', padding: '12px 20px calc(12px + env(safe-area-inset-bottom))' }}>
        {buttons === 'auto' && (
          <div style={{ height: buttonHeight }}>
            <AppButton text="Proceed" isEnabled={false} isLoading testId="flow-proceed" />
          </div>
        )}
        {buttons === 'proceed' && (
          <div style={{ height: buttonHeight }}>
            <AppButton text="Proceed" isEnabled={!vm.isLoading} isLoading={vm.isLoading} onPressed={vm.isLoading ? undefined : () => void state.proceed()} testId="flow-proceed" />
          </div>
        )}
        {buttons === 'yesNo' && (
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <button
              type="button"
              onClick={() => void state._handleResponse(false)}
              style={{ width: (W - 60) / 2, height: buttonHeight, background: 'transparent', border: `2px solid ${KitColors.accent}`, borderRadius: 40, color: AppColors.white, fontFamily: 'inherit', fontSize: 18, fontWeight: 600, cursor: 'pointer' }}
            >
              No
            </button>
            <div style={{ width: (W - 60) / 2, height: buttonHeight }}>
              <AppButton text="Yes" isEnabled isLoading={false} onPressed={() => void state._handleResponse(true)} testId="flow-yes" />
            </div>
          </div>
        )}
      </footer>
    </div>
  );
}

// The offers area of the recharge screen: the carousel of offer cards with their dots, the
// no-offers card, the terms sheet of an offer and the monthly-amount tooltip.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { sanitizeMarkup } from '../../helper/markup_sanitizer';
import { AppColors, Tones } from '../../constants/app_colors';
import { Preferences } from '../../helper/preferences';
import { showModalBottomSheet, useRoute } from '../../helper/navigation_helper';
import { openExternalUrl } from '../../platform/external_links';
import type { OffersForYouModelResult } from '../../models/vexa_tv_models/instant_recharge/offers_for_you_model';
import { cutOfferText, offerAmountValue } from '../../view_models/instant_recharge/instant_recharge_amount';
import type { InstantRechargeViewModel } from '../../view_models/instant_recharge/instant_recharge_view_model';
import { assetUrl } from '../../platform/asset_url';
import { disabledGradient } from '../../widgets/kit_style';
import { useScreenSize, type ScreenSize } from '../../widgets/use_screen_size';
import { RETRY_TEXT, type _InstantRechargeState } from './instant_recharge_state';
import { rupees } from '../../helper/pricing';

export const NO_OFFERS_TITLE = 'We have run out of offers at the moment';
export const NO_OFFERS_TEXT = "Currently we don't have any offers for your recharge.";
export const TOOLTIP_MS = 5000;

const RED = Tones.error;
const PURPLE = Tones.purple;
// A fill under white text.
const TOOLTIP = AppColors.primaryDeep;
const BRAND_GRADIENT = `linear-gradient(135deg, ${AppColors.primaryDark}, ${AppColors.primary})`;
const SELECTED_GRADIENT = `linear-gradient(315deg, ${Tones.teal}, ${Tones.green})`;

/**
 * The look shared by the offer cards, the no-offers card and the failure card. With border-box the
 * padding and the border lie inside the height each of them sets, so all three fill the same
 * space.
 */
const frosted: CSSProperties = {
  borderRadius: 12,
  padding: 20,
  background: Tones.grey20a50,
  border: `1px solid ${Tones.grey9ea40}`,
  backdropFilter: 'blur(44px)',
  WebkitBackdropFilter: 'blur(44px)',
  boxSizing: 'border-box',
};

/**
 * The transparent top edge leaves a gap in the ring, without which the turning could not be seen.
 * The keyframes are rendered along with it, so it needs no style sheet of its own.
 */
function Spinner({ color }: { color: string }) {
  return (
    <div role="progressbar" aria-label="Loading offers" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <div style={{ width: 36, height: 36, borderRadius: '50%', border: `4px solid ${color}`, borderTopColor: 'transparent', animation: 'spin 1s linear infinite' }} />
      <style>{'@keyframes spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

/** The offers area, drawn from what the view model holds. */
export function _buildOfferCardCarousel(state: _InstantRechargeState, vm: InstantRechargeViewModel, size: ScreenSize) {
  // The looks below are tested in a fixed order: not asked yet, loading, failed, no model, then
  // the list. The view model can hold offers from before this visit, so whether this visit has
  // asked must be tested first.
  const { width: W, height: H } = size;
  // Built once because three of the branches return it. The colour follows the stored journey
  // type: red for VEXA, purple for any other value.
  const spinner = <Spinner color={Preferences.getAppJourneyType() === 'VEXA' ? RED : PURPLE} />;
  // Until this visit asks for offers the area waits; a breakup that failed has said so already,
  // and the offers it would have led to are not waited for.
  if (!state.offersAsked) return state.breakupFailed ? <div data-testid="offers-area" /> : spinner;
  if (vm.isOffersLoading) return spinner;
  // Screens from 500 to 700 high, both ends included, give the cards a smaller share: 700 gives
  // 224, while 800 gives 288.
  const h = H >= 500 && H <= 700 ? H * 0.32 : H * 0.36;
  // Tested before the model, since a failed load may leave no model and the area would then keep
  // spinning. The box is 18 higher than a card, which equals the gap drawn under the cards in the
  // normal look.
  if (vm.offersFailure !== null) {
    return (
      <div data-testid="offers-area" data-look="failed" style={{ height: h + 18, boxSizing: 'border-box', padding: '0 16px' }}>
        <div role="alert" style={{ ...frosted, height: h, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, textAlign: 'center', color: AppColors.white }}>
          <p style={{ margin: 0, fontSize: 14 }}>{vm.offersFailure}</p>
          <button type="button" onClick={() => state.retryOffers()} style={{ border: 0, borderRadius: 40, padding: '10px 28px', background: BRAND_GRADIENT, color: AppColors.white, fontWeight: 600, fontSize: 14 }}>
            {RETRY_TEXT}
          </button>
        </div>
      </div>
    );
  }
  // Neither loading nor failed, yet nothing to show: this counts as still waiting. An empty list
  // is a different case and gets the no-offers card below.
  if (vm.offersForYouModel === null) return spinner;
  const offers = vm.offersForYouList;
  // Pages and dots are mapped from the same list, so a page number reported by the pager is also
  // the position of its dot. An empty list draws no dots.
  return (
    <div data-testid="offers-area">
      <div style={{ height: h }}>
        {offers.length === 0 ? (
          <div style={{ ...frosted, margin: '0 16px', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: AppColors.white }}>
            <img src={assetUrl('assets/icons/no_offers.png')} alt="" style={{ width: 53, height: 64 }} />
            <p style={{ fontWeight: 600, margin: '12px 0 4px' }}>{NO_OFFERS_TITLE}</p>
            <p style={{ margin: 0, fontSize: 13, color: Tones.white70 }}>{NO_OFFERS_TEXT}</p>
          </div>
        ) : (
          <Pager count={offers.length} pageWidth={W * 0.92} onPage={(p) => state.setOfferPage(p)}>
            {offers.map((o, i) => (
              <div key={`${o.rowID ?? i}-${i}`} style={{ height: '100%' }}>
                {_buildOfferCard(i, String(o.offerText ?? '').trim(), String(o.offerName ?? '').trim(), String(o.amount ?? '').trim(), o, state, h, size)}
              </div>
            ))}
          </Pager>
        )}
      </div>
      <div style={{ height: 18 }} />
      {offers.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {offers.map((o, i) => (
            <span key={`${o.rowID ?? i}-dot`} style={{ width: 8, height: 8, margin: '0 4px', borderRadius: 4, background: i === state.currentOfferPage ? AppColors.white : Tones.grey9ea50 }} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A horizontal pager whose pages are narrower than the screen, so that the neighbours peek in. */
function Pager({ count, pageWidth, onPage, children }: { count: number; pageWidth: number; onPage: (p: number) => void; children: React.ReactNode }) {
  // Gives the scroll handler the element whose scroll position it reads.
  const ref = useRef<HTMLDivElement>(null);
  // The page reported last. A ref and not state, because scrolling fires many events and
  // remembering the page must not draw the pager again.
  const page = useRef(0);
  // The side padding centres the first and the last page: on a window 400 wide with pages of 368
  // it is 16 on each side. It is taken from the window, so the pager has to span the full width.
  return (
    <div
      ref={ref}
      data-testid="offers-pager"
      onScroll={() => {
        const el = ref.current;
        if (!el) return;
        // The nearest page, kept between 0 and count - 1 because elastic scrolling can go past
        // either end. With pages of 368 a scroll of 560 gives 1.52 and so page 2; if there are two
        // pages, the limit makes it 1.
        const p = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / pageWidth)));
        // Reports a change of page and not each scroll event, so the state hears once per page
        // while a finger drags.
        if (p !== page.current) {
          page.current = p;
          onPage(p);
        }
      }}
      style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: '100%', scrollbarWidth: 'none', padding: `0 ${(window.innerWidth - pageWidth) / 2}px` }}
    >
      {Array.isArray(children)
        ? children.map((c, i) => (
            <div key={i} style={{ flex: `0 0 ${pageWidth}px`, padding: '0 6px', boxSizing: 'border-box', scrollSnapAlign: 'center', height: '100%' }}>
              {c}
            </div>
          ))
        : children}
    </div>
  );
}

/** One offer card from its position, its texts and the offer. */
export function _buildOfferCard(index: number, text: string, name: string, amount: string, offer: OffersForYouModelResult, state: _InstantRechargeState, height: number, size: ScreenSize) {
  const { width: W, height: H } = size;
  // The amount as a number, used just to decide whether the card can be chosen; the price on the
  // card is formatted from the text.
  const value = offerAmountValue(amount);
  // A card is recognised by its position in the list and not by an id, so a selection holds for
  // the list it was made in. An index of -1 matches no card.
  const selected = state.selectedOfferIndex === index;
  // An amount of zero has nothing to put into the amount field, so such a card stays visible with
  // its button disabled.
  const enabled = value !== 0;
  // Selected is tested first, so a chosen card takes the green look whatever its amount. The
  // disabled look is left for an unselected card worth 0.
  const background = selected ? SELECTED_GRADIENT : enabled ? BRAND_GRADIENT : disabledGradient();
  return (
    <article data-testid="offer-card" aria-label={name} style={{ ...frosted, height, display: 'flex', flexDirection: 'column', color: AppColors.white }}>
      <div style={{ height: H * 0.048, display: 'flex', justifyContent: 'flex-end' }}>
        {offer.caveats && offer.caveats.trim() !== '' && (
          <button type="button" aria-label="Terms and Conditions" onClick={() => void openTerms(offer)} style={{ background: 'none', border: 0, padding: 0 }}>
            <img src={assetUrl('assets/icons/outline_info_image.png')} alt="" style={{ width: 22, height: 22 }} />
          </button>
        )}
      </div>
      <p style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>{cutOfferText(text)}</p>
      <p style={{ margin: '8px 0 0', fontSize: 14, color: Tones.white70 }}>{cutOfferText(name)}</p>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 22, fontWeight: 700 }}>{rupees(amount)}</span>
        <button
          type="button"
          disabled={!enabled}
          onClick={() => state.toggleOffer(index, offer)}
          style={{ width: W * 0.36, height: H * 0.049, borderRadius: 40, border: 0, background, color: AppColors.white, fontWeight: 600, fontSize: 14 }}
        >
          {selected ? '✓ Selected' : 'Select Offer'}
        </button>
      </div>
    </article>
  );
}

/** Formatting tags only; links open outside the app. */
export function sanitizeCaveats(html: string): string {
  // The caveats come with the offer and are later set as inner HTML, so they have to pass through
  // here first. With href as the one attribute listed, classes, inline styles and handler
  // attributes are not among what is allowed.
  return sanitizeMarkup(html, {
    tags: ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'ul', 'ol', 'li', 'span', 'a', 'h1', 'h2', 'h3', 'h4', 'small'],
    attributes: ['href'],
  });
}

/**
 * Resolves once the sheet's own promise does, with its result dropped. The sheet's background is
 * transparent so that the rounded top corners of the white panel inside show as round.
 */
export function openTerms(offer: OffersForYouModelResult): Promise<void> {
  return showModalBottomSheet<void>({ isScrollControlled: true, backgroundColor: 'transparent', builder: () => <TermConditionBottomsheet offer={offer} /> }).then(() => undefined);
}

export function TermConditionBottomsheet({ offer }: { offer: OffersForYouModelResult }) {
  // Lets the cross close the sheet. The call on it is optional, so without a route around it the
  // cross does nothing.
  const route = useRoute();
  const { width: W, height: H } = useScreenSize();
  // Missing caveats become an empty text. The card hides its terms button in that case, but this
  // component is exported and can be given any offer.
  const html = sanitizeCaveats(offer.caveats ?? '');
  return (
    <div role="dialog" aria-label="Terms and Conditions" style={{ background: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 }}>
      <div style={{ width: W * 0.128, height: H * 0.0062, background: Tones.grey9e, borderRadius: 12, margin: '0 auto' }} />
      <div style={{ height: H * 0.0385 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ color: AppColors.black, fontSize: 20, fontWeight: 600 }}>Terms and Conditions</span>
        <button type="button" aria-label="Close" onClick={() => route?.close()} style={{ background: 'none', border: 0, padding: 0 }}>
          <img src={assetUrl('assets/icons/cross_image_white.png')} alt="" style={{ width: 24, height: 24 }} />
        </button>
      </div>
      <div
        data-testid="offer-caveats"
        style={{ color: AppColors.black, fontSize: 14 }}
        onClick={(e) => {
          // The links sit in injected HTML and cannot carry React handlers, so one handler on the
          // container serves them all. closest also finds the link when the tap lands on a tag
          // inside it, such as bold text.
          const a = (e.target as HTMLElement).closest('a');
          if (!a) return;
          // Stops the page itself from following the link, which would replace the running app. It
          // comes before the look at href so that it holds for each link tapped.
          e.preventDefault();
          // Reads the attribute as written and not the address the browser would build from it
          // against the app's own page. A link without one opens nothing.
          const href = a.getAttribute('href');
          if (href) void openExternalUrl(href);
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}

// ---- the monthly-amount tooltip ---------------------------------------------------------------

type TooltipAt = { x: number; y: number };
/** The tooltip shown, none when there is none. */
let tooltipEntry: TooltipAt | null = null;
/**
 * The bridge from plain functions to React: TooltipOverlay puts its state setter here while it is
 * mounted. There is room for one setter, so a single overlay is expected on screen; without one
 * the calls draw nothing.
 */
let tooltipListener: ((at: TooltipAt | null) => void) | null = null;
let tooltipTimer: ReturnType<typeof setTimeout> | null = null;

/** Shows the tooltip 100 px left of and 80 px above the touch; it goes after 5 s, a tap or its close. */
export function _showTooltip(x: number, y: number): void {
  // The overlay first hears null and then the new place. React batches both within one event, so
  // the new place is what gets drawn.
  _removeTooltip();
  tooltipEntry = { x, y };
  tooltipListener?.(tooltipEntry);
  // Each tooltip's own timer removes whatever tooltip is shown when it fires.
  tooltipTimer = setTimeout(() => _removeTooltip(), TOOLTIP_MS);
}

/**
 * Has to bear being called repeatedly: one touch on the cross reaches it from the button and again
 * from the layer around it as the event bubbles. Further calls just set null again.
 */
export function _removeTooltip(): void {
  tooltipEntry = null;
  tooltipListener?.(null);
}

/** The tooltip's arrow: a filled path from the top left corner to the middle of the bottom edge to the top right corner. */
export function TooltipArrowPainter() {
  return (
    <svg width="20" height="10" style={{ display: 'block', margin: '0 auto' }} aria-hidden>
      <path d="M0 0 L10 10 L20 0 Z" fill={TOOLTIP} />
    </svg>
  );
}

/**
 * While a tooltip is shown, a fixed layer covers the whole window so that a touch anywhere closes
 * it. With none shown it draws nothing, and the screen below takes its touches as usual.
 */
export function TooltipOverlay() {
  const [at, setAt] = useState<TooltipAt | null>(null);
  useEffect(() => {
    // React keeps the setter the same across renders, so registering it once on mount is enough.
    tooltipListener = setAt;
    return () => {
      // The screen's closing takes a tooltip still shown with it.
      tooltipListener = null;
      tooltipEntry = null;
      if (tooltipTimer) clearTimeout(tooltipTimer);
    };
  }, []);
  if (!at) return null;
  // Touch positions are relative to the window, which is why the layer is fixed at its edges: a
  // touch at 209, 309 puts the tooltip's left edge at 109 and its top at 229.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 50 }} onPointerDown={() => _removeTooltip()}>
      <div role="tooltip" style={{ position: 'absolute', left: at.x - 100, top: at.y - 80 }}>
        <div style={{ background: TOOLTIP, borderRadius: 8, padding: 12, boxShadow: `0 7px 6px ${Tones.black20}`, display: 'flex', alignItems: 'flex-start', color: AppColors.white, fontSize: 13 }}>
          <span>
            This is your monthly <br /> recharge amount.
          </span>
          <span style={{ width: 8 }} />
          <button type="button" aria-label="Close tooltip" onPointerDown={() => _removeTooltip()} onClick={() => _removeTooltip()} style={{ background: 'none', border: 0, color: AppColors.white, fontSize: 18, padding: 0, lineHeight: 1 }}>
            ✕
          </button>
        </div>
        <TooltipArrowPainter />
      </div>
    </div>
  );
}

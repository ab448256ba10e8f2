// Step 2 of 4: three fixed set-top-box offers in a pager. "Select" asks for a mobile number,
// "View Details" shows the Orvane+ apps. Expanding the key features expands them on every card.
import { useState } from 'react';
import Checkbox from '@mui/material/Checkbox';
import Fade from '@mui/material/Fade';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../helper/navigation_helper';
import { assetUrl } from '../../platform/asset_url';
import { AppButton } from '../../widgets/app_button';
import { darkSheetOptions } from '../../widgets/dark_sheet_parts';
import { MobileNumberBottomSheet } from '../../widgets/mobile_number_bottom_sheet';
import { OrvaneServiceBottomSheet } from '../../widgets/orvane_service_bottom_sheet';
import { OverlappingOttApps } from '../../widgets/overlapping_ott_apps';
import { PageDots, useCentredPager, type PageDotsLook } from '../../widgets/image_slider_with_dots';
import { useScreenSize } from '../../widgets/use_screen_size';
import { BOX_OFFERS, BOX_PAGE_COUNT, FEATURES_SHOWN_WHOLE, type BoxOffer } from './choose_box_offers';
import { JourneyBar } from './journey_bar';
import { go } from './new_connection_navigation';
import { rupeesTight } from '../../helper/pricing';

/**
 * Lays the offers out as cards in a sideways pager and leads on to the mobile number sheet.
 * ChooseBoxScreen owns the state, one expanded flag for all cards and one antenna tick per card,
 * while BoxCard only draws what it is given and reports taps through callbacks. The pager hook
 * supplies the current page, which drives the marks below the cards. Moving between steps goes
 * through go with a named action.
 */
const PAGE_MARKS: PageDotsLook = { size: 8, activeWidth: 24, radius: 12, idleColor: C.grey, gap: 6, transitionMs: 300, testId: 'box-page-mark' };
/**
 * Milliseconds for fading the features list in and out. The list leaves the page only after the
 * fade-out has ended, so code that checks that it is gone has to wait at least this long.
 */
export const FEATURES_FADE_MS = 300;

/**
 * The navigator passed in is used both to show the sheet and for the step after it, so the two act
 * on the same stack of routes.
 */
function openNumberSheet(nav: NavigatorState): void {
  void showModalBottomSheet({ ...darkSheetOptions(16), navigator: nav, builder: () => <MobileNumberBottomSheet onContinue={() => go(nav, 'numberContinue')} /> });
}

/**
 * Takes no offer, so the sheet opens in the same way from every card.
 */
function openOrvaneSheet(nav: NavigatorState): void {
  void showModalBottomSheet({ ...darkSheetOptions(16), navigator: nav, builder: () => <OrvaneServiceBottomSheet /> });
}

/**
 * Keeps the cards' state above the pager, so neither the expanded features nor a tick is lost when
 * the user swipes to another box.
 */
export function ChooseBoxScreen() {
  const nav = useNavigator();
  const { height: H } = useScreenSize();
  // The ref belongs on the box that clips, with the row of pages as its only child. The current
  // page comes from the same hook, so the marks follow the pager without a second state to keep in
  // step.
  const { pagerRef: emblaRef, currentPage } = useCentredPager();
  const [expanded, setExpanded] = useState(false);
  // Filled from the offers when the screen mounts, so leaving and coming back restores the
  // defaults; with the present offers that is three ticks set. The position is the link to the
  // box: the same index has to mean the same offer here, in BOX_OFFERS and in the row of pages.
  const [antennaTicks, setAntennaTicks] = useState(() => BOX_OFFERS.map((b) => b.antennaOption.isChecked));

  // The touch-action value leaves vertical scrolling and pinching to the browser, so a tall card
  // still scrolls, and keeps sideways drags for the pager. The strip for the marks is 8 + 10 +
  // 0.01 of the height, or 26 px on a screen 800 px high.
  return (
    <div data-testid="choose-box-screen" style={{ position: 'absolute', inset: 0, background: C.page, display: 'flex', flexDirection: 'column' }}>
      <JourneyBar onBack={() => go(nav, 'boxBack')} step="Step 2 of 4" title="Choose a Box" />
      <div ref={emblaRef} style={{ overflow: 'hidden', flex: 1, position: 'relative', userSelect: 'none' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {Array.from({ length: BOX_PAGE_COUNT }, (_, i) => {
            // Undefined if the fixed page count is larger than the list; that page is then left
            // blank. An offer beyond the count would not be shown, so the count and the list have
            // to change together.
            const box = BOX_OFFERS[i];
            // A page is 90% of the pager's width, 337.5 px of 375, so an edge of the next one
            // stays in view. A changed tick copies the array and replaces only its own entry:
            // clearing the second box turns [true, true, true] into [true, false, true].
            return (
              <div key={i} data-testid="box-page" style={{ flex: '0 0 90%', minWidth: 0, display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
                {box && (
                  <BoxCard
                    box={box}
                    expanded={expanded}
                    onToggleFeatures={() => setExpanded((e) => !e)}
                    antennaTicked={antennaTicks[i] ?? false}
                    onAntennaChange={(v) => setAntennaTicks((t) => t.map((x, j) => (j === i ? v : x)))}
                    onViewDetails={() => openOrvaneSheet(nav)}
                    onSelect={() => openNumberSheet(nav)}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div style={{ height: 8 + 10 + 0.01 * H, display: 'flex', alignItems: 'flex-start', justifyContent: 'center', flex: 'none' }}>
        <PageDots count={BOX_PAGE_COUNT} current={currentPage} look={PAGE_MARKS} />
      </div>
    </div>
  );
}

/**
 * The card holds no state: a tap changes nothing until the parent passes new values. The tick and
 * its callback concern this box alone, while expanded and onToggleFeatures act on all cards at
 * once.
 */
interface BoxCardProps {
  box: BoxOffer;
  expanded: boolean;
  onToggleFeatures: () => void;
  antennaTicked: boolean;
  onAntennaChange: (value: boolean) => void;
  onViewDetails: () => void;
  onSelect: () => void;
}

/**
 * The outer box's padding of 1.5 lets the gradient show as a thin rim, and its radius of 13.5 is
 * the inner 12 plus that padding, which keeps the corners parallel. The empty element with flex 1
 * pushes the button to the bottom when there is room; content taller than the card scrolls inside
 * it.
 */
function BoxCard({ box, expanded, onToggleFeatures, antennaTicked, onAntennaChange, onViewDetails, onSelect }: BoxCardProps) {
  // The card is sized from the screen and not from its page: about 320 by 613.6 px on a screen of
  // 375 by 800.
  const { width: W, height: H } = useScreenSize();
  // Every card shows the first box's services list.
  const services = BOX_OFFERS[0]?.services.servicesList ?? [];
  // Texts may repeat within one offer, as the cashback line does five times in the second, so the
  // rows below use their position as key and not the text.
  const features = box.keyFeatures.features;
  // Strictly more than the limit: four features are shown whole, five scroll. Of the present
  // offers only the second, with eight, gets the 180 px box; the others have three.
  const scrolls = features.length > FEATURES_SHOWN_WHOLE;
  // A tap anywhere in the key features box toggles it, the open list included. The rule under the
  // heading goes at once on closing, while the list first fades and is then unmounted, so a closed
  // box keeps no empty space. Scrolling past the end of a long list is contained and does not move
  // the card behind it. The title keeps its white space as written because of the "pre" rule.
  return (
    <div data-testid="box-card" style={{ width: 0.8533 * W, height: 0.767 * H, padding: 1.5, borderRadius: 13.5, background: C.rimGradient, boxSizing: 'border-box', flex: 'none' }}>
      <div style={{ width: '100%', height: '100%', background: C.white, borderRadius: 12, overflowY: 'auto', padding: 12, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 16, minWidth: 0 }}>
            <h2 style={{ margin: '4px 0 6px', fontSize: 20, fontWeight: 700, color: C.ink, whiteSpace: 'pre' }}>{box.title}</h2>
            <div data-testid="box-price" style={{ color: C.accentText, fontWeight: 700 }}>
              <span style={{ fontSize: 24 }}>{rupeesTight(box.price)}</span>
              <span style={{ fontSize: 14 }}> *</span>
            </div>
            <p style={{ margin: '6px 0 0', fontSize: 13, lineHeight: 1.35, color: C.greyText }}>{box.note}</p>
          </div>
          <div style={{ flex: 19, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
            <img src={assetUrl(box.chooseSetupBox)} alt="" style={{ height: 0.2 * H, maxWidth: '100%', objectFit: 'contain', borderTopRightRadius: 12 }} />
          </div>
        </div>
        <div style={{ fontSize: 12, fontWeight: 600, letterSpacing: 0.5, color: C.ink }}>{box.services.heading}</div>
        {/* A strip that scrolls and holds no control: a keyboard reaches it itself. */}
        <div data-testid="services-strip" role="region" aria-label={box.services.heading} tabIndex={0} style={{ height: 0.095 * H, background: C.greyBox, borderRadius: 12, overflowX: 'auto', display: 'flex', alignItems: 'center', padding: '0 10px', flex: 'none' }}>
          <OverlappingOttApps servicesList={[...services]} isOverlapping={false} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: 13, color: C.greyText }}>{box.services.slideAction}</span>
          <button type="button" onClick={onViewDetails} style={{ background: 'none', border: 0, padding: 0, display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', fontFamily: 'inherit', fontSize: 13, fontWeight: 600, color: C.accentText }}>
            {box.services.viewDetailsLink}
            <img src={assetUrl(box.services.sideArrow)} alt="" width={16} height={16} />
          </button>
        </div>
        <div
          data-testid="key-features"
          data-expanded={expanded ? 'true' : 'false'}
          onClick={onToggleFeatures}
          style={{ background: C.greyBox, borderRadius: 8, padding: 12, cursor: 'pointer', flex: 'none' }}
        >
          <div role="button" aria-expanded={expanded} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: 13, fontWeight: 600, letterSpacing: 0.5, color: C.ink }}>{box.keyFeatures.heading}</span>
            <img src={assetUrl(expanded ? box.keyFeatures.upArrow : box.keyFeatures.downArrow)} alt="" width={16} height={16} />
          </div>
          {expanded && <div role="separator" style={{ height: 1, background: C.lightRule, margin: '10px 0' }} />}
          <Fade in={expanded} timeout={FEATURES_FADE_MS} unmountOnExit>
            <ul
              data-testid="features-list"
              data-scrolls={scrolls ? 'true' : 'false'}
              style={{
                listStyle: 'none',
                margin: 0,
                padding: 0,
                maxHeight: scrolls ? 180 : undefined,
                overflowY: scrolls ? 'auto' : 'visible',
                overscrollBehavior: 'contain',
              }}
            >
              {features.map((f, i) => (
                <li key={i} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '5px 0', fontSize: 13, color: C.ink }}>
                  <img src={assetUrl('assets/icons/circle_check.png')} alt="" width={20} height={20} style={{ flex: 'none' }} />
                  {f}
                </li>
              ))}
            </ul>
          </Fade>
        </div>
        <label style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, cursor: 'pointer' }}>
          <Checkbox
            checked={antennaTicked}
            onChange={(e) => onAntennaChange(e.target.checked)}
            size="small"
            sx={{ padding: '4px', color: C.greyText, '&.Mui-checked': { color: C.accent }, '& .MuiSvgIcon-root': { borderRadius: '5px' } }}
          />
          <span style={{ fontSize: 13, color: C.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{box.antennaOption.label}</span>
        </label>
        <div style={{ flex: 1 }} />
        <div style={{ height: 0.06 * H, flex: 'none' }}>
          <AppButton text="Select" isEnabled isLoading={false} onPressed={onSelect} />
        </div>
      </div>
    </div>
  );
}

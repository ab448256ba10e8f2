// What both booking screens share: the context that the booking steps run in (the OTP screen,
// the success sheet, the way home), and the backdrop of banner, heading and paragraph.
import { useMemo, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, ConnectionColors } from '../../constants/app_colors';
import { contentBaseUrl } from '../../helper/base_urls';
import { destinations } from '../../helper/destinations';
import { slideFromRightTransition, useNavigator, useRouteAlive, type NavigatorState } from '../../helper/navigation_helper';
import { Routes } from '../../helper/route_names';
import { assetUrl } from '../../platform/asset_url';
import { MultiTvTexts, type MultiTvContext, type MultiTvViewModel } from '../../view_models/multi_tv/multi_tv_view_model';
import { BrokenImageIcon } from '../../widgets/kit_icons';
import { showMultiTvSuccessBottomSheet } from '../../widgets/multi_tv_success_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { cutText, HEADING_LIMIT, PARAGRAPH_LIMIT } from './multi_tv_rules';

/**
 * Gives the booking screens their common frame and the set of navigation steps that they hand to
 * the view model. A screen gets its context from `useMultiTvContext` and passes it along with each
 * request, so the view model can open the next page or sheet, or ask whether the screen is still
 * there, without holding a navigator. The backdrop reads the banner path and texts from the view
 * model it is given while it renders, so it shows new ones when the calling screen renders again.
 */
export const BOOKING_SLIDE_MS = 700;
/**
 * The space before the underscore is part of the path; tidying it away would request a different
 * file.
 */
export const BACK_ARROW = 'assets/icons/multiconnection _back_arrow.png';

/** The steps' context over the calling screen's route. */
export function useMultiTvContext(): MultiTvContext {
  const nav = useNavigator();
  const alive = useRouteAlive();
  // The object has to stay the same between renders: the first screen lists it among the
  // dependencies of its image request, and a new one on each render would send that request again
  // each time.
  return useMemo(() => bookingContext(nav, alive), [nav, alive]);
}

export function bookingContext(nav: NavigatorState, alive: () => boolean): MultiTvContext {
  return {
    // A getter, so each read asks the route afresh. A plain property, or a copy taken before an
    // `await`, would keep the answer from that earlier moment.
    get mounted() {
      return alive();
    },
    // The promise of the push is dropped, so the caller goes on at once and does not wait for the
    // OTP screen to be left.
    pushOtpScreen: (mobile) => void nav.push(destinations().page(Routes.multiConnectionOtp, { mobileNumber: mobile }, { transition: slideFromRightTransition, transitionDuration: BOOKING_SLIDE_MS })),
    showSuccessSheet: (dismissible) => void showMultiTvSuccessBottomSheet(MultiTvTexts.successTitle, MultiTvTexts.successSubtitle, dismissible),
    // Swaps the top route, whichever it is at the time of the call, so going back does not return
    // to it; `pushHome` leaves it underneath.
    replaceTopWithHome: () => void nav.pushReplacement(destinations().page(Routes.homeScreen)),
    pushHome: () => void nav.push(destinations().page(Routes.homeScreen)),
  };
}

function Banner({ path, whiteSpinner }: { path: string; whiteSpinner: boolean }) {
  const { width: W, height: H } = useScreenSize();
  // The look is stored with the path it belongs to. When the path changes from A to B, the state
  // still says A is shown, the comparison fails and the look is "loading" again, with no effect
  // needed to reset it.
  const [state, setState] = useState<{ path: string; look: 'loading' | 'shown' | 'failed' }>({ path, look: 'loading' });
  const look = state.path === path ? state.look : 'loading';
  const box = { width: W, height: 0.66 * H };
  // While loading, the image is in the tree at opacity 0, because its own load and error events
  // are what end that look. Rendering it only once loaded would leave the spinner turning for
  // good.
  return (
    <div data-testid="multi-tv-banner" data-look={look} style={{ ...box, position: 'absolute', top: 0, left: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {look === 'failed' ? (
        <BrokenImageIcon size={48} color={ConnectionColors.handle} />
      ) : (
        <img
          src={`${contentBaseUrl}${path}`}
          alt=""
          onLoad={() => setState({ path, look: 'shown' })}
          onError={() => setState({ path, look: 'failed' })}
          style={{ ...box, objectFit: 'cover', objectPosition: 'top', opacity: look === 'shown' ? 1 : 0, position: 'absolute', top: 0 }}
        />
      )}
      {look === 'loading' && <CircularProgress size={32} sx={{ color: whiteSpinner ? AppColors.white : AppColors.primary }} />}
    </div>
  );
}

/** Banner, heading and paragraph over the dark page; the OTP screen reads "title" and "subtitle" for absent texts. */
export function BookingBackdrop({ vm, otpLook, children }: { vm: MultiTvViewModel; otpLook: boolean; children: ReactNode }) {
  // On a screen 800 high the banner fills the top 528 and the texts start at 392, over its lower
  // part. The children come last, so the arrow and the panel lie above both.
  const { width: W, height: H } = useScreenSize();
  return (
    <div style={{ position: 'relative', height: '100%', background: ConnectionColors.panel, overflow: 'hidden' }}>
      {vm.bannerPath ? <Banner path={vm.bannerPath} whiteSpinner={otpLook} /> : null}
      <div style={{ position: 'absolute', top: 0.49 * H, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <h1 style={{ width: W / 2, margin: 0, color: AppColors.primary, fontSize: 22, fontWeight: 700 }}>{cutText(vm.title, HEADING_LIMIT, otpLook ? 'title' : '')}</h1>
        <p style={{ width: 0.7 * W, margin: '8px 0 0', color: ConnectionColors.lightText, fontSize: 13 }}>{cutText(vm.description, PARAGRAPH_LIMIT, otpLook ? 'subtitle' : '')}</p>
      </div>
      {children}
    </div>
  );
}

/**
 * The action comes from the caller because the screens leave differently: the OTP screen just
 * pops, while the first one may have nothing beneath it.
 */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="Back" onClick={onTap} style={{ background: 'none', border: 0, padding: 0 }}>
      <img src={assetUrl(BACK_ARROW)} alt="" style={{ height: 36 }} />
    </button>
  );
}

/** The dark panel at the foot of both screens. */
export function BookingPanel({ children }: { children: ReactNode }) {
  // Positioned against the nearest positioned ancestor, so it belongs inside `BookingBackdrop`,
  // whose outer box is relative.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: ConnectionColors.panel, borderRadius: '20px 20px 0 0', padding: '20px 16px 28px', boxSizing: 'border-box' }}>
      <p style={{ color: AppColors.white, textAlign: 'center', fontSize: 16, fontWeight: 600, margin: '0 0 16px' }}>Book Your Multi TV Connection</p>
      {children}
    </div>
  );
}

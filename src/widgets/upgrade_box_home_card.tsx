// The multi-TV booking picture: a signed-in user books a further connection; a guest signs in first.
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { UpgradeBoxCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { contentBaseUrl } from '../helper/base_urls';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { Preferences } from '../helper/preferences';
import { HomeNavigation } from './home_widgets/home_navigation';
import { KitColors } from './kit_style';
import { ImageIcon } from './kit_icons';
import { Tones } from '../constants/app_colors';
import { Routes } from '../helper/route_names';

/**
 * Serves both a tap and a key press on the picture. The action only labels the event; where the
 * user goes depends on the login state alone.
 */
export function onBookingPicture(action: 'Book now card tap' | 'Book now'): void {
  // Read once, so the recorded login state and the route taken cannot disagree.
  const loggedIn = Preferences.getIsLoggedIn();
  CleverTapHelper.trackEvent('QZV_HOME_GET_MULTI_TV_CONNECTION', { action, isLoggedIn: loggedIn });
  if (loggedIn) HomeNavigation.open(Routes.multiTvConnection, 'right');
  else HomeNavigation.loginFromInside('right');
}

/** The booking picture at full width, a spinner while it loads, a grey box when it fails or has no address. */
export function BookingPicture({ path, failureHeight, action }: { path: string; failureHeight: number; action: 'Book now card tap' | 'Book now' }) {
  // An empty path starts as failed, which shows the grey box directly and sends no request for an
  // address without a picture. Otherwise the picture is mounted at once with the spinner over it,
  // and its load or error event ends the loading phase. The area stays tappable in all three
  // phases.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(path ? 'loading' : 'failed');
  return (
    <div
      data-testid="booking-picture"
      role="button"
      tabIndex={0}
      aria-label="Book now"
      onClick={() => onBookingPicture(action)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here to match a click.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page as well as triggering the booking.
          e.preventDefault();
          onBookingPicture(action);
        }
      }}
      style={{ position: 'relative', cursor: 'pointer' }}
    >
      {phase === 'failed' ? (
        <div style={{ height: failureHeight, background: Tones.greyee, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ImageIcon size={28} color={Tones.grey9e} />
        </div>
      ) : (
        <img
          src={contentBaseUrl + path}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{ width: '100%', display: 'block', objectFit: 'contain', minHeight: phase === 'loading' ? 60 : undefined }}
        />
      )}
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} sx={{ color: KitColors.accent }} />
        </div>
      )}
    </div>
  );
}

/**
 * The picture's address doubles as its key, so a new address mounts a fresh BookingPicture that
 * starts loading again instead of keeping an earlier failed or shown phase. A null card, or one
 * without an address, gives the grey box at a height of 80, which can still be tapped to book.
 */
export function UpgradeBoxHomeCard({ card }: { card: UpgradeBoxCard | null }) {
  return (
    <section data-testid="upgrade-box-card" style={{ margin: '16px 16px 0', borderRadius: 16, overflow: 'hidden' }}>
      <BookingPicture key={card?.multiTvImage ?? ''} path={card?.multiTvImage ?? ''} failureHeight={80} action="Book now card tap" />
    </section>
  );
}

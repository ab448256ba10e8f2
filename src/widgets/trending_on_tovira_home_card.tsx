// The streaming service's card (trending posters and the apps in the pack) and its offer dialog;
// both send the user to the streaming app, or its store page when it is not installed.
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Skeleton from '@mui/material/Skeleton';
import type { ToviraCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { contentBaseUrl } from '../helper/base_urls';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { openStorePage } from '../helper/store_page';
import { debugLog, describeError } from '../platform/debug_log';
import { showDialog, type NavigatorState } from '../helper/navigation_helper';
import { toviraPackageId, toviraStorePageUrl } from '../helper/store_settings';
import { assetUrl } from '../platform/asset_url';
import { BrokenImageIcon, ImageIcon } from './kit_icons';
import { HomeCardCta } from './home_card_buttons';
import { KitColors } from './kit_style';
import { useScreenSize } from './use_screen_size';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * The order is the ranking: the poster at index 0 gets the first badge. There are six entries, so
 * index 6 and beyond read undefined and those posters are drawn without a badge.
 */
export const RANK_BADGES = [
  'assets/icons/one_home.png',
  'assets/icons/two_home.png',
  'assets/icons/three_home.png',
  'assets/icons/four_home.png',
  'assets/icons/five_home.png',
  'assets/icons/six_home.png',
] as const;

function openStreamingApp(): void {
  // Nobody waits for this promise, so a failure is caught here and logged; without the catch it
  // would surface as an unhandled rejection. The user gets no message.
  openStorePage(toviraPackageId(), toviraStorePageUrl()).catch((e: unknown) => debugLog(`streaming app not opened: ${describeError(e)}`));
}

/**
 * Records the tap before leaving for the other app. The address in the event comes from the same
 * function that supplies the store page to open.
 */
export function onExploreTovira(): void {
  CleverTapHelper.trackEvent('QZV_home_explore_tovira', { url: toviraStorePageUrl() });
  openStreamingApp();
}

/**
 * Has the same 106 by 141 size as a poster picture, so replacing one with the other does not shift
 * the row.
 */
function PosterBox() {
  return (
    <div style={{ width: 106, height: 141, borderRadius: 8, background: Tones.greye8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ImageIcon size={28} color={Tones.grey9e} />
    </div>
  );
}

/**
 * The badge is drawn outside the choice between picture and placeholder, so a poster with an empty
 * or broken picture still shows its rank. It is placed against the outer box, whose size is the
 * same in both cases.
 */
function Poster({ path, badge }: { path: string; badge: string | undefined }) {
  // Set by the picture's error event. An empty path skips the picture altogether and needs no
  // failed request to reach the placeholder.
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="tovira-poster" style={{ position: 'relative', flex: 'none', width: 106, height: 141 }}>
      {path === '' || failed ? (
        <PosterBox />
      ) : (
        <img src={contentBaseUrl + path} alt="" width={106} height={141} onError={() => setFailed(true)} style={{ borderRadius: 8, objectFit: 'cover', display: 'block' }} />
      )}
      {badge && <img data-testid="rank-badge" src={assetUrl(badge)} alt="" width={39} height={44} style={{ position: 'absolute', left: 0, bottom: 0 }} />}
    </div>
  );
}

/**
 * The picture is mounted from the start with the spinner laid over it, because its load event is
 * what ends the loading phase. Taking the picture out until it had loaded would leave the spinner
 * turning for good. A failure replaces the picture with a grey box of the same height.
 */
function Logo({ path }: { path: string }) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div style={{ position: 'relative', flex: 'none', width: 60, height: 60, borderRadius: 30, boxShadow: `0 3px 10px ${Tones.black35}`, overflow: 'hidden', background: AppColors.white }}>
      {phase === 'failed' ? (
        <div style={{ height: 60, background: Tones.greye8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ImageIcon size={22} color={Tones.grey9e} />
        </div>
      ) : (
        <img src={contentBaseUrl + path} alt="" width={60} height={60} onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} style={{ objectFit: 'cover', display: 'block' }} />
      )}
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={18} sx={{ color: KitColors.accent }} />
        </div>
      )}
    </div>
  );
}

/**
 * Accepts a null card and still draws the whole frame: the head picture becomes a broken-image
 * box, the titles are blank and both rows are empty. The two rows then fall back to fixed
 * accessible labels. The gaps scale with the screen height while the rows keep fixed heights.
 */
export function TrendingOnToviraHomeCard({ card, scrollTargetKey }: { card: ToviraCard | null; scrollTargetKey?: string }) {
  // At a height of 800 the gaps come to 22.4 above the first title, 20 below each title and 33.68
  // between the two rows.
  const { height: H } = useScreenSize();
  // Covers a head picture that has an address but fails to load; a missing address is tested
  // separately where the picture is drawn.
  const [headFailed, setHeadFailed] = useState(false);
  // Either part may be undefined from here on, hence the optional reads and the empty-list
  // fallbacks below.
  const trending = card?.trending;
  const ott = card?.ott;
  return (
    <section
      data-testid="tovira-card"
      data-scroll-target={scrollTargetKey}
      style={{
        marginTop: 16,
        padding: '18px 16px 20px',
        backgroundImage: `url("${assetUrl('assets/icons/background_color_tovira_home.png')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: AppColors.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        {headFailed || !trending?.image ? (
          <div style={{ height: 48, width: 96, background: Tones.grey9e, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BrokenImageIcon size={20} color={Tones.greyee} />
          </div>
        ) : (
          <img src={contentBaseUrl + trending.image} alt="" height={48} onError={() => setHeadFailed(true)} style={{ objectFit: 'contain', maxWidth: 150 }} />
        )}
        <HomeCardCta onClick={onExploreTovira} size={{ width: 170, height: 54, flex: 'none', fontSize: 15 }}>
          Explore Tovira
          <img src={assetUrl('assets/icons/arrow_image_home.png')} alt="" width={20} height={20} />
        </HomeCardCta>
      </div>
      <div style={{ height: 0.028 * H }} />
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>{trending?.title ?? ''}</h2>
      <div style={{ height: 0.025 * H }} />
      <div data-testid="tovira-posters" role="region" aria-label={trending?.title || 'Trending on Tovira'} tabIndex={0} style={{ height: 141, display: 'flex', gap: 12, overflowX: 'auto', touchAction: 'pan-x', scrollbarWidth: 'none' }}>
        {(trending?.trendingList ?? []).map((e, i) => (
          <Poster key={i} path={e.image} badge={RANK_BADGES[i]} />
        ))}
      </div>
      <div style={{ height: 0.0421 * H }} />
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>{ott?.title ?? ''}</h2>
      <div style={{ height: 0.025 * H }} />
      <div data-testid="tovira-apps" role="region" aria-label={ott?.title || 'Streaming apps'} tabIndex={0} style={{ height: 66, display: 'flex', alignItems: 'center', gap: 16, overflowX: 'auto', touchAction: 'pan-x', padding: '0 4px', scrollbarWidth: 'none' }}>
        {(ott?.ottchannelsList ?? []).map((e, i) => (
          <Logo key={i} path={e.image} />
        ))}
      </div>
    </section>
  );
}

/**
 * Fills the dialog with the remote picture, or with the bundled one when there is no path or
 * loading fails. Both are stretched to the given height, so the dialog keeps its size whichever is
 * shown. A skeleton lies behind the picture until its load event arrives.
 */
function OfferPicture({ path, height }: { path: string | null | undefined; height: number }) {
  // Without a path the phase starts as failed, so the bundled picture shows at once and no
  // skeleton appears.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(path ? 'loading' : 'failed');
  const fallback = <img src={assetUrl('assets/icons/offer_tovira_image.png')} alt="" style={{ width: '100%', height, objectFit: 'fill', display: 'block' }} />;
  // The path is tested again because the phase takes it into account only at mount; the test also
  // lets the concatenation below work with a real string.
  if (!path || phase === 'failed') return <div data-testid="offer-fallback">{fallback}</div>;
  return (
    <div style={{ position: 'relative', height }}>
      {phase === 'loading' && <Skeleton variant="rectangular" animation="wave" width="100%" height={height} sx={{ position: 'absolute', inset: 0, bgcolor: Tones.greyd6 }} />}
      <img src={contentBaseUrl + path} alt="" onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} style={{ width: '100%', height, objectFit: 'fill', display: 'block' }} />
    </div>
  );
}

/**
 * Stacks the close button and the call to action over the picture by absolute positioning, so the
 * picture alone fills the height passed in. Only the close button calls onClose.
 */
function OfferDialogBody({ path, height, onClose }: { path: string | null | undefined; height: number; onClose: () => void }) {
  return (
    <div data-testid="offer-tovira-dialog" style={{ position: 'relative', height, width: '100%' }}>
      <OfferPicture path={path} height={height} />
      <button type="button" aria-label="Close" onClick={onClose} style={{ position: 'absolute', top: 10, right: 10, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
        <img src={assetUrl('assets/icons/Frame (19).png')} alt="" width={32} height={32} />
      </button>
      <button
        type="button"
        onClick={() => {
          // Records the tap and opens the app without closing the dialog, so it is still there
          // when the user comes back.
          CleverTapHelper.trackEvent('QZV_Take_me_to_Tovira', { platform: 'android' });
          openStreamingApp();
        }}
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          height: 0.064 * window.innerHeight,
          border: 0,
          borderRadius: 999,
          background: AppColors.white,
          color: AppColors.primaryDeep,
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        Take me to Tovira
      </button>
    </div>
  );
}

/** Shows the offer dialog; completes when it has been closed. */
export async function OfferToviraCard(navigator: NavigatorState | null | undefined, path: string | null | undefined): Promise<void> {
  // Measured once at opening, so 480 for a window 800 high. Resizing the window later does not
  // change the dialog's height.
  const height = 0.6 * window.innerHeight;
  // Awaited so that the caller's promise settles only after the dialog is gone. It carries no
  // value, so the close button and a tap on the barrier look alike to the caller.
  await showDialog<void>({
    navigator,
    barrierDismissible: true,
    shape: { borderRadius: 14 },
    // Leaves 32 pixels on each side of a narrow screen and stops growing at 340: a 360 wide screen
    // gives 296, while a 420 wide one gives 340 instead of 356.
    builder: (route) => (
      <div style={{ width: 'min(100vw - 64px, 340px)', overflow: 'hidden', borderRadius: 14 }}>
        <OfferDialogBody path={path} height={height} onClose={() => route.close()} />
      </div>
    ),
  });
}

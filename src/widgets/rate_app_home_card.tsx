// The rate card: the app's own store page, when the system can open it.
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { MultiTvCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { contentBaseUrl } from '../helper/base_urls';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { debugLog, describeError } from '../platform/debug_log';
import { canOpenExternalUrl, openExternalUrl } from '../platform/external_links';
import { appStorePageUrl } from '../helper/store_settings';
import { assetUrl } from '../platform/asset_url';
import { BrokenImageIcon } from './kit_icons';
import { HomeCardCta } from './home_card_buttons';
import { KitColors } from './kit_style';
import { useScreenSize } from './use_screen_size';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * Draws the rate card and opens the app's store page from its button. A tap goes through
 * `onRateApp`, which records the event and starts `openStorePage` without waiting for it. The
 * card's picture runs through its own small set of phases, independent of the button, which stays
 * usable whether the picture is loading, shown or failed.
 */
export async function openStorePage(): Promise<void> {
  const url = appStorePageUrl();
  // When the system can't open the address, the function ends quietly: nothing opens and nothing
  // is thrown.
  if (await canOpenExternalUrl(url)) await openExternalUrl(url);
}

export function onRateApp(): void {
  // Recorded before the attempt, so the event counts taps, not store pages actually opened.
  CleverTapHelper.trackEvent('QZV_HOME_TAP_RATE_ELEVATE', { action: 'Rate the App' });
  // A click handler can't await, so the rejection is caught here and logged.
  openStorePage().catch((e: unknown) => debugLog(`store page not opened: ${describeError(e)}`));
}

/**
 * The image element has to be mounted during "loading", because its own load and error events move
 * the phase on; the spinner is laid over it meanwhile. In "failed" the element is replaced by the
 * broken-picture icon. A null card draws empty texts and that icon, with the button still in
 * place.
 */
export function RateAppHomeCard({ card }: { card: MultiTvCard | null }) {
  const { width: W, height: H } = useScreenSize();
  // No picture named: the failure's look at once, and no request for the content host itself.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(card?.image ? 'loading' : 'failed');
  // The card's height follows the screen: at 800 it is 312, with the text block inset 20 from top
  // and bottom.
  const h = 0.39 * H;
  return (
    <section data-testid="rate-card" style={{ position: 'relative', margin: '16px 16px 0', height: h, borderRadius: 16, overflow: 'hidden', background: Tones.greyee }}>
      {phase === 'failed' ? (
        <div style={{ position: 'absolute', inset: 0, background: Tones.greye0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BrokenImageIcon size={32} color={Tones.grey9e} />
        </div>
      ) : (
        <img
          key={card?.image ?? ''}
          src={contentBaseUrl + (card?.image ?? '')}
          alt=""
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} sx={{ color: KitColors.accent }} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: `${0.025 * H}px ${0.053 * W}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          textAlign: 'center',
        }}
      >
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: AppColors.dark }}>{card?.title ?? ''}</h2>
        <p style={{ margin: 0, fontSize: 13, color: Tones.grey5f }}>{card?.description ?? ''}</p>
        <HomeCardCta onClick={onRateApp} size={{ width: 160, height: 50, fontSize: 15 }}>
          <img src={assetUrl('assets/icons/star_home_image.png')} alt="" width={20} height={20} />
          Rate the App
        </HomeCardCta>
      </div>
    </section>
  );
}

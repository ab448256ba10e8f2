// The share card: tell others about the app on WhatsApp or through the system share sheet.
import type { MultiTvCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { contentBaseUrl } from '../helper/base_urls';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { toLocalIsoString } from '../helper/date_format';
import { debugLog, describeError } from '../platform/debug_log';
import { canOpenExternalUrl, openExternalUrl } from '../platform/external_links';
import { shareOrCopy } from '../helper/share_helper';
import { messagingShortLinkHost } from '../helper/webview_rules';
import { appStorePageUrl } from '../helper/store_settings';
import { assetUrl } from '../platform/asset_url';
import { CustomCacheNetworkImage } from './custom_cache_network_image';
import { useScreenSize } from './use_screen_size';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * Ends in "please download" because the store address is added straight after it.
 */
export const WHATSAPP_TEXT =
  'Hey, I have been using My ZuveVE App for recharge, Modify my pack, Trouble shooting and much more. It will be helpful for you too, please download';
export const SHARE_LINK_TEXT =
  'Hey! I’ve been using My ZuveVE APP for a while now, and I love how easy it is to recharge, modify my pack, troubleshoot and much more!';

/** The WhatsApp send link: the whole text, store address included, encoded as one component. */
export function whatsAppSendLink(): string {
  // Without the encoding, an & or # in the text or the store address would cut the message short
  // at that point.
  return `whatsapp://send?text=${encodeURIComponent(`${WHATSAPP_TEXT} ${appStorePageUrl()}`)}`;
}

/** The same message through the messaging service's web link, for a device without its app (a browser). */
export function whatsAppWebSendLink(): string {
  return `https://${messagingShortLinkHost()}/?text=${encodeURIComponent(`${WHATSAPP_TEXT} ${appStorePageUrl()}`)}`;
}

/**
 * Not encoded, unlike the WhatsApp links, because it is passed on as text and not as part of an
 * address. The no-break space after the ordinary one keeps a wider gap that is not collapsed.
 */
export function shareLinkText(): string {
  return `${SHARE_LINK_TEXT} \u00a0You also, enjoy a seamless experience of the APP. ${appStorePageUrl()}`;
}

/**
 * The event is recorded before any link is tried, so it counts taps, not messages sent.
 */
export async function onWhatsApp(): Promise<void> {
  CleverTapHelper.trackEvent('QZV_HOME_WhatsApp', { timestamp: toLocalIsoString(new Date()) });
  const link = whatsAppSendLink();
  // The app's own link is tried first and the web link second. If neither can be opened, the tap
  // ends without any effect on the screen.
  if (await canOpenExternalUrl(link)) await openExternalUrl(link);
  else if (await canOpenExternalUrl(whatsAppWebSendLink())) await openExternalUrl(whatsAppWebSendLink());
}

export async function onShareLink(): Promise<void> {
  CleverTapHelper.trackEvent('QZV_HOME_ShareLink', { timestamp: toLocalIsoString(new Date()) });
  await shareOrCopy({ text: shareLinkText() });
}

/**
 * The click handler cannot wait for the action, so a rejected promise is caught here and written
 * to the debug log; otherwise it would surface as an unhandled rejection. The user is shown
 * nothing.
 */
function PillButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => Promise<void> }) {
  return (
    <button
      type="button"
      onClick={() => void onTap().catch((e: unknown) => debugLog(`share card: ${describeError(e)}`))}
      style={{
        flex: 1,
        height: 50,
        border: 0,
        borderRadius: 25,
        background: AppColors.white,
        boxShadow: `0 2px 8px ${Tones.black12x}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        color: AppColors.dark,
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      {label}
    </button>
  );
}

/**
 * A null card, or one without a picture, leaves the content base address alone as the image
 * address. The buttons do not depend on the card and are drawn in either case.
 */
export function ShareItHomeCard({ card }: { card: MultiTvCard | null }) {
  const { width: W, height: H } = useScreenSize();
  // The buttons lie over the picture, starting at this share of the screen height.
  const top = 0.168 * H;
  // The picture reaches past the buttons: their height of 50 and 20 more below. On a screen 844
  // high, top is 141.792 and the picture 211.792. The 50 has to match the height in PillButton.
  // The width takes off the section's two side margins of 16, so 390 gives 358.
  const pictureH = top + 50 + 20;
  return (
    <section data-testid="share-card" style={{ position: 'relative', margin: '16px 16px 0', borderRadius: 16, overflow: 'hidden' }}>
      <CustomCacheNetworkImage imageUrl={contentBaseUrl + (card?.image ?? '')} width={W - 32} height={pictureH} fit="cover" placeholder="assets/icons/channelSynopsisEmptyState.png" />
      <div style={{ position: 'absolute', top, left: 16, right: 16, display: 'flex', gap: 12 }}>
        {_buildButton('assets/icons/whatsapp_logo.png', 'WhatsApp', onWhatsApp)}
        {_buildButton('assets/icons/share_link_image_home.png', 'Share Link', onShareLink)}
      </div>
    </section>
  );
}

function _buildButton(icon: string, label: string, action: () => Promise<void>) {
  return <PillButton icon={icon} label={label} onTap={action} />;
}

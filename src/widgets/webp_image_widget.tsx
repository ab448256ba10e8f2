// Network images with request headers and a second chance: WebPImageWidget and the channel and
// programme images made from it.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { NetworkImg, type Fit } from './network_img';
import { ImageShimmerBox } from './image_boxes';
import { BrokenImageIcon } from './kit_icons';
import { assetUrl } from '../platform/asset_url';
import { PLACEHOLDER_BACKGROUND, PLACEHOLDER_ICON, placeholderIconSize } from '../helper/image_address_rules';
import { channelImageHeaders, programImageHeaders } from '../helper/webp_image_provider';
import { debugLog } from '../platform/debug_log';
import { getImageUrl, getOttImageUrl } from '../helper/image_url';
import { AppColors } from '../constants/app_colors';

export const EMPTY_CHANNEL_ASSET = 'assets/icons/empty_channel.png';
export const ZUVEVE_EMPTY_ASSET = 'assets/icons/zuveve_empty.png';

export interface WebPImageWidgetProps {
  imageUrl: string;
  fallbackUrl?: string | null;
  width?: number;
  height?: number;
  fit?: Fit;
  borderRadius?: number;
  backgroundColor?: string | null;
  headers?: Record<string, string>;
  /** The asset shown when every address failed; the empty-channel picture unless told. */
  placeholderAsset?: string;
}

/**
 * 'loading' keeps the image mounted but invisible under the shimmer, and 'switching' unmounts it
 * while the address changes. 'placeholder' is final: no image is mounted then, so nothing can
 * report a load that would leave it.
 */
type Phase = 'loading' | 'shown' | 'switching' | 'placeholder';

/**
 * The last resort has a fallback of its own: if the bundled picture fails to load too, an icon
 * sized from the height takes its place in the same box.
 */
function AssetPlaceholder({ width, height, fit, backgroundColor, borderRadius, placeholderAsset = EMPTY_CHANNEL_ASSET }: Pick<WebPImageWidgetProps, 'width' | 'height' | 'fit' | 'backgroundColor' | 'borderRadius' | 'placeholderAsset'>) {
  const [assetFailed, setAssetFailed] = useState(false);
  return (
    <div
      data-testid="webp-placeholder"
      style={{
        width,
        height,
        background: backgroundColor ?? PLACEHOLDER_BACKGROUND,
        borderRadius: borderRadius ?? 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {assetFailed ? (
        <BrokenImageIcon size={placeholderIconSize(height)} color={PLACEHOLDER_ICON} />
      ) : (
        <img src={assetUrl(placeholderAsset)} alt="" width={width} height={height} style={{ objectFit: fit ?? 'cover', display: 'block' }} onError={() => setAssetFailed(true)} />
      )}
    </div>
  );
}

/**
 * Tries addresses in order, moved on by each load error. With headers and a distinct fallback that
 * is up to three loads: the address with headers, the fallback with headers, the fallback without
 * them, then the placeholder. With no usable fallback the address itself is retried without
 * headers.
 */
function WebPImageInner({ imageUrl, fallbackUrl, width, height, fit = 'cover', borderRadius, backgroundColor, headers = {}, placeholderAsset }: WebPImageWidgetProps) {
  const [_currentUrl, setCurrentUrl] = useState(imageUrl);
  const [fallbackTried, setFallbackTried] = useState(false);
  const [withoutHeaders, setWithoutHeaders] = useState(false);
  const [phase, setPhase] = useState<Phase>('loading');
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // Set again on every run of the effect, because a development double mount runs the cleanup
    // and then the effect on the same refs.
    alive.current = true;
    // The array is only pushed to, never replaced, so the cleanup also clears timers added after
    // this line ran.
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  const later = (ms: number, fn: () => void) => timers.current.push(setTimeout(() => alive.current && fn(), ms));

  const onError = (error: string) => {
    const lower = error.toLowerCase();
    if (lower.includes('handshake') || lower.includes('ssl') || lower.includes('tls')) debugLog('WebPImageWidget - SSL/TLS error detected, trying fallback');
    // A fallback equal to the address is passed over, as loading it would repeat the request that
    // has just failed.
    if (!fallbackTried && fallbackUrl && fallbackUrl !== imageUrl) {
      setPhase('switching');
      // After this frame: switch to the fallback, then load it 100 ms later.
      later(0, () => {
        setCurrentUrl(fallbackUrl);
        setFallbackTried(true);
        // The image mounts again only here, by then under the new address; until it does the
        // shimmer fills the box.
        later(100, () => setPhase('loading'));
      });
      return;
    }
    // Without headers a header-less retry would be the same request again, so the chain ends here.
    if (Object.keys(headers).length === 0) {
      setPhase('placeholder');
      return;
    }
    // Flipping this changes the image's key, which mounts a new element and so starts a new load
    // of the same address.
    if (!withoutHeaders) {
      setWithoutHeaders(true);
      setPhase('loading');
      return;
    }
    debugLog(`WebPImageWidget - Failed even without headers: ${error}`);
    setPhase('placeholder');
  };

  if (phase === 'placeholder') return <AssetPlaceholder width={width} height={height} fit={fit} backgroundColor={backgroundColor} borderRadius={borderRadius} placeholderAsset={placeholderAsset} />;

  // Positioned, so that the image, absolute while it loads, takes no room beside the shimmer and
  // stays within the box.
  const box: CSSProperties = { position: 'relative', width, height, borderRadius: borderRadius ?? 0, overflow: 'hidden', background: backgroundColor ?? undefined, flex: 'none' };
  return (
    <div data-testid="webp-image" data-current={_currentUrl} style={box}>
      {phase !== 'switching' && (
        <NetworkImg
          key={`${_currentUrl}|${withoutHeaders}`}
          src={_currentUrl}
          headers={withoutHeaders ? null : headers}
          width={width}
          height={height}
          fit={fit}
          onLoad={() => setPhase('shown')}
          onError={onError}
          style={phase === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
        />
      )}
      {phase !== 'shown' && <ImageShimmerBox width={width} height={height} radius={borderRadius ?? 0} background={backgroundColor} />}
    </div>
  );
}

/** A new address starts afresh: its own first load and its own fallback chance. */
export function WebPImageWidget(props: WebPImageWidgetProps) {
  // The key remounts the inner component, which resets its state and clears its timers. A change
  // of fallback or headers alone keeps the current state.
  return <WebPImageInner key={props.imageUrl} {...props} />;
}

/** The channel-logo pair of an input: an address, a channel name, or nothing. */
export function channelImageAddresses(input: string): { address: string; fallback: string } {
  if (input.startsWith('http://') || input.startsWith('https://')) {
    let fallback = input;
    try {
      const u = new URL(input);
      // Matches a whole path segment: "/channels/a.png" gives the fallback
      // "/vexaorvaneottapps/a.png", while "/mychannels/a.png" keeps its own address as fallback.
      // The query, if there is one, is kept.
      if (u.pathname.split('/').includes('channels')) {
        u.pathname = u.pathname.replace('/channels/', '/vexaorvaneottapps/');
        fallback = u.toString();
      }
    } catch (err) {
      // An address that cannot be parsed keeps itself as fallback, so the widget skips the switch.
      debugLog(`ChannelImageWidget - Error parsing URL for fallback: ${err instanceof Error ? err.message : String(err)}, using original: ${input}`);
    }
    return { address: input, fallback };
  }
  if (input === '') return { address: ZUVEVE_EMPTY_ASSET, fallback: ZUVEVE_EMPTY_ASSET };
  return { address: getImageUrl(input), fallback: getOttImageUrl(input) };
}

export function ChannelImageWidget({ imageUrl, width, height, fit }: { imageUrl: string; width?: number; height?: number; fit?: Fit }) {
  const { address, fallback } = channelImageAddresses(imageUrl);
  return (
    <WebPImageWidget imageUrl={address} fallbackUrl={fallback} width={width} height={height} fit={fit} backgroundColor={AppColors.white} headers={channelImageHeaders()} />
  );
}

/**
 * Passes no fallback, so a failed load goes straight to the retry without headers, or to the
 * placeholder when there are none.
 */
export function ProgramImageWidget({
  imageUrl,
  width,
  height,
  fit,
  borderRadius,
  backgroundColor,
}: {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: Fit;
  borderRadius?: number;
  backgroundColor?: string | null;
}) {
  return (
    <WebPImageWidget
      imageUrl={imageUrl}
      width={width}
      height={height}
      fit={fit}
      borderRadius={borderRadius}
      backgroundColor={backgroundColor}
      headers={programImageHeaders()}
    />
  );
}

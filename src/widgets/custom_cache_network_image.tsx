// CustomCacheNetworkImage: a validated network image whose requests in a long list are spread out.
import { useEffect, useRef, useState } from 'react';
import { ImageAddressRules } from '../helper/image_address_rules';
import { NetworkImg, type Fit } from './network_img';
import { CustomShimmerEffectWidget } from './custom_shimmer_effect_widget';
import { ImagePlaceholder } from './image_placeholder';

interface SafeNetworkImageProps {
  imageUrl: string;
  height?: number;
  width?: number;
  fit?: Fit;
  placeholder?: string;
}

/** 50 to 149 ms, so that a list of images does not start every request in one frame. */
export function requestDelayMs(now: number = Date.now()): number {
  // At now = 1234567 the remainder is 67, so the wait is 117 ms. Images mounted in the same
  // millisecond get the same delay.
  return 50 + (now % 100);
}

export function SafeNetworkImage({ imageUrl, height, width, fit = 'cover', placeholder }: SafeNetworkImageProps) {
  // Copy of the last address seen, kept so that a changed prop can be noticed during render.
  const [_currentUrl, setCurrent] = useState(imageUrl);
  const [error, setError] = useState(false);
  const [requested, setRequested] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // Runs once per mount because the effect has no dependencies; a later address is therefore
    // requested without a second wait.
    const t = setTimeout(() => alive.current && setRequested(true), requestDelayMs());
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
  }, []);

  // A new address resets the error but keeps the request started.
  if (_currentUrl !== imageUrl) {
    // Setting state during render makes React drop this output and render again at once. The copy
    // then equals the prop, so the condition is false on the next pass and there is no loop.
    setCurrent(imageUrl);
    setError(false);
    // Hides the new picture behind the shimmer until its own onLoad.
    setLoaded(false);
  }

  if (error) return <ImagePlaceholder height={height} width={width} asset={placeholder} />;
  // The shimmer needs numbers, so a missing side becomes 50 here, while the real image box leaves
  // that side unset.
  const shimmer = <CustomShimmerEffectWidget height={height ?? 50} width={width ?? 50} />;
  // No NetworkImg is mounted before the timer fires, and that is what holds the request back.
  if (!requested) return shimmer;
  // Image and shimmer are mounted together: the image loads at opacity 0, taken out of the flow,
  // so the shimmer alone gives the box its size until onLoad. The key gives each address its own
  // NetworkImg.
  return (
    <div style={{ position: 'relative', width, height }}>
      <NetworkImg
        key={_currentUrl}
        src={ImageAddressRules.sanitizeImageUrl(_currentUrl)}
        width={width}
        height={height}
        fit={fit}
        onLoad={() => setLoaded(true)}
        onError={() => setTimeout(() => alive.current && setError(true), 0)}
        style={loaded ? undefined : { position: 'absolute', opacity: 0 }}
      />
      {!loaded && shimmer}
    </div>
  );
}

export interface CustomCacheNetworkImageProps extends SafeNetworkImageProps {
  borderRadius?: number;
  backgroundColor?: string | null;
}

/**
 * An invalid address skips SafeNetworkImage, and with it the delay, and shows the placeholder
 * straight away.
 */
export function CustomCacheNetworkImage({ imageUrl, height, width, borderRadius = 0, fit, backgroundColor, placeholder }: CustomCacheNetworkImageProps) {
  return (
    <div data-testid="custom-cache-network-image" style={{ width, height, background: backgroundColor ?? undefined, borderRadius, overflow: 'hidden', flex: 'none' }}>
      {ImageAddressRules.isValidImageUrl(imageUrl) ? (
        <SafeNetworkImage imageUrl={imageUrl} height={height} width={width} fit={fit ?? 'cover'} placeholder={placeholder} />
      ) : (
        <ImagePlaceholder backgroundColor={backgroundColor} height={height} width={width} asset={placeholder} />
      )}
    </div>
  );
}

export { SafeNetworkImage as _SafeNetworkImage };

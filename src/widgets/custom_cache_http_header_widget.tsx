// A disk-cached network image (CustomCacheHttpHeaderWidget and the crash-safe image inside it).
import { useEffect, useRef, useState } from 'react';
import { ImageAddressRules } from '../helper/image_address_rules';
import { DESKTOP_BROWSER_AGENT } from '../helper/webp_image_provider';
import { ImageLoadError, imageCache } from '../helper/image_cache/image_cache';
import { ImageShimmerBox } from './image_boxes';
import { ImagePlaceholder } from './image_placeholder';

interface CachedImageProps {
  imageUrl: string;
  height?: number;
  width?: number;
  borderRadius?: number;
  placeholder?: string;
}

/**
 * While pending, no img element is rendered at all. A blob url is an object URL that the effect
 * below must revoke; a direct url is the plain sanitized address and needs no release.
 */
type Source = { kind: 'pending' } | { kind: 'blob'; url: string } | { kind: 'direct'; url: string };

function CrashSafeCachedInner({ imageUrl: _currentUrl, height, width, borderRadius = 0, placeholder }: CachedImageProps) {
  const [error, setError] = useState(false);
  const [source, setSource] = useState<Source>({ kind: 'pending' });
  const [loaded, setLoaded] = useState(false);
  // Guards the promise and timer callbacks, which can run after unmount; the cleanup below turns
  // it off.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves the ref false, and the ref outlives a re-run of
    // the effect.
    alive.current = true;
    const address = ImageAddressRules.sanitizeImageUrl(_currentUrl);
    let made: string | null = null;
    imageCache()
      .load(address, { 'User-Agent': DESKTOP_BROWSER_AGENT })
      .then(
        ({ blob }) => {
          // Leaving before createObjectURL matters: the cleanup has already run by then, so a URL
          // made now would never be revoked.
          if (!alive.current) return;
          made = URL.createObjectURL(blob);
          setSource({ kind: 'blob', url: made });
        },
        (err: unknown) => {
          // This handler sees only a rejected load. A 'network' failure switches to the direct
          // address, and if the img fails on that too, its onError ends in the placeholder; other
          // failures go to the placeholder without a second try.
          if (!alive.current) return;
          // A host that does not let the page read its bytes can still show the image, uncached.
          if (err instanceof ImageLoadError && err.kind === 'network') setSource({ kind: 'direct', url: address });
          else setTimeout(() => alive.current && setError(true), 0);
        },
      );
    return () => {
      alive.current = false;
      // Filled only when a blob arrived while mounted, so a pending or direct source has nothing
      // to release.
      if (made) URL.revokeObjectURL(made);
    };
  }, [_currentUrl]);

  // Nothing in this component clears the error; a fresh instance is the way out of it.
  if (error) return <ImagePlaceholder height={height} width={width} asset={placeholder} />;
  return (
    <div data-testid="cached-image" style={{ position: 'relative', width, height }}>
      {source.kind !== 'pending' && (
        <img
          src={source.url}
          alt=""
          width={width}
          height={height}
          onLoad={() => setLoaded(true)}
          // The shimmer stays for this frame; the placeholder follows after it.
          onError={() => setTimeout(() => alive.current && setError(true), 0)}
          style={{ objectFit: 'contain', display: 'block', width: width ?? '100%', height: height ?? '100%', ...(loaded ? {} : { position: 'absolute', opacity: 0 }) }}
        />
      )}
      {!loaded && <ImageShimmerBox width={width} height={height} radius={borderRadius} />}
    </div>
  );
}

export function CrashSafeCachedNetworkImage(props: CachedImageProps) {
  // The key remounts the inner component when the address changes, so source, loaded and error
  // start afresh and an old picture or failure can't carry over to the new address.
  return <CrashSafeCachedInner key={props.imageUrl} {...props} />;
}

export interface CustomCacheHttpHeaderWidgetProps extends CachedImageProps {
  backgroundColor?: string | null;
}

/**
 * The address is checked before anything is loaded, and an invalid one gets the placeholder at
 * once. The outer box sets size, background and rounded clipping for both outcomes; the radius
 * passed further down only shapes the shimmer.
 */
export function CustomCacheHttpHeaderWidget({ imageUrl, height, width, borderRadius = 0, backgroundColor, placeholder }: CustomCacheHttpHeaderWidgetProps) {
  return (
    <div style={{ width, height, background: backgroundColor ?? undefined, borderRadius, overflow: 'hidden', flex: 'none' }}>
      {ImageAddressRules.isValidImageUrl(imageUrl) ? (
        <CrashSafeCachedNetworkImage imageUrl={imageUrl} height={height} width={width} borderRadius={borderRadius} placeholder={placeholder} />
      ) : (
        <ImagePlaceholder backgroundColor={backgroundColor} height={height} width={width} asset={placeholder} />
      )}
    </div>
  );
}

export { CrashSafeCachedNetworkImage as _CrashSafeCachedNetworkImage };

// ImageNetwork.build: a validated network image with a loading view and an error view; and the
// probed image that NetworkImageErrorHandler.createSafeImageWidget makes.
import { useEffect, useState, type ReactNode } from 'react';
import { ImageAddressRules } from '../helper/image_address_rules';
import { NetworkImg, type Fit } from './network_img';
import { ImageErrorBox, ImageShimmerBox } from './image_boxes';
import { debugLog } from '../platform/debug_log';

/**
 * Shows a network image once its address passes a check, with an optional probe of the bytes
 * before that. ImageNetwork.build cleans and checks the address, then returns either an error view
 * or a view that moves from loading to shown or failed. SafeImageWidget puts the probe in front
 * and hands its address to build only after the probe succeeds.
 */
export interface ImageNetworkOptions {
  width?: number;
  height?: number;
  fit?: Fit;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  errorBuilder?: (error: string) => ReactNode;
}

function ImageNetworkView({ url, width, height, fit = 'cover', placeholder, errorWidget, errorBuilder }: ImageNetworkOptions & { url: string }) {
  const [state, setState] = useState<{ phase: 'loading' | 'shown' | 'failed'; error: string }>({ phase: 'loading', error: '' });
  // A load failure prefers errorBuilder over errorWidget. An address refused in build never
  // reaches this view, so there errorBuilder is not called.
  if (state.phase === 'failed') {
    if (errorBuilder) return <>{errorBuilder(state.error)}</>;
    return <>{errorWidget ?? <ImageErrorBox width={width} height={height} />}</>;
  }
  // The picture is mounted while still loading, transparent and out of the flow, because its own
  // load event is what ends that phase. The placeholder holds the space until then.
  return (
    <div data-testid="image-network" style={{ position: 'relative', width, height, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
      <NetworkImg
        src={url}
        width={width}
        height={height}
        fit={fit}
        onLoad={() => setState({ phase: 'shown', error: '' })}
        onError={(error) => {
          if (error.toLowerCase().includes('handshake')) debugLog(`ImageNetwork.build - SSL/TLS Handshake failed for image: ${url} - ${error}`);
          setState({ phase: 'failed', error });
        }}
        style={state.phase === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
      />
      {state.phase === 'loading' && <div style={{ width, height }}>{placeholder ?? <ImageShimmerBox width={width} height={height} />}</div>}
    </div>
  );
}

export const ImageNetwork = {
  build(address: string, opts: ImageNetworkOptions = {}): ReactNode {
    const url = ImageAddressRules.sanitizeImageUrl(address);
    if (!ImageAddressRules.isValidImageUrl(url)) return opts.errorWidget ?? <ImageErrorBox width={opts.width} height={opts.height} />;
    // The address as key gives a changed address a fresh state; without it, a view that had failed
    // on one address would stay failed on the next.
    return <ImageNetworkView key={url} url={url} {...opts} />;
  },
};

export interface SafeImageWidgetProps {
  url: string;
  width?: number;
  height?: number;
  fit?: Fit;
  placeholder: ReactNode;
  errorWidget: ReactNode;
}

/** Probes the address for image bytes before it loads it (`_SafeImageWidget`). */
export function SafeImageWidget({ url, width, height, fit, placeholder, errorWidget }: SafeImageWidgetProps) {
  const [state, setState] = useState<'validating' | 'valid' | 'error'>('validating');
  const [probed] = useState(url);
  useEffect(() => {
    // Cleanup clears this flag, so an answer that arrives after unmounting sets no state. A
    // rejected probe ends in the error view just as a false answer does.
    let alive = true;
    ImageAddressRules.validateImageData(probed).then(
      (ok) => alive && setState(ok ? 'valid' : 'error'),
      () => alive && setState('error'),
    );
    return () => {
      alive = false;
    };
  }, [probed]);
  if (state === 'validating') return <>{placeholder}</>;
  if (state === 'error') return <>{errorWidget}</>;
  return <>{ImageNetwork.build(url, { width, height, fit, placeholder, errorWidget })}</>;
}

export { SafeImageWidget as _SafeImageWidget };

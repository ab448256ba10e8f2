// The platform's network image: a plain <img> without headers, or fetched bytes when there are
// headers to send. Reports load and failure to its owner; draws nothing else.
import { useEffect, useState, type CSSProperties } from 'react';
import { isNetworkAddress, loadImageWithHeaders } from '../helper/webp_image_provider';
import { describeError } from '../platform/debug_log';

export type Fit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImgProps {
  src: string;
  headers?: Record<string, string> | null;
  width?: number;
  height?: number;
  fit?: Fit;
  onLoad?: () => void;
  onError?: (error: string) => void;
  style?: CSSProperties;
  alt?: string;
}

export function NetworkImg({ src, headers, width, height, fit = 'cover', onLoad, onError, style, alt = '' }: NetworkImgProps) {
  const withHeaders = !!headers && Object.keys(headers).length > 0;
  const headerKey = withHeaders ? JSON.stringify(headers) : '';
  const [blobUrl, setBlobUrl] = useState<{ for: string; url: string } | null>(null);
  const network = isNetworkAddress(src);

  useEffect(() => {
    if (!network) {
      // A relative path is no network address: fail the way a network load of it would.
      const t = setTimeout(() => onError?.(`Invalid image address: ${src}`), 0);
      return () => clearTimeout(t);
    }
    if (!withHeaders) return;
    let alive = true;
    let made: string | null = null;
    loadImageWithHeaders(src, JSON.parse(headerKey) as Record<string, string>).then(
      (blob) => {
        if (!alive) return;
        made = URL.createObjectURL(blob);
        setBlobUrl({ for: `${src}\n${headerKey}`, url: made });
      },
      (err: unknown) => {
        if (alive) onError?.(describeError(err));
      },
    );
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
    // onError is the owner's callback of this load; a new one must not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [src, headerKey, withHeaders, network]);

  if (!network) return null;
  const shown = withHeaders ? (blobUrl && blobUrl.for === `${src}\n${headerKey}` ? blobUrl.url : null) : src;
  if (shown === null) return null;
  return (
    <img
      src={shown}
      alt={alt}
      data-src={src}
      width={width}
      height={height}
      decoding="async"
      onLoad={onLoad}
      onError={() => onError?.('image failed to load or decode')}
      style={{ objectFit: fit, display: 'block', width: width ?? '100%', height: height ?? '100%', ...style }}
    />
  );
}

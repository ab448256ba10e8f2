// The placeholder of a failed or refused image: the uniform grey box, or the caller's asset when
// it names one (falling back to the grey box when the asset is missing).
import { useState } from 'react';
import { NetworkImageErrorHandler } from './network_image_error_handler';
import { assetUrl } from '../platform/asset_url';

export function ImagePlaceholder({ backgroundColor, height, width, asset }: { backgroundColor?: string | null; height?: number; width?: number; asset?: string }) {
  const [assetFailed, setAssetFailed] = useState(false);
  if (!asset || assetFailed) return NetworkImageErrorHandler.getPlaceholderWidget(backgroundColor, height, width);
  return (
    <img
      data-testid="image-placeholder-asset"
      src={assetUrl(asset)}
      alt=""
      width={width}
      height={height}
      onError={() => setAssetFailed(true)}
      style={{ objectFit: 'cover', display: 'block', width: width ?? '100%', height: height ?? '100%', background: backgroundColor ?? undefined }}
    />
  );
}

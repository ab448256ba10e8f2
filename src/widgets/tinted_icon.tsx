// An asset icon drawn in one colour (its shape from the picture, its colour from the caller).
import { assetUrl } from '../platform/asset_url';

export function TintedIcon({ path, size, color, label }: { path: string; size: number; color: string; label?: string }) {
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      data-asset={path}
      data-tint={color}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        background: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

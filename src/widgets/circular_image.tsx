// An asset picture cropped into a rounded square (a disc when the radius is half the size).
import { assetUrl } from '../platform/asset_url';

export function CircularImage({ imagePath, size, radius }: { imagePath: string; size: number; radius: number }) {
  return (
    <div style={{ padding: 9, display: 'inline-block' }}>
      <img src={assetUrl(imagePath)} alt="" width={size} height={size} style={{ objectFit: 'cover', borderRadius: radius, display: 'block' }} />
    </div>
  );
}

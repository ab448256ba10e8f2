// The content of one quick-service tile: the service's picture over its label.
import { contentBaseUrl } from '../../helper/base_urls';
import { NetworkImageErrorHandler } from '../network_image_error_handler';
import { AppColors } from '../../constants/app_colors';

/**
 * The path is joined to the base with no separator added. The picture's box is 35 px high whatever
 * the image, which keeps labels of neighbouring tiles level, and pre-line turns newlines in the
 * label into line breaks.
 */
export function buildIconButton(label: string, imagePath: string) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <div style={{ height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{NetworkImageErrorHandler.createSafeImageWidget(contentBaseUrl + imagePath)}</div>
      <span style={{ fontSize: 12, fontWeight: 500, color: AppColors.dark, textAlign: 'center', whiteSpace: 'pre-line', lineHeight: '15px' }}>{label}</span>
    </div>
  );
}

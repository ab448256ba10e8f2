// Rules for image addresses from the servers (mend, refuse, probe) and the uniform placeholder and
// safe image built from them. The rules themselves live one step down, where the image views take them.
import { createElement, type ReactElement } from 'react';
import { debugLog } from '../platform/debug_log';
import { BrokenImageIcon, ImageIcon } from './kit_icons';
import { SafeImageWidget } from './image_network';
import { Tones } from '../constants/app_colors';
import { ImageAddressRules, PLACEHOLDER_BACKGROUND, PLACEHOLDER_ICON, placeholderIconSize } from '../helper/image_address_rules';

export { PLACEHOLDER_BACKGROUND, PLACEHOLDER_ICON, TlsHandshakeError, operatorWebDomain, placeholderIconSize, type ProbeOptions } from '../helper/image_address_rules';

/**
 * The static methods of ImageAddressRules are inherited, so address checks can be called through
 * this class as well; what it adds itself are the two methods that build elements.
 */
export class NetworkImageErrorHandler extends ImageAddressRules {
  /**
   * Mends the address first and then checks the mended form, so one that only needed mending still
   * loads. The same broken-image icon serves a refused address and, as errorWidget, a failed load,
   * so both look alike.
   */
  static createSafeImageWidget(url: string): ReactElement {
    const mended = ImageAddressRules.sanitizeImageUrl(url);
    const broken = createElement(BrokenImageIcon, { size: 30, color: PLACEHOLDER_ICON });
    if (!ImageAddressRules.isValidImageUrl(mended)) {
      debugLog(`Invalid image URL after sanitization: ${url} -> ${mended}`);
      return broken;
    }
    return createElement(SafeImageWidget, {
      url: mended,
      width: 50,
      height: 35,
      fit: 'contain',
      placeholder: createElement(ImageIcon, { size: 30, color: Tones.grey9e }),
      errorWidget: broken,
    });
  }

  /**
   * Null and undefined both fall back, but a height of 0 is kept, since ?? replaces nothing else.
   * Without a size the box takes that of its content. The icon is sized from the height alone, so
   * a width given without a height doesn't affect it.
   */
  static getPlaceholderWidget(backgroundColor?: string | null, height?: number | null, width?: number | null): ReactElement {
    return createElement(
      'div',
      {
        'data-testid': 'image-placeholder',
        style: {
          height: height ?? undefined,
          width: width ?? undefined,
          background: backgroundColor ?? PLACEHOLDER_BACKGROUND,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        },
      },
      createElement(BrokenImageIcon, { size: placeholderIconSize(height), color: PLACEHOLDER_ICON }),
    );
  }
}

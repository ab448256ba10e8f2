// The bar on top of the sign-in pages: the back arrow, the brand's logo in the middle, and
// whatever a page adds at the end.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../platform/asset_url';

export function BrandAppBar(props: {
  isVexa: boolean;
  onBack: () => void;
  backButtonStyle: CSSProperties;
  arrowHeight: number;
  children?: ReactNode;
}) {
  const { isVexa, onBack, backButtonStyle, arrowHeight, children } = props;
  return (
    <header style={appBarStyle}>
      <button type="button" aria-label="Back" onClick={onBack} style={backButtonStyle}>
        <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={arrowHeight} />
      </button>
      <img
        src={assetUrl(isVexa ? 'assets/icons/vexa_tv_app_bar_logo.png' : 'assets/icons/yoq_new_image.png')}
        alt={isVexa ? 'Vexa TV' : 'yoq'}
        data-testid="brand-logo"
        style={{ height: 32, position: 'absolute', left: '50%', transform: 'translateX(-50%)' }}
      />
      {children}
    </header>
  );
}

const appBarStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: 56,
  padding: '0 12px',
  flex: '0 0 auto',
};

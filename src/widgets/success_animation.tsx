// The success animation, loaded with its player only when a sheet shows it.
import { Suspense, lazy } from 'react';
import { assetUrl } from '../platform/asset_url';

export const SUCCESS_ANIMATION = 'assets/lottie/success.json';

const Player = lazy(async () => {
  // The light build: svg only, no expression engine (none of the app's animations has one).
  const { LottieLight } = await import('lottie-react');
  function SuccessPlayer({ fit }: { fit: 'fill' | 'cover' }) {
    return (
      <LottieLight
        src={assetUrl(SUCCESS_ANIMATION)}
        autoplay
        loop={false}
        rendererSettings={{ preserveAspectRatio: fit === 'fill' ? 'none' : 'xMidYMid slice' }}
        style={{ width: '100%', height: '100%' }}
      />
    );
  }
  return { default: SuccessPlayer };
});

export function SuccessAnimation({ width, height, fit = 'fill' }: { width: number | string; height: number | string; fit?: 'fill' | 'cover' }) {
  return (
    <div data-testid="success-animation" data-asset={SUCCESS_ANIMATION} style={{ width, height, flex: 'none', overflow: 'hidden' }}>
      <Suspense fallback={null}>
        <Player fit={fit} />
      </Suspense>
    </div>
  );
}

// The success animation, loaded with its player only when a screen or sheet shows it. A player
// that cannot be fetched yet (no network) leaves the space empty until it is in: the verdict
// around it shows either way.
import { Suspense } from 'react';
import { FromModule } from '../helper/lazy_module';
import { assetUrl } from '../platform/asset_url';
import { animationPlayer } from './animation_player';

export const SUCCESS_ANIMATION = 'assets/lottie/success.json';

export function SuccessAnimation({ width, height, fit = 'fill' }: { width: number | string; height: number | string; fit?: 'fill' | 'cover' }) {
  return (
    <div data-testid="success-animation" data-asset={SUCCESS_ANIMATION} style={{ width, height, flex: 'none', overflow: 'hidden' }}>
      <Suspense fallback={null}>
        <FromModule
          module={animationPlayer}
          render={(LottieLight) => (
            <LottieLight
              src={assetUrl(SUCCESS_ANIMATION)}
              autoplay
              loop={false}
              rendererSettings={{ preserveAspectRatio: fit === 'fill' ? 'none' : 'xMidYMid slice' }}
              style={{ width: '100%', height: '100%' }}
            />
          )}
        />
      </Suspense>
    </div>
  );
}

// A Lottie animation from the app's assets, looping; its player loads only when one is shown,
// and one that cannot be fetched yet (no network) leaves the space empty until it is in.
import { Suspense, useEffect, useState, type CSSProperties } from 'react';
import { FromModule } from '../helper/lazy_module';
import { assetUrl } from '../platform/asset_url';
import { animationPlayer } from './animation_player';

export interface LoopingLottieProps {
  path: string;
  width: number | string;
  height: number | string;
  testId?: string;
  style?: CSSProperties;
  /**
   * Fetches the player only once the animation has been on show this long: a wait that ends
   * sooner never needed it, and its code stays out of the way of what comes next.
   */
  playerAfterMs?: number;
}

export function LoopingLottie({ path, width, height, testId, style, playerAfterMs = 0 }: LoopingLottieProps) {
  const [playerWanted, setPlayerWanted] = useState(playerAfterMs <= 0);
  useEffect(() => {
    if (playerWanted) return;
    const timer = setTimeout(() => setPlayerWanted(true), playerAfterMs);
    return () => clearTimeout(timer);
  }, [playerWanted, playerAfterMs]);
  return (
    <div data-testid={testId} data-asset={path} style={{ width, height, flex: 'none', overflow: 'hidden', ...style }}>
      {playerWanted ? (
        <Suspense fallback={null}>
          <FromModule module={animationPlayer} render={(LottieLight) => <LottieLight src={assetUrl(path)} autoplay loop style={{ width: '100%', height: '100%' }} />} />
        </Suspense>
      ) : null}
    </div>
  );
}

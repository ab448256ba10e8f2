// A Lottie animation from the app's assets, looping; its player loads only when one is shown.
import { Suspense, lazy, useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from '../platform/asset_url';

const Player = lazy(async () => {
  // The light build: svg only, no expression engine (none of the app's animations has one).
  const { LottieLight } = await import('lottie-react');
  function LoopPlayer({ path }: { path: string }) {
    return <LottieLight src={assetUrl(path)} autoplay loop style={{ width: '100%', height: '100%' }} />;
  }
  return { default: LoopPlayer };
});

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
          <Player path={path} />
        </Suspense>
      ) : null}
    </div>
  );
}

// A Lottie animation from the app's assets, looping; its player loads only when one is shown.
import { Suspense, lazy, type CSSProperties } from 'react';
import { assetUrl } from '../platform/asset_url';

const Player = lazy(async () => {
  // The light build: svg only, no expression engine (none of the app's animations has one).
  const { LottieLight } = await import('lottie-react');
  function LoopPlayer({ path }: { path: string }) {
    return <LottieLight src={assetUrl(path)} autoplay loop style={{ width: '100%', height: '100%' }} />;
  }
  return { default: LoopPlayer };
});

export function LoopingLottie({ path, width, height, testId, style }: { path: string; width: number | string; height: number | string; testId?: string; style?: CSSProperties }) {
  return (
    <div data-testid={testId} data-asset={path} style={{ width, height, flex: 'none', overflow: 'hidden', ...style }}>
      <Suspense fallback={null}>
        <Player path={path} />
      </Suspense>
    </div>
  );
}

import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadAnimationPlayer } from './animation_player';
import { LoopingLottie } from './looping_lottie';

// lottie-web needs a canvas, which jsdom lacks. The player's code is fetched when it is first drawn.
vi.mock('lottie-react', () => ({ LottieLight: ({ src }: { src: string }) => <div data-testid="lottie-player" data-src={src} /> }));

afterEach(() => vi.useRealTimers());

describe('the looping animation', () => {
  it('draws its player at once without a delay', async () => {
    await act(async () => {
      render(<LoopingLottie path="assets/lottie/notification.json" width={36} height={36} testId="anim" />);
    });
    expect((await screen.findByTestId('lottie-player')).dataset.src).toMatch(/assets\/lottie\/notification\.json$/);
  });

  it.each([
    ['not before the delay', 599, false],
    ['once on show for the delay', 600, true],
  ])('with a delay, draws its player %s', async (_label, shownForMs, drawn) => {
    // With the player's code in, a player asked for draws in the same render.
    await preloadAnimationPlayer();
    vi.useFakeTimers();
    render(<LoopingLottie path="assets/lottie/splash_loading.json" width={200} height={200} testId="anim" playerAfterMs={600} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(shownForMs);
    });
    const player = screen.queryByTestId('lottie-player');
    if (drawn) expect(screen.getByTestId('anim')).toContainElement(player);
    else expect(player).toBeNull();
  });
});

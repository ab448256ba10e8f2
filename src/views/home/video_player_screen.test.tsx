// The player with a stand-in controller: orientation, screen-on, controls and the way out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../helper/navigator/navigator';
import { navigatorKey, PageRoute } from '../../helper/navigation_helper';
import { clearPlayerRequests, playerRequests, setVideoControllerFactory, type VideoController } from '../../platform/video_player';
import { clearSystemUiModes, systemUiModes } from '../../platform/system_ui';
import { CONTROLS_SHOWN_MS, VideoPlayerScreen } from './video_player_screen';

/**
 * Drives the real player screen inside a real navigator, with the video controller replaced by one
 * whose loading ends only when a test says so. The set-up before each test installs a factory that
 * records every controller in the shared list, and the helper below pushes the player over a home
 * page. Tests then end the loading through the first recorded controller and compare the screen
 * with the logged orientation, screen-on and system-bar requests. Those logs are shared between
 * tests, so they are emptied before each one.
 */
class FakeController implements VideoController {
  readonly element = document.createElement('video');
  isInitialized = false;
  isPlaying = false;
  isBuffering = false;
  aspectRatio = 16 / 9;
  disposed = false;
  private ready: () => void = () => {};
  /**
   * Stays pending until finishInit runs. The flag is set before the promise resolves, so the
   * screen's callback already reads isInitialized as true.
   */
  initialize(): Promise<void> {
    return new Promise((r) => {
      this.ready = () => {
        this.isInitialized = true;
        r();
      };
    });
  }
  /**
   * Does nothing if initialize has not been called, since the ready callback starts out empty.
   */
  finishInit(): void {
    this.ready();
  }
  async play(): Promise<void> {
    this.isPlaying = true;
  }
  pause(): void {
    this.isPlaying = false;
  }
  dispose(): void {
    this.disposed = true;
  }
}

let made: FakeController[];

/**
 * The home route lies beneath the player, so popping the player leaves a page to return to.
 */
function open(): void {
  render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: () => <div data-testid="home" /> })} />);
  act(() => void navigatorKey.currentState?.push(new PageRoute({ builder: () => <VideoPlayerScreen url="http://streams.test/news/index.m3u8" /> })));
}

beforeEach(() => {
  made = [];
  setVideoControllerFactory(() => {
    const c = new FakeController();
    made.push(c);
    return c;
  });
  clearPlayerRequests();
  clearSystemUiModes();
});
afterEach(() => {
  // Restores the timers here and not inside the test, so a failed expectation cannot leave fake
  // ones for the next test.
  vi.useRealTimers();
  setVideoControllerFactory(null);
});

describe('the live-TV player', () => {
  it('turns to landscape, keeps the screen on, and plays once the stream is ready', async () => {
    open();
    const player = await screen.findByTestId('video-player');
    expect(playerRequests()).toEqual(['landscape', 'keepScreenOn']);
    expect(player).toHaveAttribute('data-initialized', 'false');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Taps before the stream is ready do nothing.
    await userEvent.click(player);
    expect(screen.queryByRole('img', { name: 'Pause' })).toBeNull();
    await act(async () => made[0]?.finishInit());
    await waitFor(() => expect(player).toHaveAttribute('data-initialized', 'true'));
    expect(made[0]?.isPlaying).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a tap shows the controls for 2 seconds after the last tap; play/pause and full screen work', async () => {
    open();
    const player = await screen.findByTestId('video-player');
    await act(async () => made[0]?.finishInit());
    await waitFor(() => expect(player).toHaveAttribute('data-initialized', 'true'));
    // Faked only after the waits above are over, which therefore run on real time; the hide timer
    // starts later and falls under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => fireEvent.click(player));
    act(() => fireEvent.click(screen.getByRole('img', { name: 'Pause' })));
    expect(made[0]?.isPlaying).toBe(false);
    // Times from the first tap: the second tap comes at 1500 ms and moves hiding to 3500.
    // Advancing 1999 more reaches 3499, with the controls still up, and the last 1 ms hides them.
    await act(() => vi.advanceTimersByTimeAsync(CONTROLS_SHOWN_MS - 500));
    // A second tap counts the time again; taps on the controls do not.
    act(() => fireEvent.click(player));
    await act(() => vi.advanceTimersByTimeAsync(CONTROLS_SHOWN_MS - 1));
    act(() => fireEvent.click(screen.getByRole('img', { name: 'Full screen' })));
    expect(systemUiModes()).toEqual(['immersive']);
    expect(screen.getByRole('img', { name: 'Play' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('img', { name: 'Exit full screen' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'Play' })).toBeNull();
  });

  it('closing from full screen lets the screen turn off, returns to portrait with the bars shown, and releases the stream', async () => {
    open();
    const player = await screen.findByTestId('video-player');
    await act(async () => made[0]?.finishInit());
    await waitFor(() => expect(player).toHaveAttribute('data-initialized', 'true'));
    await userEvent.click(player);
    await userEvent.click(screen.getByRole('img', { name: 'Full screen' }));
    // Renews the 2 seconds, as the Back button is drawn only while the controls are shown.
    await userEvent.click(player);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('video-player')).toBeNull());
    expect(made[0]?.disposed).toBe(true);
    // The first portrait comes from the Back button; allowScreenOff and the second portrait come
    // from the clean-up when the page unmounts.
    expect(playerRequests()).toEqual(['landscape', 'keepScreenOn', 'portrait', 'allowScreenOff', 'portrait']);
    expect(systemUiModes().at(-1)).toBe('edgeToEdge');
  });

  it('a player closed before the stream is ready never starts playing', async () => {
    open();
    await screen.findByTestId('video-player');
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(screen.queryByTestId('video-player')).toBeNull());
    // Loading ends after the page is gone, so its callback still runs but must not call play.
    await act(async () => made[0]?.finishInit());
    expect(made[0]?.isPlaying).toBe(false);
  });
});

// The guide's frame: the welcome on the first visit, the empty-search toast, the no-match text,
// the filter mark and the back action.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageRoute } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { ChannelResponseEPG } from '../../models/vexa_tv_models/new_channle_guide_model/channel_response_epg';
import { memoryBackend } from '../../platform/preference_store';
import type { GuideService } from '../../view_models/channel_guide/channel_guide_state';
import { renderNavigator } from '../../testing/navigator_harness';
import { ChannelGuideScreen, EMPTY_SEARCH_TOAST, NO_CHANNEL_TEXT, SEARCH_HINT } from './new_channel_guide_screen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));
// The back test finds its home page by the text this stub draws, so the real pages are not needed.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));

// The first screen of a file loads its modules on a machine that may be busy.
const SLOW = { timeout: 10_000 };

/**
 * A guide service without a network: it gives as many channels as are asked for, numbered from 101
 * and without programmes, and every search is noted and finds nothing.
 */
const guide: GuideService & { searched: string[] } = {
  searched: [],
  fetchToken: async () => undefined,
  fetchChannels: async (limit) => Array.from({ length: limit }, (_, i) => ChannelResponseEPG.create({ channelid: String(101 + i), lcn: 101 + i, name: `C${i}`, programs: [] })),
  fetchProgramsForChannels: async () => 0,
  searchChannels: async (q) => {
    guide.searched.push(q);
    return [];
  },
};

beforeEach(async () => {
  // A fresh store in memory for each test, so the welcome flag set by one does not reach the next.
  await Preferences.initContainers(memoryBackend());
  clearToasts();
  guide.searched = [];
});
afterEach(() => {
  cleanup();
  // Put back here as well, so that fake timers do not outlive a test that fails halfway.
  vi.useRealTimers();
});

function open() {
  const nav = renderNavigator();
  void nav.push(new PageRoute({ builder: () => <ChannelGuideScreen guide={guide} /> }));
  return nav;
}

describe('the guide frame', () => {
  it('the first visit shows the welcome and stores the flag at once; a second visit shows none', async () => {
    open();
    expect(await screen.findByText('Whether you\'re into sports, entertainment, or news, our Channel Guide helps you find exactly what you want to watch with ease.', {}, SLOW)).toBeInTheDocument();
    // The flag is set while the welcome is still open: it does not wait for the sheet to be
    // closed.
    expect(Preferences.getIsWelcomed()).toBe(true);
    // Only the drawn tree goes; the preferences stay, which makes the next opening a second visit.
    cleanup();
    // The welcome comes from a timer of the screen's first frame: the test runs every timer then queued.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const nav = open();
    await screen.findByTestId('channel-guide-screen', {}, SLOW);
    // Runs the timers already queued, so a welcome that was going to open would have done so
    // before the checks below.
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    expect(screen.queryByTestId('welcome-image')).toBeNull();
  });

  it('an empty search asks for a name and sends nothing; a search with no match says so', async () => {
    // With the flag set beforehand no welcome sheet opens over the controls this test uses.
    await Preferences.setIsWelcomed();
    open();
    const field = await screen.findByRole('textbox', { name: SEARCH_HINT }, SLOW);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(shownToasts().map((t) => t.message)).toEqual([EMPTY_SEARCH_TOAST]);
    // The screen returns before it calls the service when the field is empty.
    expect(guide.searched).toEqual([]);
    // Enter takes the field's key handler, where the click above took the button's.
    await userEvent.type(field, 'zzz{Enter}');
    expect(await screen.findByText(NO_CHANNEL_TEXT, {}, SLOW)).toBeInTheDocument();
    expect(guide.searched).toEqual(['zzz']);
    // No match leaves no channels displayed, and the filter button needs at least one.
    expect(screen.getByRole('button', { name: 'Filter' })).toBeDisabled();
  });

  it('back replaces the whole stack with the home page', async () => {
    await Preferences.setIsWelcomed();
    const nav = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }, SLOW));
    expect(await screen.findByText('Named /homeScreen', {}, SLOW)).toBeInTheDocument();
    // One route left shows that the guide was replaced, not covered by a page pushed over it.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('channel-guide-screen')).toBeNull());
  });
});

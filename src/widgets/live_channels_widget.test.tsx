// The live-TV rail: its chips, the filter, and where a channel tap leads.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../helper/navigator/navigator';
import { navigatorKey, PageRoute } from '../helper/navigation_helper';
import { Preferences } from '../helper/preferences';
import { setAppEnv } from '../platform/app_env';
import { setBaseUrlsFromEnv } from '../helper/base_urls';
import { memoryBackend } from '../platform/preference_store';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { LiveTvCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { LiveChannelsWidget } from './live_channels_widget';
import { destinations } from '../helper/destinations';
import { Routes } from '../helper/route_names';

// Vitest lifts this call above the imports, so the stub is in place before any module asks for the
// real animation player.
vi.mock('lottie-react', () => ({ LottieLight: () => <div /> }));

const tile = (n: string) => ({ image: `/${n}.png`, link: `http://streams.test/${n}/index.m3u8` });
/**
 * A card whose six lists are empty unless `lists` names them. The spread comes last, so a list
 * passed in replaces the empty one under the same key and the others stay empty.
 */
const card = (lists: Partial<Record<string, Array<{ image: string; link: string }>>> = {}) =>
  LiveTvCard.fromJson({
    title: 'Live TV',
    liveIcon: '/live.png',
    categories: { News: [], Devotional: [], Entertainment: [], Kids: [], Lifestyle: [], Music: [], ...lists },
  });

/**
 * The default card holds four channels: n1 and n2 under News, k1 under Kids, m1 under Music. The
 * counts and button positions in the tests rest on it, so a tile added here changes them. The
 * route builder ignores the name asked for and draws the rail.
 */
function renderRail(c = card({ News: [tile('n1'), tile('n2')], Kids: [tile('k1')], Music: [tile('m1')] })): void {
  render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: () => <LiveChannelsWidget card={c} /> })} />);
}

/**
 * Counts with `queryAllByRole`, which returns an empty array when nothing matches; `getAllByRole`
 * would throw, and a row without channels could not be compared with 0.
 */
const channelLinks = () => within(screen.getByTestId('live-channel-row')).queryAllByRole('button', { name: /^Watch Live/ }).length;

// The environment is set before the base addresses are taken from it. The new memory backend and
// the emptied event list keep one test's login and taps out of the next.
beforeEach(async () => {
  setAppEnv(new Map([['ENV', 'development'], ['AEM_BASE_URL', 'http://content.test']]));
  setBaseUrlsFromEnv();
  await Preferences.initContainers(memoryBackend());
  clearRecordedEngagementEvents();
});

describe('the live-TV rail', () => {
  it('a card with six empty lists shows "All" and the six categories, and no channels', () => {
    renderRail(card());
    // "All" is no category of the card: `callInitData` puts it in front of the six names, which
    // makes seven chips.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All', 'News', 'Devotional', 'Entertainment', 'Kids', 'Lifestyle', 'Music']);
    expect(channelLinks()).toBe(0);
  });

  it('"Kids" filters, "All" shows every channel again; each chip records its event', async () => {
    renderRail();
    expect(channelLinks()).toBe(4);
    await userEvent.click(screen.getByRole('tab', { name: 'Kids' }));
    expect(channelLinks()).toBe(1);
    expect(screen.getByRole('tab', { name: 'Kids' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('tab', { name: 'All' }));
    expect(channelLinks()).toBe(4);
    // The wait leaves room for events recorded after the click has returned. The list is compared
    // whole and in order, so it also shows that drawing the rail with "All" selected records
    // nothing.
    await waitFor(() =>
      expect(recordedEngagementEvents().filter((e) => e.name === 'QZV_HOME_LIVE_TV').map((e) => e.values)).toEqual([
        { type: 'Category', action: 'Kids' },
        { type: 'Category', action: 'All' },
      ]),
    );
  });

  it('names each channel apart, for a screen reader', async () => {
    renderRail();
    const names = within(screen.getByTestId('live-channel-row')).getAllByRole('button', { name: /^Watch Live/ }).map((b) => b.getAttribute('aria-label'));
    // With one name or none, the comparison of sizes below would pass without proving anything.
    expect(names.length).toBeGreaterThan(1);
    expect(new Set(names).size).toBe(names.length);
  });

  it('a chip with an empty list shows no channels and stays marked', async () => {
    renderRail();
    await userEvent.click(screen.getByRole('tab', { name: 'Lifestyle' }));
    expect(channelLinks()).toBe(0);
    expect(screen.getByRole('tab', { name: 'Lifestyle' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a guest tapping a channel records the link and lands on the sign-in screen', async () => {
    renderRail();
    // The sign-in screen suspends until its code is in: the tap's act is awaited.
    await act(async () => fireEvent.click(within(screen.getByTestId('live-channel-row')).getAllByRole('button', { name: /^Watch Live/ })[0] as HTMLElement));
    expect(await screen.findByTestId('login-screen')).toBeInTheDocument();
    // The first button is n1, as News comes first in the joined list. A guest's tap is recorded
    // with the same values as a subscriber's.
    expect(recordedEngagementEvents().find((e) => e.name === 'QZV_HOME_LIVE_TV')?.values).toEqual({ action: 'Watch Live', link: 'http://streams.test/n1/index.m3u8' });
  });

  it('a signed-in subscriber tapping a channel gets the player', async () => {
    // `onChannelTap` reads the flag at the tap, so it has to be stored before the click.
    await Preferences.setIsLoggedIn(true);
    // The player's code is fetched first: a page that suspends inside the tap's act warns.
    await destinations().preload([Routes.videoPlayer]);
    renderRail();
    // Index 2 is k1, after n1 and n2: a channel from the second filled category plays from "All"
    // too.
    await userEvent.click(within(screen.getByTestId('live-channel-row')).getAllByRole('button', { name: /^Watch Live/ })[2] as HTMLElement);
    expect(await screen.findByTestId('video-player')).toBeInTheDocument();
  });
});

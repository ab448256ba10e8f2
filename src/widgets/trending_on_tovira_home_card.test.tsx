/*
 * Checks the trending card and its offer dialog as a user meets them: which posters carry a rank
 * badge, which events the two buttons record, and what closes the dialog. Card data is built
 * through the model's own JSON parser, so the tests use the same shape as a server response.
 * Shared state is set up afresh before each test, with the environment put in place before the
 * base URLs are derived from it. Recorded events are cleared there too, which lets a test look at
 * the first event and know that it caused it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../helper/navigator/navigator';
import { navigatorKey, PageRoute } from '../helper/navigation_helper';
import { Preferences } from '../helper/preferences';
import { setAppEnv } from '../platform/app_env';
import { setBaseUrlsFromEnv } from '../helper/base_urls';
import { memoryBackend } from '../platform/preference_store';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { ToviraCard } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { OfferToviraCard, RANK_BADGES, TrendingOnToviraHomeCard } from './trending_on_tovira_home_card';

/**
 * Only the poster addresses vary between tests; the app row is left empty because no test here
 * looks at it.
 */
const card = (images: string[]) =>
  ToviraCard.fromJson({
    trending: { title: 'Trending', image: '/t.png', trendingList: images.map((image) => ({ image })) },
    ott: { title: 'Apps', ottchannelsList: [] },
  });

beforeEach(async () => {
  setAppEnv(new Map([['ENV', 'development'], ['AEM_BASE_URL', 'http://content.test']]));
  setBaseUrlsFromEnv();
  // The in-memory store keeps preferences from leaking out of the test run.
  await Preferences.initContainers(memoryBackend());
  clearRecordedEngagementEvents();
});

describe('the trending card', () => {
  it('eight posters: badges one to six on the first six, none on the last two; an empty picture still has its badge', () => {
    render(<TrendingOnToviraHomeCard card={card(['/1.png', '', '/3.png', '/4.png', '/5.png', '/6.png', '/7.png', '/8.png'])} />);
    const posters = screen.getAllByTestId('tovira-poster');
    expect(posters).toHaveLength(8);
    // A missing badge becomes null, so the array keeps one entry per poster and positions can be
    // compared with ranks.
    const badges = posters.map((p) => within(p).queryByTestId('rank-badge')?.getAttribute('src') ?? null);
    expect(badges.slice(0, 6)).toEqual(RANK_BADGES.map((b) => `/${b}`));
    expect(badges.slice(6)).toEqual([null, null]);
    // Poster and badge pictures have an empty alt and so no img role, which means a match here can
    // only be the placeholder icon.
    expect(within(posters[1] as HTMLElement).queryByRole('img', { name: 'image' })).toBeInTheDocument();
  });

  it('"Explore Tovira" records the store address and asks for the streaming app', async () => {
    render(<TrendingOnToviraHomeCard card={card([])} />);
    await userEvent.click(screen.getByRole('button', { name: /Explore Tovira/ }));
    // Polled, since the event need not have been recorded by the time the click returns.
    await waitFor(() => expect(recordedEngagementEvents().map((e) => e.name)).toContain('QZV_home_explore_tovira'));
    expect(recordedEngagementEvents()[0]?.values).toEqual({ url: 'https://play.google.com/store/apps/details?id=com.tovira.app' });
  });
});

describe('the offer dialog', () => {
  it('without a picture shows the offer asset at once; "Take me to Tovira" keeps it open; the close button closes it', async () => {
    // The dialog needs a mounted navigator to be shown on, so an empty page is rendered first.
    render(<Navigator navigatorKey={navigatorKey} onGenerateRoute={() => new PageRoute({ builder: () => <div /> })} />);
    // Kept and not awaited yet: the promise settles only once the dialog closes, and awaiting it
    // here would hang the test.
    const closed = OfferToviraCard(navigatorKey.currentState, '');
    const dialog = await screen.findByTestId('offer-tovira-dialog');
    expect(within(dialog).getByTestId('offer-fallback')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Take me to Tovira' }));
    await waitFor(() => expect(recordedEngagementEvents().map((e) => e.values)).toContainEqual({ platform: 'android' }));
    // Checked after the event has arrived, which proves that the tap was handled and still left
    // the dialog open.
    expect(screen.getByTestId('offer-tovira-dialog')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Passes only if the close button really completes the dialog's promise.
    await closed;
    await waitFor(() => expect(screen.queryByTestId('offer-tovira-dialog')).toBeNull());
  });
});

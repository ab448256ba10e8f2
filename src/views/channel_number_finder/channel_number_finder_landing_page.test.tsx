// The finder screen against the sandbox on a real navigator: taps signed out and in, the popup's
// pack check and its way on to the catalogue.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setAppEnv } from '../../platform/app_env';
import { PageRoute } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { memoryBackend } from '../../platform/preference_store';
import { appEnvFor, startWireSandbox, type WireSandbox } from '../../testing/wire_sandbox';
import { namedRequests, renderWithNavigator } from '../../testing/named_routes_stub';
import { ChannelNumberFinderLandingPage } from './channel_number_finder_landing_page';
import { PACK_CHECK_FAILED_TEXT } from '../../widgets/channel_finder_popup';
import { signInAs } from '../../testing/sign_in_as';

// Vitest lifts this call above the imports, so the page and its popup load against the stub. The
// namedRequests read below come from that same module.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));

/**
 * One server serves all the tests. The last two count requests from zero, so they depend on the
 * reset made after each test.
 */
let w: WireSandbox;
beforeAll(async () => {
  w = await startWireSandbox();
});
afterAll(() => w.close());
afterEach(() => {
  cleanup();
  clearToasts();
  w.sb.control.reset();
});

async function openFinder(brand: 'VEXA' | 'YOQ', signedIn: boolean): Promise<void> {
  // The order matters: the server's address and the stored brand are set before the view models
  // are reset, and signing in comes after the reset, so that the page opens with this test's
  // brand, server and account.
  setAppEnv(appEnvFor(w.sb.url, w.key));
  await Preferences.initContainers(memoryBackend({ getJourneyType: brand }));
  appViewModels.reset();
  if (signedIn) {
    await signInAs(w.sb.fixtures.subscribers.vexa[0]!);
  }
  const nav = renderWithNavigator(<h1>Home</h1>);
  act(() => {
    void nav.push(new PageRoute({ builder: () => <ChannelNumberFinderLandingPage /> }));
  });
  // Rows replace the loader only once the finder's loading flag clears, which takes in the
  // catalogue load as well as the channel list, hence the longer limit.
  await waitFor(() => expect(screen.getAllByTestId('channel-row').length).toBeGreaterThan(0), { timeout: 5000 });
}

/**
 * The match is on part of the row's text, so a name must not occur inside another row's. A name
 * that is not found gives undefined, and the click or query on it then fails the test.
 */
const row = (name: string) => screen.getAllByTestId('channel-row').find((r) => r.textContent?.includes(name))!;
const toasts = () => shownToasts().map((t) => t.message);

describe('ChannelNumberFinderLandingPage', () => {
  it.each(['VEXA', 'YOQ'] as const)('signed out (%s): a tap shows "Please login..." and opens nothing', async (brand) => {
    await openFinder(brand, false);
    fireEvent.click(screen.getAllByTestId('channel-row')[0]!);
    expect(toasts()).toEqual(['Please login...']);
    expect(screen.queryByTestId('channel-finder-popup')).toBeNull();
    expect(screen.queryByTestId('yoq-channel-sheet')).toBeNull();
  });

  it('records the opening with its local time', async () => {
    const { clearRecordedEngagementEvents, recordedEngagementEvents } = await import('../../platform/engagement');
    // The tests before this one opened the screen too, and the clean-up after each test does not
    // clear these events, so without this call the count of one could not hold.
    clearRecordedEngagementEvents();
    await openFinder('VEXA', false);
    const opened = recordedEngagementEvents().filter((e) => e.name === 'QZV_Channel Number Finder');
    expect(opened).toHaveLength(1);
    // The pattern is open at the end, so fractions of a second may follow; it checks the form of
    // the time and not its value.
    expect(opened[0]?.values.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
  });

  it('a row without a number shows "--" in the popup too; an empty pack offers the catalogue', async () => {
    // This is a successful answer that holds no channels, unlike the failure in the next test: the
    // pack is known to lack the channel, so adding it may be offered.
    w.sb.control.setFault('/GetAllApplicableChannels', { body: { resultType: 1, resultCode: 0, resultDesc: 'Success', result: [] } });
    await openFinder('VEXA', true);
    expect(within(row('Metro Music')).getByTestId('channel-row-number').textContent).toBe('--');
    fireEvent.click(row('Metro Music'));
    const popup = await screen.findByTestId('channel-finder-popup');
    // The popup is handed the row's number after the fallback was put in, so it shows the same
    // dashes instead of an empty number.
    expect(within(popup).getByTestId('popup-channel-number').textContent).toBe('Channel No. --');
    const add = await within(popup).findByRole('button', { name: 'Add This Channel to Pack' });
    fireEvent.click(add);
    await waitFor(() => expect(namedRequests.map((r) => r.name)).toContain('/exploreAllPacks'));
    await waitFor(() => expect(screen.queryByTestId('channel-finder-popup')).toBeNull());
  });

  it('a failed pack check says the answer is unknown, offering neither the catalogue nor "already in your pack"; a retry answers', async () => {
    await openFinder('VEXA', true);
    // The fault is set once the page has loaded and lasts for one request, so the first check
    // fails and the retry gets the sandbox's normal answer.
    w.sb.control.setFault('/GetAllApplicableChannels', { status: 500, times: 1 });
    fireEvent.click(row('Cinema Plex'));
    const popup = await screen.findByTestId('channel-finder-popup');
    expect(await within(popup).findByRole('alert')).toHaveTextContent(PACK_CHECK_FAILED_TEXT);
    expect(toasts()).toContain('Error in API');
    // A failed check proves neither that the channel is in the pack nor that it is missing, so
    // both outcomes must be absent until a retry succeeds.
    expect(within(popup).queryByRole('button', { name: 'Add This Channel to Pack' })).toBeNull();
    expect(within(popup).queryByTestId('popup-in-pack')).toBeNull();
    fireEvent.click(within(popup).getByRole('button', { name: 'Retry' }));
    expect(await within(popup).findByTestId('popup-in-pack')).toHaveTextContent('Channel already exists in your pack');
    // One request is the failed check and the other the retry; opening the popup sends no more
    // than that.
    expect(w.sb.control.received('/GetAllApplicableChannels')).toHaveLength(2);
  });

  it('each opening of the popup checks the pack again', async () => {
    await openFinder('VEXA', true);
    // The total must equal the round: an answer kept from the first opening would leave it at 1 in
    // the second.
    for (let i = 1; i <= 2; i++) {
      fireEvent.click(row('Cinema Plex'));
      const popup = await screen.findByTestId('channel-finder-popup');
      await within(popup).findByTestId('popup-in-pack');
      fireEvent.click(within(popup).getByTestId('popup-close'));
      // The next round must not start with this popup still on screen, or its search could find
      // the old one and pass without a new check.
      await waitFor(() => expect(screen.queryByTestId('channel-finder-popup')).toBeNull());
      expect(w.sb.control.received('/GetAllApplicableChannels')).toHaveLength(i);
    }
  });
});

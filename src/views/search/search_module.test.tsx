/*
 * Drives the whole search screen, pushed above a Home page, as a user would: typing, tapping rows,
 * going back and speaking. The outside world is replaced by controllable parts: a queue of
 * permission answers, a local speech backend that hears what a test delivers, a stubbed route
 * table and recorded engagement events. Most outcomes are read from the rendered fields or from
 * the number of routes, where two means Home plus the search. All these parts are shared module
 * state, so each test starts from a fresh set and puts it back afterwards.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../../helper/app_env';
import { PageRoute, type NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { emitAppLifecycle } from '../../platform/app_lifecycle';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { setPermissionService, type PermissionAnswers, type PermissionName, type PermissionService, type PermissionStatus } from '../../platform/permissions';
import { memoryBackend } from '../../platform/preference_store';
import { deliverLocalSpeech, localSpeech, setSpeechBackend } from '../../platform/speech_recognition';
import { namedRequests, renderWithNavigator } from '../../testing/named_routes_stub';
import { SearchModule } from './search_module';

vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
// Stands in for the login page, so that these tests do not pull in the real one.
vi.mock('../login/login_screen', () => ({ LoginScreen: () => <h1>Login</h1> }));

/** A user who answers the microphone prompts in turn. */
class MicAnswers implements PermissionService {
  settingsOpened = 0;
  constructor(public answers: PermissionStatus[]) {}
  /**
   * Each name asked for takes the next answer off the queue: with ["denied", "granted"], the first
   * request is refused and the second allowed. An empty queue answers "denied", so a test must
   * supply an answer for every prompt it wants to succeed.
   */
  async request(names: PermissionName[]): Promise<PermissionAnswers> {
    return Object.fromEntries(names.map((n) => [n, this.answers.shift() ?? 'denied']));
  }
  /**
   * Stays "denied" whatever the queue holds, so in these tests a grant can come only through
   * request().
   */
  async status(): Promise<PermissionStatus> {
    return 'denied';
  }
  async isLocationServiceEnabled() {
    return true;
  }
  async openLocationSettings() {
    return true;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}

/**
 * Replaced before each test with a queue holding one "granted". Tests wanting other answers assign
 * a new queue before tapping the microphone.
 */
let mic: MicAnswers;

/**
 * Home lies below the search, so a test can tell that the search has closed when the navigator is
 * back to one route. Waits for the screen to appear before handing back the navigator.
 */
async function openSearch(source = 'home'): Promise<NavigatorState> {
  const nav = renderWithNavigator(<h1>Home</h1>);
  act(() => {
    void nav.push(new PageRoute({ builder: () => <SearchModule source={source} /> }));
  });
  await screen.findByTestId('search-screen');
  return nav;
}

const field = () => screen.getByTestId('search-field') as HTMLInputElement;
/**
 * Drops the arrow drawn at the end of each row, leaving the bare title to compare.
 */
const rows = () => screen.queryAllByTestId('search-tile').map((r) => r.textContent?.replace('›', '').trim());
const heading = () => screen.getByTestId('search-heading').textContent;
/**
 * Uses a query that gives null when nothing is found, because several tests assert that the sheet
 * is absent; the field and heading helpers throw instead.
 */
const sheet = () => screen.queryByTestId('listening-sheet');

beforeEach(async () => {
  setAppEnv('ENV=production\nWEB_BASE_URL=https://www.vexa.example');
  await Preferences.initContainers(memoryBackend());
  // The view models are shared across the app, so without the reset a query or voice state could
  // carry over from the preceding test.
  appViewModels.reset();
  clearRecordedEngagementEvents();
  mic = new MicAnswers(['granted']);
  setPermissionService(mic);
  setSpeechBackend(localSpeech());
  // Availability is switched on for every test; the one about missing recognition turns it off
  // again before opening the screen.
  localSpeech().available = true;
});

afterEach(() => {
  // Unmounting comes first, so the screen shuts down while the preferences, permission service and
  // speech backend are still there.
  cleanup();
  clearAppEnv();
  Preferences.detachForTests();
  setPermissionService(null);
  localSpeech().available = false;
  setSpeechBackend(null);
});

describe('searching by text', () => {
  it('opens empty with the popular searches, and records the visit with the engagement service', async () => {
    await openSearch('default route');
    expect(field().value).toBe('');
    expect(heading()).toBe('POPULAR SEARCHES');
    expect(rows()).toEqual(['Instant Recharge', 'Get a New Connection', 'Get Help', 'Modify my pack']);
    const [e] = recordedEngagementEvents();
    expect(e?.name).toBe('QZV_Search_Screen_Initiated');
    expect(Object.keys(e?.values ?? {})).toEqual(['timestamp', 'user_logged_in', 'source']);
    expect(e?.values).toMatchObject({ user_logged_in: 'false', source: 'default route' });
  });

  it('filters as the user types; the close icon brings the popular list back', async () => {
    const user = userEvent.setup();
    await openSearch();
    // The spaces around the word are typed on purpose: they are trimmed for matching, so the same
    // three titles appear as for the bare word.
    await user.type(field(), ' Recharge ');
    expect(heading()).toBe('RESULTS');
    expect(rows()).toEqual(['Instant Recharge', 'Recharge For Friend', 'Recharge For a Friend']);
    // With text in the field the microphone is gone and the clear icon is available, which the
    // next step uses.
    expect(screen.queryByTestId('search-mic')).toBeNull();
    await user.click(screen.getByTestId('search-clear'));
    expect(field().value).toBe('');
    expect(heading()).toBe('POPULAR SEARCHES');
    expect(rows()).toHaveLength(4);
  });

  // Three spaces are not an empty query, so the heading changes to "RESULTS" although the four
  // popular rows remain. With "zzz" there are no matches, and the heading is empty while the
  // message takes the place of the rows.
  it('shows the popular list under "RESULTS" for blanks, and the empty state for no match', async () => {
    const user = userEvent.setup();
    await openSearch();
    await user.type(field(), '   ');
    expect(heading()).toBe('RESULTS');
    expect(rows()).toHaveLength(4);
    await user.clear(field());
    await user.type(field(), 'zzz');
    expect(heading()).toBe('');
    expect(screen.getByText('No result found')).toBeInTheDocument();
    expect(screen.getByText("Sorry, we couldn't find what you're looking for")).toBeInTheDocument();
  });

  // The query sent is what was typed, not the title tapped. The web page opens although nobody is
  // signed in, since "Get Help" needs no account.
  it('a popular row tapped without typing sends an empty query', async () => {
    await openSearch();
    fireEvent.click(screen.getByRole('button', { name: /Get Help/ }));
    const tap = recordedEngagementEvents().find((e) => e.name === 'QZV_Search_Result_Clicked');
    expect(tap?.values).toMatchObject({ selected_option: 'Get Help', search_query: '', source: 'home' });
    expect(namedRequests.at(-1)?.name).toBe('/webview');
  });

  it('the back arrow leaves a single fresh home page; the system back only closes the search', async () => {
    let nav = await openSearch();
    act(() => {
      nav.handleSystemBack();
    });
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // The system back must reveal the Home that was already underneath, not request a new one.
    expect(namedRequests.map((r) => r.name)).not.toContain('/homeScreen');
    // Removes the first rendering, so that the second run finds only one search screen.
    cleanup();
    nav = await openSearch();
    fireEvent.click(screen.getByTestId('search-back'));
    expect(namedRequests.at(-1)?.name).toBe('/homeScreen');
    // Going home by the arrow leaves one route, so neither the old Home nor the search remains in
    // the stack.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});

describe('searching by voice', () => {
  // The text shown in the field and the query applied to the list are separate: after "channel" is
  // heard the field shows it, yet the heading is still "POPULAR SEARCHES". Only "Yes" applies it,
  // giving the two channel titles, closes the sheet and leaves no recognition running.
  it('shows the words heard in the field without filtering, and applies them with "Yes"', async () => {
    await openSearch();
    fireEvent.click(screen.getByTestId('search-mic'));
    await waitFor(() => expect(sheet()).toHaveAttribute('data-listening', 'true'));
    expect(within(sheet() as HTMLElement).getByText('Speak Now')).toBeInTheDocument();
    expect(within(sheet() as HTMLElement).getByText('Listening...')).toBeInTheDocument();
    act(() => deliverLocalSpeech({ words: 'channel' }));
    expect(field().value).toBe('channel');
    expect(heading()).toBe('POPULAR SEARCHES');
    expect(within(sheet() as HTMLElement).getByText('Did you mean:')).toBeInTheDocument();
    expect(screen.getByTestId('listening-words')).toHaveTextContent('channel');
    fireEvent.click(within(sheet() as HTMLElement).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(heading()).toBe('RESULTS');
    expect(rows()).toEqual(['Channel Guide', 'Channel No. Finder']);
    expect(localSpeech().isRunning).toBe(false);
  });

  it('"Yes" does nothing while no words were heard; "Speak Again" listens anew', async () => {
    await openSearch();
    fireEvent.click(screen.getByTestId('search-mic'));
    await waitFor(() => expect(sheet()).toHaveAttribute('data-listening', 'true'));
    // A result with empty words still moves the sheet to "Did you mean:", which is why a "Yes"
    // button exists to be tapped here.
    act(() => deliverLocalSpeech({ words: '' }));
    fireEvent.click(within(sheet() as HTMLElement).getByRole('button', { name: 'Yes' }));
    expect(sheet()).not.toBeNull();
    fireEvent.click(within(sheet() as HTMLElement).getByRole('button', { name: /Speak Again/ }));
    // Both flags are checked: the old result has been cleared and a new run has started.
    await waitFor(() => expect(sheet()).toHaveAttribute('data-result-shown', 'false'));
    expect(sheet()).toHaveAttribute('data-listening', 'true');
  });

  // The permission is granted, so the sheet opens, but it stays on "Tap to Speak" because no run
  // could start.
  it('does nothing visible when recognition is not available', async () => {
    localSpeech().available = false;
    await openSearch();
    fireEvent.click(screen.getByTestId('search-mic'));
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet()).toHaveAttribute('data-listening', 'false');
    expect(within(sheet() as HTMLElement).getByText('Tap to Speak')).toBeInTheDocument();
  });

  // One tap uses up both answers: the refusal leads straight to a second request, and its grant
  // starts the listening.
  it('asks once more after a refusal and listens when allowed then', async () => {
    mic.answers = ['denied', 'granted'];
    await openSearch();
    fireEvent.click(screen.getByTestId('search-mic'));
    await waitFor(() => expect(sheet()).toHaveAttribute('data-listening', 'true'));
  });

  it.each<PermissionStatus>(['restricted', 'limited', 'provisional'])('does nothing for the answer %s', async (answer) => {
    mic.answers = [answer];
    const nav = await openSearch();
    fireEvent.click(screen.getByTestId('search-mic'));
    // Lets the pending promises settle first; otherwise the count below could pass simply because
    // the answer had not been handled yet.
    await act(async () => undefined);
    expect(nav.routes).toHaveLength(2);
  });

  // The refusal for good brings up the settings sheet instead of a second prompt. Cancelling it
  // takes the user past the search to Home, hence one route and not two.
  it('"Cancel" on the settings sheet leaves the search screen as well', async () => {
    mic.answers = ['permanentlyDenied'];
    const nav = await openSearch();
    fireEvent.click(screen.getByTestId('search-mic'));
    expect(await screen.findByText('Mic Permission.')).toBeInTheDocument();
    expect(screen.getByText('Mic permission denied please go to setting to enable it manually.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('coming back from the settings with the permission granted opens the sheet and listens at once', async () => {
    mic.answers = ['permanentlyDenied'];
    await openSearch();
    fireEvent.click(screen.getByTestId('search-mic'));
    fireEvent.click(await screen.findByRole('button', { name: 'Open setting' }));
    await waitFor(() => expect(mic.settingsOpened).toBe(1));
    // Waits until the settings sheet has gone before simulating the return, so that the resumed
    // event meets the bare search screen.
    await waitFor(() => expect(screen.queryByText('Mic Permission.')).toBeNull());
    // The first answer was used up by the tap, so the new one must be queued before the resumed
    // event; with an empty queue the request made on return would be denied.
    mic.answers = ['granted'];
    act(() => emitAppLifecycle('resumed'));
    await waitFor(() => expect(sheet()).toHaveAttribute('data-listening', 'true'));
  });

  it('closing the screen ends the recognition run', async () => {
    const nav = await openSearch();
    fireEvent.click(screen.getByTestId('search-mic'));
    await waitFor(() => expect(localSpeech().isRunning).toBe(true));
    act(() => {
      // Closes the voice sheet and the search in one go, with no tap on the microphone to stop the
      // run. That recognition is no longer running therefore shows that leaving the screen ends
      // it.
      nav.popUntil((r) => r.isFirst);
    });
    await waitFor(() => expect(screen.queryByTestId('search-screen')).toBeNull());
    expect(localSpeech().isRunning).toBe(false);
  });
});

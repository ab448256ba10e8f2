/*
 * Runs the app's real start-up steps on a root element in the test page, with the splash and
 * onboarding screens replaced by one-line pages. Each test first chooses how the configuration
 * asset is answered, then awaits runStartup inside act, and reads the outcome from the page and
 * from module state such as Preferences and the recorded crash reports. That state outlives a
 * test, so the hooks around each test put it back.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runStartup } from './startup';
import { createStartupSteps } from './startup_steps';
import { clearAppEnv } from '../platform/app_env';
import { webBaseUrl } from '../helper/base_urls';
import { ConnectivityService } from '../helper/connectivity_service';
import { hasFrameworkErrorHandler, reportFrameworkError, setFrameworkErrorHandler } from '../helper/framework_errors';
import { Preferences } from '../helper/preferences';
import { clearRecordedCrashReports, recordedCrashReports } from '../platform/crash_reporting';
import { setNetworkLayers } from '../platform/network';
import { orientationRequests, setOrientationService } from '../platform/orientation';
import { watchLoadingPlaceholders } from '../testing/placeholder_watch';

vi.mock('../views/splash_screen', () => ({ SplashScreen: () => <p>Splash page</p> }));
/**
 * Vitest moves the mock factories above the imports, so the counter they use has to be hoisted
 * with them.
 */
const fetched = vi.hoisted(() => ({ onboarding: 0 }));
vi.mock('../views/onboarding/onboarding_screen', () => {
  // The factory runs when the module is first loaded and its result is kept, so this counts loads
  // of the code, not renders.
  fetched.onboarding++;
  return { OnBoardingScreen: () => <p>Onboarding page</p> };
});

const ASSET = 'ENV=development\nAEM_BASE_URL=http://127.0.0.1:9/aem\nBASE_URL=http://127.0.0.1:9/api/SubApp\n';

/**
 * A null text answers the asset with 404. Other requests get an empty 204, so no fetch leaves the
 * test.
 */
function serveAsset(text: string | null) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      if (url.endsWith('app.env')) return text === null ? new Response('', { status: 404 }) : new Response(text, { status: 200 });
      return new Response('', { status: 204 });
    }),
  );
}

let root: HTMLElement;

beforeEach(() => {
  root = document.createElement('div');
  document.body.appendChild(root);
  setNetworkLayers({ reader: { current: async () => ['wifi'], onChange: () => () => {} }, probe: { lookup: async () => [new Uint8Array([1])] } });
  setOrientationService({ lock: async () => {}, unlock: async () => {} });
  ConnectivityService.resetForTests();
  clearRecordedCrashReports();
});

afterEach(() => {
  cleanup();
  // The steps create this React root themselves, not through render, so removing its element is
  // what keeps the old page out of the next test's queries.
  root.remove();
  vi.unstubAllGlobals();
  clearAppEnv();
  setFrameworkErrorHandler(null);
  setNetworkLayers({ reader: null, probe: null });
  setOrientationService(null);
  // openPreferences skips a store that is already open, so one left attached would let the isOpen
  // checks pass without that step's work.
  Preferences.detachForTests();
});

describe('start-up of this app', () => {
  it('loads the asset, sets the addresses, opens the store, asks for portrait and shows the splash', async () => {
    serveAsset(ASSET);
    await act(() => runStartup(createStartupSteps(root)));
    expect(webBaseUrl).toBe('http://127.0.0.1:9/aem');
    expect(Preferences.isOpen).toBe(true);
    expect(orientationRequests()).toEqual(['portrait']);
    expect(await screen.findByText('Splash page')).toBeInTheDocument();
    expect(screen.getByTestId('app-root')).toBeInTheDocument();
  });

  it("draws the splash from loaded code, with the first run's onboarding code fetched too", async () => {
    serveAsset(ASSET);
    // The watch starts before the steps, so that a placeholder shown only for a moment counts too.
    const placeholderSeen = watchLoadingPlaceholders();
    await act(() => runStartup(createStartupSteps(root)));
    expect(screen.getByText('Splash page')).toBeInTheDocument();
    expect(placeholderSeen()).toBe(false);
    expect(fetched.onboarding).toBe(1);
  });

  it('framework errors reach the crash filter once crash reporting is attached', async () => {
    serveAsset(ASSET);
    await act(() => runStartup(createStartupSteps(root)));
    const late = new Error('late failure');
    late.stack = 'Error: late failure\n    at onTap (assets/index.js:1:1)';
    reportFrameworkError({ error: late, context: 'an event handler' });
    // recordLater imports the crash filter before it records, so the report arrives some time
    // after the call above has returned.
    await waitFor(() => expect(recordedCrashReports().map((r) => r.message)).toContain('late failure'));
  });

  it('without the asset: errors stay muted, group 2 still runs, and the user is told the app cannot start', async () => {
    // The failed load ends group 1 at its fourth step, so attachCrashReporting is skipped and the
    // null handler from muteFrameworkErrors stays.
    serveAsset(null);
    await act(() => runStartup(createStartupSteps(root)));
    // No crash filter was attached, so the report went nowhere.
    expect(hasFrameworkErrorHandler()).toBe(false);
    reportFrameworkError({ error: new Error('early failure'), context: 'building a view' });
    expect(recordedCrashReports()).toEqual([]);
    expect(Preferences.isOpen).toBe(true);
    expect(orientationRequests()).toEqual(['portrait']);
    expect(await screen.findByTestId('startup-error')).toHaveTextContent('configuration asset');
  });
});

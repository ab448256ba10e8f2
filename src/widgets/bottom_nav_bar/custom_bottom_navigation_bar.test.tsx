import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAppEnv, setAppEnv } from '../../platform/app_env';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { setAppInfoSource } from '../../platform/app_info';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { memoryBackend } from '../../platform/preference_store';
import { CustomBottomNavigationBar } from './custom_bottom_navigation_bar';
import { namedRequests, renderWithNavigator, topPage } from '../../testing/named_routes_stub';

// Vitest hoists these mocks above the imports, so the bar gets the stub from the start.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
vi.mock('../../views/login/login_screen', () => ({ LoginScreen: () => <h1>Login</h1> }));

/**
 * The order matters: the store is filled and the view models are reset before rendering, so the
 * bar does not see the brand of an earlier test. The brand is stored as JSON text, and leaving it
 * out gives an empty store, which the tests treat as the main brand.
 */
async function homeWithBar(brand?: string, pageIndex = 0) {
  await Preferences.initContainers(memoryBackend(brand ? { getJourneyType: JSON.stringify(brand) } : {}));
  appViewModels.reset();
  return renderWithNavigator(
    <div data-testid="home-page">
      <CustomBottomNavigationBar pageIndex={pageIndex} />
    </div>,
  );
}

/**
 * Searches inside the home page, so that a bar on a pushed page cannot be picked up instead.
 */
const homeBar = () => within(screen.getByTestId('home-page')).getByTestId('bottom-nav-bar');
const labels = () => [...homeBar().querySelectorAll('button')].map((b) => b.textContent);

beforeEach(() => {
  setAppEnv('ENV=production');
  setAppInfoSource({ getVersion: async () => '1.0.0' });
  clearRecordedEngagementEvents();
});

// The environment, the preferences and the app info source are shared by the whole module graph
// and would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  clearAppEnv();
  Preferences.detachForTests();
  setAppInfoSource(null);
});

describe('the bottom bar', () => {
  it('offers Home, Channel Guide and Menu to the main brand, with Home marked on the home page', async () => {
    await homeWithBar();
    expect(labels()).toEqual(['Home', 'Channel Guide', 'Menu']);
    expect(homeBar()).toHaveAttribute('data-selected-index', '0');
  });

  it('offers Home and Menu to the second brand', async () => {
    await homeWithBar('YOQ');
    expect(labels()).toEqual(['Home', 'Menu']);
  });

  it('slides the menu in from the right, marks Menu while it is on top, and marks Home again when it closes', async () => {
    const nav = await homeWithBar();
    // The menu's page suspends until its code is in: the tap's act is awaited.
    await act(async () => fireEvent.click(within(homeBar()).getByText('Menu')));
    expect(homeBar()).toHaveAttribute('data-selected-index', '2');
    expect(namedRequests.at(-1)).toEqual({ name: '/menuScreen' });
    expect(nav.routes).toHaveLength(2);
    expect(topPage(nav).transitionDuration).toBe(600);
    expect(topPage(nav).transition.offStage).toEqual({ transform: 'translateX(100%)' });
    // Opening the menu records no engagement event, unlike the programme guide.
    expect(recordedEngagementEvents()).toEqual([]);
    await act(async () => {
      nav.pop();
    });
    // The mark returns when the promise of the push settles after the pop, so the check has to
    // wait for it.
    await waitFor(() => expect(homeBar()).toHaveAttribute('data-selected-index', '0'));
  });

  it('records the programme guide tap and slides its page in from the right', async () => {
    const nav = await homeWithBar();
    fireEvent.click(within(homeBar()).getByText('Channel Guide'));
    expect(recordedEngagementEvents().map((e) => [e.name, e.values])).toEqual([['QZV_CHANNEL_GUIDE', { action: 'click on Channel Guide' }]]);
    expect(namedRequests.at(-1)?.name).toBe('/channelGuide');
    expect(topPage(nav).transition.offStage).toEqual({ transform: 'translateX(100%)' });
  });

  // Position 2 is Menu for the main brand. Tapping index 0 counts as going back, hence the slide
  // from the left, yet the page is pushed and the stack grows to two.
  it('pushes a new home page from the left on top of the stack from the menu page', async () => {
    const nav = await homeWithBar(undefined, 2);
    fireEvent.click(within(homeBar()).getByText('Home'));
    expect(namedRequests.at(-1)?.name).toBe('/homeScreen');
    expect(nav.routes).toHaveLength(2);
    expect(topPage(nav).transition.offStage).toEqual({ transform: 'translateX(-100%)' });
  });

  it('does nothing for the item already marked', async () => {
    const nav = await homeWithBar();
    fireEvent.click(within(homeBar()).getByText('Home'));
    expect(nav.routes).toHaveLength(1);
  });

  // The second brand has positions 0 and 1, so 2 falls outside its items and 0 is used.
  it('reads a position the items do not have as Home', async () => {
    await homeWithBar('YOQ', 2);
    expect(homeBar()).toHaveAttribute('data-selected-index', '0');
  });

  it('tints the marked icon deep orange and the others white', async () => {
    await homeWithBar();
    const tints = [...homeBar().querySelectorAll('[data-tint]')].map((i) => i.getAttribute('data-tint'));
    expect(tints).toEqual(['#ff5722', '#ffffff', '#ffffff']);
  });
});

// The catalogue's tab area as a user sees it change: the chosen tab is made anew on each choice,
// and the tab it replaces, unseen and out of reach, is taken away once the page is idle (at once
// where the platform has no idle callbacks), never drawn again in the meantime.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createPackCatalogue } from '../../../../sandbox/fixtures/pack_catalogue';
import { createSubscriberFixtures } from '../../../../sandbox/fixtures/subscribers';
import { bouquetJson } from '../../../../sandbox/routes/pack_catalogue';
import { PageRoute } from '../../../helper/navigation_helper';
import { appViewModels } from '../../../helper/root_provider';
import { AllBroadcasterBouquetCwebModel, Datum } from '../../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { catalogueTabIndex } from '../../../view_models/manage_my_pack/catalogue_tab_table';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { renderNavigator } from '../../../testing/navigator_harness';
import { ExploreAllPackScreen, TabViews } from './explore_all_pack_screen';

// Vitest hoists this call above the imports, so the screen's own import of the routes already gets
// the stub.
vi.mock('../../../routes/app_routes', () => import('../../../testing/named_routes_stub'));

const card = createSubscriberFixtures().vexa[0]!;
/**
 * Looked up by name, so the tests still pick the right tabs if the tab order changes.
 */
const PASSES = catalogueTabIndex('passes');
const FREE = catalogueTabIndex('freePacks');

/**
 * Fills the view model held in `appViewModels`, so call it after the reset in `beforeEach` and
 * before anything is shown. The names may outnumber the fixture passes: the modulo starts over
 * from the first, while the id and name are set per entry, so 'Pass A' and 'Pass B' get 9000 and
 * 9001 and stay distinct.
 */
function catalogue(names: string[]): ExploreAllPacksViewModel {
  const vm = appViewModels.get(ExploreAllPacksViewModel);
  const passes = createPackCatalogue().passes;
  vm.allBroadcasterBouquetResponse = AllBroadcasterBouquetCwebModel.fromJson({ responseCode: 200, responseDescription: 'Success', data: [] });
  vm.vexaPassesList = names.map((name, i) => Datum.fromJson({ ...bouquetJson(passes[i % passes.length]!, card, false, i + 1), packageID: 9000 + i, packageName: name }));
  return vm;
}

/** Idle callbacks held until the test runs them. */
function heldIdle() {
  // A handle is the queue's length after the push, so the first request gets 1 and cancelling 1
  // clears slot 0. Slots are set to null rather than removed, which keeps the later handles
  // pointing at their own callbacks.
  let queue: Array<IdleRequestCallback | null> = [];
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => queue.push(run));
  vi.stubGlobal('cancelIdleCallback', (h: number) => {
    queue[h - 1] = null;
  });
  return {
    /** Once a frame has asked for one: runs the idle callbacks asked for so far. */
    async idle() {
      // `TabViews` asks for its idle callback from inside an animation frame, so just after a tab
      // change the queue is still empty. The wait fails the test if no live request turns up.
      await vi.waitFor(() => expect(queue.some((q) => q !== null)).toBe(true));
      const due = queue;
      // Swapped before the run, so a callback asked for during it waits for the next `idle()`.
      queue = [];
      await act(async () => {
        for (const run of due) run?.({ didTimeout: false, timeRemaining: () => 50 });
      });
    },
  };
}

/**
 * Does nothing until a mounted `Chooser` puts its state setter here. Changing the index through
 * state keeps the same `TabViews` mounted, which is what lets it see one tab replace another.
 */
let choose: (index: number) => void = () => undefined;

function Chooser({ first }: { first: number }) {
  const [index, setIndex] = useState(first);
  useEffect(() => {
    choose = setIndex;
  }, []);
  return <TabViews index={index} />;
}

/** The tab area on a page of its own, showing the tab at `first`; `choose` changes the tab. */
async function showTabs(first: number): Promise<{ rerender: (index: number) => void }> {
  const nav = renderNavigator();
  void nav.push(new PageRoute({ builder: () => <Chooser first={first} /> }));
  // Waits for the passes tab by name, so `first` has to be an index that shows it.
  await screen.findByTestId('passes-tab');
  return { rerender: (index) => act(() => choose(index)) };
}

/**
 * `queryByTestId` throws on two matches, so this suits only moments when at most one passes tab is
 * in the page.
 */
const passesTab = () => screen.queryByTestId('passes-tab');
/**
 * Gives the hidden wrapper around a replaced view. Null means either that the element is shown or
 * that there is none, so a null proves "shown" only once the element is known to exist.
 */
const replaced = (el: HTMLElement | null) => el?.closest('[aria-hidden="true"]') ?? null;

beforeEach(() => appViewModels.reset());
afterEach(() => {
  // Unmounts while the idle stubs still stand, because taking `TabViews` down can cancel a pending
  // request.
  cleanup();
  vi.unstubAllGlobals();
});

describe('changing tabs', () => {
  it('draws the new tab at once and takes the replaced one away only when the page is idle, unseen and never drawn again', async () => {
    // Has to come before the index changes: `TabViews` decides at that moment whether the old view
    // waits or goes.
    const held = heldIdle();
    const vm = catalogue(['Pass A', 'Pass B']);
    const { rerender } = await showTabs(PASSES);
    expect(replaced(passesTab())).toBeNull();
    rerender(FREE);
    expect(screen.getByTestId('no-pack-found')).toBeInTheDocument();
    expect(replaced(screen.getByTestId('no-pack-found'))).toBeNull();
    const old = replaced(passesTab()) as HTMLElement;
    expect(old).toHaveStyle({ position: 'absolute', pointerEvents: 'none' });
    expect(old.style.contentVisibility).toBe('hidden');
    // The view model changes while the replaced tab waits: it keeps what it showed.
    await act(async () => {
      vm.vexaPassesList = [];
      vm.notifyListeners();
    });
    // Drawn again, the old tab would have lost its cards, as the list is now empty. Its key, 0, is
    // in the replaced set, which its context lets it ask about.
    expect(within(old).getAllByTestId('pass-card')).toHaveLength(2);
    await held.idle();
    expect(passesTab()).toBeNull();
    expect(screen.getByTestId('no-pack-found')).toBeInTheDocument();
  });

  it('takes the replaced tab away at once where the platform has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    catalogue(['Pass A']);
    const { rerender } = await showTabs(PASSES);
    rerender(FREE);
    // Checked without waiting: with nothing to defer to, the old view is left out of the very
    // render that brings in the new tab.
    expect(passesTab()).toBeNull();
    expect(screen.getByTestId('no-pack-found')).toBeInTheDocument();
  });

  it('makes a tab chosen again anew, also while its last view waits to be taken away', async () => {
    const held = heldIdle();
    catalogue(['Pass A']);
    const { rerender } = await showTabs(PASSES);
    // Changes the filter inside the tab, a state that a view made anew must not carry over.
    fireEvent.click(screen.getByRole('button', { name: 'Selected (0)' }));
    expect(screen.getByText('You need to select a channel first')).toBeInTheDocument();
    rerender(FREE);
    // The views get keys 0, 1 and 2 in turn. Only one view can wait at a time, so this second
    // change drops the first passes view (0) and leaves the free packs view (1) waiting.
    rerender(PASSES);
    const shown = screen.getAllByTestId('passes-tab').filter((t) => replaced(t) === null);
    expect(shown).toHaveLength(1);
    expect(within(shown[0]!).getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(shown[0]!).getAllByTestId('pass-card')).toHaveLength(1);
    await held.idle();
    expect(screen.getAllByTestId('passes-tab')).toHaveLength(1);
    expect(screen.queryByTestId('no-pack-found')).toBeNull();
  });
});

describe('the category rail', () => {
  /** The screen on a page of its own, its catalogue as `catalogue` left it: the opening loads nothing. */
  async function showScreen(vm: ExploreAllPacksViewModel) {
    // The screen's opening effect calls this with the tab to open. Only selecting that tab keeps
    // the pass list that `catalogue` set.
    vi.spyOn(vm, 'openCatalogue').mockImplementation((tab) => vm.selectIndex(tab));
    const nav = renderNavigator();
    // With `valueSaverOnly` true there would be no rail, and the wait below would fail. With all
    // three false the opening tab is the value saver one.
    void nav.push(new PageRoute({ builder: () => <ExploreAllPackScreen valueSaverOnly={false} fromHome={false} fromTovira={false} /> }));
    await screen.findByRole('navigation', { name: 'Pack categories' });
  }
  const entry = (label: string) => screen.getByTestId(`rail-${label}`);
  const badge = (label: string) => within(entry(label)).getByTestId('rail-badge').textContent;
  // Buttons inside a tab can be pressed too, such as its 'All' filter, so only those within the
  // rail's `nav` count. The whole list is returned so that a second lit entry would show up.
  const pressed = () => screen.getAllByRole('button', { pressed: true }).filter((b) => b.closest('nav') !== null).map((b) => b.dataset.testid);

  it('marks the tapped entry alone, and every badge follows the choices made in any tab', async () => {
    const vm = catalogue(['Pass A', 'Pass B']);
    await showScreen(vm);
    expect(pressed()).toEqual(['rail-value_saver']);
    fireEvent.click(entry('vexa_passes'));
    // Read straight after the click: the tap redraws the screen itself, without waiting for the
    // view model's notice.
    expect(pressed()).toEqual(['rail-vexa_passes']);
    expect(badge('vexa_passes')).toBe('0');
    fireEvent.click(await screen.findByRole('button', { name: 'Select Pass A' }));
    // A choice made inside a tab reaches the rail through the view model's notice, which may come
    // after the click returns, hence the wait.
    await vi.waitFor(() => expect(badge('vexa_passes')).toBe('1'));
    fireEvent.click(entry('free_packs'));
    expect(pressed()).toEqual(['rail-free_packs']);
    // The count comes from the view model, not from the drawn tab, so it holds after the passes
    // tab is left.
    expect(badge('vexa_passes')).toBe('1');
    expect(badge('free_packs')).toBe('0');
    fireEvent.click(entry('vexa_passes'));
    // The passes tab has been made anew here, so finding 'Deselect' shows that the choice outlived
    // the view it was made in.
    fireEvent.click(await screen.findByRole('button', { name: 'Deselect Pass A' }));
    await vi.waitFor(() => expect(badge('vexa_passes')).toBe('0'));
    expect(pressed()).toEqual(['rail-vexa_passes']);
  });
});

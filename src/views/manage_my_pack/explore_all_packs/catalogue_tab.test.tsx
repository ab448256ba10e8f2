// The card tabs' lists as a user sees and scrolls them: a short list is drawn whole, in its order;
// a long one draws a screenful first and the rest while the page is idle or as the view nears
// them; the header above a list hides once it is scrolled past 20 px.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createPackCatalogue } from '../../../../sandbox/fixtures/pack_catalogue';
import { createSubscriberFixtures } from '../../../../sandbox/fixtures/subscribers';
import { bouquetJson } from '../../../../sandbox/routes/pack_catalogue';
import { PageRoute } from '../../../helper/navigation_helper';
import { appViewModels } from '../../../helper/root_provider';
import { AllBroadcasterBouquetCwebModel, Datum } from '../../../models/vexa_tv_models/manage_my_pack/all_broadcaster_bouquet_cweb_model';
import { renderNavigator } from '../../../testing/navigator_harness';
import { stubSizeReports } from '../../../testing/size_reports';
import { ExploreAllPacksViewModel } from '../../../view_models/manage_my_pack/explore_all_packs_view_model';
import { firstPassCards, GROWTH_CARDS, useCatalogueNotices, WHOLE_LIST_ROWS } from './catalogue_tab';
import { PASSES_HEADER, VexaPasses } from './vexa_passes/vexa_passes';

// Vitest lifts this call above the imports, so the modules under test already load the stubbed
// routes.
vi.mock('../../../routes/app_routes', () => import('../../../testing/named_routes_stub'));

const card = createSubscriberFixtures().vexa[0]!;
const passes = createPackCatalogue().passes;

/**
 * Fills the view model by hand before the view mounts, then waits for the list. Fixtures repeat
 * when `count` exceeds them, so each row gets its own id and name after the spread, where they
 * override the fixture's: row 4 is always package 9004, "Pass 5".
 */
async function showPasses(count: number): Promise<HTMLElement> {
  const vm = appViewModels.get(ExploreAllPacksViewModel);
  const rows = Array.from({ length: count }, (_, i) => Datum.fromJson({ ...bouquetJson(passes[i % passes.length]!, card, false, i + 1), packageID: 9000 + i, packageName: `Pass ${i + 1}` }));
  vm.allBroadcasterBouquetResponse = AllBroadcasterBouquetCwebModel.fromJson({ responseCode: 200, responseDescription: 'Success', data: [] });
  vm.vexaPassesList = rows;
  const nav = renderNavigator();
  void nav.push(new PageRoute({ builder: () => <VexaPasses /> }));
  return screen.findByTestId('passes-tab-list');
}

// The registry is shared by the whole app, so without a reset one test's lists and tab index would
// carry into the next.
beforeEach(() => appViewModels.reset());
// Unmounting comes first, while the stubs are still in place, so that effects cleaning up can
// still reach the stubbed globals.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Each card by its select button's name, which holds the pack's.
const shownPasses = (list: HTMLElement) => [...list.querySelectorAll('[data-index]')].map((r) => within(r as HTMLElement).getByRole('button', { name: /^Select / }).getAttribute('aria-label'));
/**
 * Comparing whole arrays of these names checks the number of cards and their order together.
 */
const passNames = (n: number) => Array.from({ length: n }, (_, i) => `Select Pass ${i + 1}`);

/** Idle callbacks held until the test runs them; and the observers the list asks to watch its end. */
function heldIdle() {
  // A handle is the queue's length after the push, so the first request gets 1 and sits in slot 0.
  // Cancelling blanks the slot instead of removing it, which keeps the other handles pointing at
  // their own callbacks.
  let queue: Array<IdleRequestCallback | null> = [];
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => queue.push(run));
  vi.stubGlobal('cancelIdleCallback', (h: number) => {
    queue[h - 1] = null;
  });
  const near: IntersectionObserverCallback[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(seen: IntersectionObserverCallback) {
        near.push(seen);
      }
      /**
       * Watching does nothing by itself; the end of the list comes into view when a test calls
       * endSeen.
       */
      observe() {}
      disconnect() {}
    },
  );
  return {
    /** Runs the idle callbacks asked for so far. */
    async idle() {
      // The queue is swapped before the callbacks run. Whatever they ask for lands in the new
      // queue and waits for the next call, so one call is one round of growth.
      const due = queue;
      queue = [];
      await act(async () => {
        for (const run of due) run?.({ didTimeout: false, timeRemaining: () => 50 });
      });
    },
    /** Reports the end of the drawn cards as coming into view. */
    async endSeen() {
      // Reports to the observer made last, since earlier ones may belong to a list end that has
      // since moved.
      await act(async () => near.at(-1)?.([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
    },
  };
}

describe('a short card list', () => {
  it('draws every card at once, in the list order', async () => {
    // Uses the limit itself, the longest list expected to be drawn whole.
    const list = await showPasses(WHOLE_LIST_ROWS);
    const rows = [...list.querySelectorAll('[data-index]')];
    expect(rows.map((r) => r.getAttribute('data-index'))).toEqual(Array.from({ length: WHOLE_LIST_ROWS }, (_, i) => String(i)));
    expect(rows.map((r) => within(r as HTMLElement).getByTestId('pass-card').textContent)).toEqual(Array.from({ length: WHOLE_LIST_ROWS }, (_, i) => expect.stringContaining(`Pass ${i + 1}`)));
  });

  it('hides the header once scrolled past 20 px and shows it again back at the top', async () => {
    const list = await showPasses(3);
    const header = screen.getByText(PASSES_HEADER).parentElement!;
    expect(header).toHaveStyle({ opacity: '1' });
    // The limit is exclusive: 20 still shows the header and 21 hides it. The closing 20 checks
    // that it comes back.
    for (const [top, opacity] of [[20, '1'], [21, '0'], [400, '0'], [20, '1']] as const) {
      fireEvent.scroll(list, { target: { scrollTop: top } });
      expect(header).toHaveStyle({ opacity });
    }
  });
});

describe('a long card list', () => {
  const COUNT = 30;
  // A function, so that the window's height is read when a test asks and not when the suite is set
  // up.
  const first = () => firstPassCards(COUNT, 150, window.innerHeight);

  it('draws a screenful first, then the rest a few at a time while the page is idle, in the list order', async () => {
    const held = heldIdle();
    const list = await showPasses(COUNT);
    // Guards the test's own numbers: one round of growth must leave cards undrawn, or the next
    // check could not tell a step from the whole list.
    expect(first()).toBeLessThan(COUNT - GROWTH_CARDS);
    expect(shownPasses(list)).toEqual(passNames(first()));
    await held.idle();
    expect(shownPasses(list)).toEqual(passNames(first() + GROWTH_CARDS));
    // More rounds than needed, as a round adds at least one card while some are left; the spare
    // ones find an empty queue.
    for (let i = 0; i < COUNT; i++) await held.idle();
    expect(shownPasses(list)).toEqual(passNames(COUNT));
    expect([...list.querySelectorAll('[data-index]')].map((r) => r.getAttribute('data-index'))).toEqual(Array.from({ length: COUNT }, (_, i) => String(i)));
  });

  it('adds cards at once when the last one drawn comes near the view, idle or not', async () => {
    const held = heldIdle();
    const list = await showPasses(COUNT);
    // The idle callbacks stay held throughout, so this growth can come only from the observer. The
    // second report checks that the end is still watched after the list has grown.
    await held.endSeen();
    expect(shownPasses(list)).toHaveLength(first() + GROWTH_CARDS);
    await held.endSeen();
    expect(shownPasses(list)).toHaveLength(first() + 2 * GROWTH_CARDS);
  });

  describe('against its view', () => {
    // A phone whose screen is 700 px tall, the list's view all of it; cards `cardHeight` px tall
    // from the list's top, the list's end at the foot of its last card. The browser's first size
    // report, which comes once the frame's layout is done, is sent by hand.
    function laidOut(cardHeight: number) {
      const innerHeight = window.innerHeight;
      Object.defineProperty(window, 'innerHeight', { value: 700, configurable: true });
      window.dispatchEvent(new Event('resize'));
      // Neither vi.unstubAllGlobals nor vi.restoreAllMocks undoes defineProperty, so the height is
      // put back here, with a resize event for listeners.
      onTestFinished(() => {
        Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
        window.dispatchEvent(new Event('resize'));
      });
      const send = stubSizeReports();
      // A row's box follows from its index: with 300 px cards, row 2 spans 600 to 900. An element
      // inside a row gets a box of no height at the row's foot, which places the list's end marker
      // below its last card.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        if (this.dataset.testid === 'passes-tab-list') return { top: 0, bottom: 700 } as DOMRect;
        const row = this.closest('[data-index]');
        const top = row === null ? 0 : Number(row.getAttribute('data-index')) * cardHeight;
        return (row === this ? { top, bottom: top + cardHeight } : { top: top + cardHeight, bottom: top + cardHeight }) as DOMRect;
      });
      // `inFrame` runs inside the same act as the report, before act flushes pending work, so it
      // sees just what was drawn synchronously in answer to the report.
      return (inFrame: () => void = () => undefined) =>
        act(() => {
          send([]);
          inFrame();
        });
    }

    it('draws more cards before the first frame is painted when its first pass leaves the view part empty', async () => {
      heldIdle();
      const report = laidOut(80);
      const list = await showPasses(COUNT);
      // The cards are laid out 80 px tall but reckoned at 150, so this first pass covers less of
      // the view than it was meant to.
      const firstPass = firstPassCards(COUNT, 150, 700);
      expect(shownPasses(list)).toEqual(passNames(firstPass));
      let inFrame: (string | null)[] = [];
      report(() => (inFrame = shownPasses(list)));
      expect(inFrame).toEqual(passNames(firstPass + GROWTH_CARDS));
    });

    it('starts with as many cards as its view showed the last time', async () => {
      heldIdle();
      const report = laidOut(300);
      const list = await showPasses(COUNT);
      report();
      // Both the view and the view models are discarded, so the remembered number has to outlive
      // them.
      cleanup();
      appViewModels.reset();
      const again = await showPasses(COUNT);
      // Cards at 0, 300 and 600 px showed in a view 700 px tall.
      expect(shownPasses(again)).toEqual(passNames(3));
      // Confirms that the second list is a new element and not the first one still mounted.
      expect(list.isConnected).toBe(false);
    });
  });

  it('grows without idle callbacks too', async () => {
    // One card more than a single round of growth can reach, so growth has to carry on by itself.
    // No idle stub is installed, and real timers drive it.
    const count = first() + GROWTH_CARDS + 1;
    const list = await showPasses(count);
    await vi.waitFor(() => expect(shownPasses(list)).toEqual(passNames(count)), { timeout: 5000 });
  });
});

describe("the view model's notices, as a catalogue view follows them", () => {
  /** A view of the catalogue's tab index that counts its drawings. */
  function follow(frozen?: () => boolean) {
    const vm = appViewModels.get(ExploreAllPacksViewModel);
    // An object and not a plain number, so that the test sees the view's later increments after
    // destructuring.
    const drawn = { count: 0 };
    function View({ extra }: { extra?: number }) {
      useCatalogueNotices(vm, frozen);
      drawn.count += 1;
      return <div data-testid="tab-index">{`${vm.tabIndex}${extra ?? ''}`}</div>;
    }
    return { vm, drawn, View };
  }
  const shown = () => screen.getByTestId('tab-index').textContent;

  beforeEach(() => {
    // The notice of a choice arrives by timer; fake timers let a test look at the view before and
    // after it.
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
  });

  it('a view drawn before a category is chosen is drawn again by the notice of the choice', () => {
    const { vm, drawn, View } = follow();
    render(<View />);
    vm.selectIndex(5);
    // Still one drawing: the choice alone does not redraw the view until its notice is delivered.
    expect(drawn.count).toBe(1);
    act(() => vi.runAllTimers());
    expect(drawn.count).toBe(2);
    expect(shown()).toBe('5');
  });

  it('a view made for the choice, or drawn again since it, is not drawn again by its notice, but by the next one', () => {
    const { vm, drawn, View } = follow();
    vm.selectIndex(3);
    const made = render(<View />);
    expect(drawn.count).toBe(1);
    act(() => vi.runAllTimers());
    expect(drawn.count).toBe(1);
    // Choice and redraw share one act, so the view already shows index 7 when the notice comes and
    // needs no third drawing.
    act(() => {
      vm.selectIndex(7);
      made.rerender(<View extra={0} />);
    });
    expect(drawn.count).toBe(2);
    act(() => vi.runAllTimers());
    expect(drawn.count).toBe(2);
    // Index 7 followed by the `extra` of 0, not the number seventy.
    expect(shown()).toBe('70');
    // A notice with no new choice behind it must get through, which shows that the skipping ends
    // with the notice already covered.
    act(() => vm.notifyListeners());
    expect(drawn.count).toBe(3);
  });

  it('a frozen view is drawn again by no notice', () => {
    const { vm, drawn, View } = follow(() => true);
    render(<View />);
    vm.selectIndex(2);
    // Tries both the delayed notice and a direct one; the view keeps the index 0 of its first
    // drawing.
    act(() => {
      vi.runAllTimers();
      vm.notifyListeners();
    });
    expect(drawn.count).toBe(1);
    expect(shown()).toBe('0');
  });
});

/*
 * Exercises the navigator end to end by mounting a real Navigator, driving it through its state
 * object and checking the stack, the promises that routes settle and the drawn DOM. Each test gets
 * its own navigator from a shared setup helper, with a spy for the platform's exit request, while
 * the route observer and the recorded analytics events live outside that helper. Stack changes run
 * inside act so React has applied them before the assertions read the screen. Tests that look at
 * the middle of a transition fake the timeouts and then run them out explicitly.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, useBackAction, useRouteAlive, withName, type AppRoute, type RouteSettings } from './navigator';
import { ModalBottomSheetRoute } from './modal_routes';
import { AnalyticsObserver, routeObserver, type RouteObserver } from './route_observers';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '../../platform/analytics';
import { slideFromLeftTransition, slideFromRightTransition } from './transitions';
import { showDialog, showModalBottomSheet, useRouteAware } from '../navigation_helper';

/**
 * Builds a page whose label is its only heading, so tests can find it by text. The 10 ms
 * transition keeps the wait for a leaving page short, and without settings the page has no name
 * for withName to match.
 */
function page(label: string, settings?: RouteSettings) {
  return new PageRoute({ builder: () => <h1>{label}</h1>, settings, transitionDuration: 10 });
}

/**
 * The state is read from the key only after render, because the mounted Navigator is what fills it
 * in. The throw also narrows the type, so callers get a navigator that can't be null.
 */
function setup(options: { observers?: (RouteObserver | AnalyticsObserver)[] } = {}) {
  const key = new NavigatorKey();
  const exit = vi.fn();
  const generate = (s: RouteSettings): AppRoute => page(s.name === '/' ? 'Splash' : `Named ${s.name ?? ''}`, s);
  render(<Navigator navigatorKey={key} onGenerateRoute={generate} observers={options.observers} onExitRequest={exit} />);
  const nav = key.currentState;
  if (!nav) throw new Error('no navigator');
  return { nav, exit };
}

/** Names of the entries still on the stack, bottom first. */
function stackLabels(nav: { routes: readonly AppRoute[] }) {
  // Maps each entry to its kind, so a page under a sheet reads as ['page', 'sheet'].
  return nav.routes.map((r) => r.kind);
}

// Unmounts the tree and puts real timers back, since a test that left the timeouts faked would
// stall later tests that wait with waitFor or findBy queries.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('navigator stack', () => {
  it('starts at "/" and pops a pushed page with its result', async () => {
    const { nav } = setup();
    expect(screen.getByText('Splash')).toBeInTheDocument();
    // The starting promise is there because the real one is assigned inside the act callback,
    // which TypeScript doesn't count as a definite assignment.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.push(page('Details') as PageRoute<string>);
    });
    expect(screen.getByText('Details')).toBeInTheDocument();
    act(() => {
      expect(nav.pop('picked')).toBe(true);
    });
    await expect(result).resolves.toBe('picked');
    // The result settles without waiting for the page to go, but its DOM stays through the leaving
    // transition, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('Details')).not.toBeInTheDocument());
  });

  it('never pops its first route', () => {
    const { nav } = setup();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('holds sheets and pages on one stack: a page above a sheet, pop closes the topmost', async () => {
    const { nav } = setup();
    let sheetResult: Promise<unknown> = Promise.resolve();
    act(() => {
      // The navigator is passed explicitly because setup mounts with its own key; the app-wide
      // navigatorKey isn't attached to this tree.
      sheetResult = showModalBottomSheet({ navigator: nav, builder: () => <p>Sheet body</p> });
    });
    // A sheet's body can't be read synchronously: its host element is set in a transition and the
    // drawer module is loaded lazily behind Suspense.
    expect(await screen.findByText('Sheet body')).toBeInTheDocument();
    act(() => {
      void nav.push(page('Above the sheet'));
    });
    expect(stackLabels(nav)).toEqual(['page', 'sheet', 'page']);
    act(() => {
      nav.pop();
    });
    // Popping the upper page leaves the sheet open and its promise pending; the next pop, with 7,
    // is the one that settles it.
    expect(stackLabels(nav)).toEqual(['page', 'sheet']);
    act(() => {
      nav.pop(7);
    });
    await expect(sheetResult).resolves.toBe(7);
    expect(stackLabels(nav)).toEqual(['page']);
  });

  it('popUntil stops at the matching route, pushAndRemoveUntil cuts the stack back', () => {
    const { nav } = setup();
    act(() => {
      void nav.push(page('Home', { name: '/homeScreen' }));
      void nav.push(page('A'));
      void showModalBottomSheet({ navigator: nav, builder: () => <p>S</p> });
      void nav.push(page('B'));
    });
    // From '/', '/homeScreen', A, sheet, B this removes B, the sheet and A, then stops at the
    // match, which itself stays.
    act(() => nav.popUntil(withName('/homeScreen')));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/homeScreen']);

    act(() => {
      void nav.push(page('C'));
      // A predicate that matches nothing removes every earlier entry, the first route included, so
      // Login becomes the new first route and can't be popped.
      void nav.pushAndRemoveUntil(page('Login', { name: '/login' }), () => false);
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login']);
    expect(nav.canPop()).toBe(false);

    act(() => {
      void nav.push(page('D'));
      // Here the predicate matches '/login', so only D is removed and E lands directly above the
      // match.
      void nav.pushAndRemoveUntil(page('E', { name: '/e' }), withName('/login'));
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login', '/e']);
  });

  it('popUntil with no match keeps the first route', () => {
    const { nav } = setup();
    act(() => {
      void nav.push(page('A'));
      void nav.push(page('B'));
    });
    // Unlike pushAndRemoveUntil, nothing new arrives to take the bottom place, so the first route
    // survives even when the predicate never matches.
    act(() => nav.popUntil(() => false));
    expect(nav.routes).toHaveLength(1);
  });

  it('pushReplacement completes the old route with the given result', async () => {
    const { nav } = setup();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.push(page('Old'));
    });
    act(() => {
      // The second argument settles the replaced page's promise, not the new page's. The stack
      // stays at two entries: Splash and New.
      void nav.pushReplacement(page('New'), 'replaced');
    });
    await expect(first).resolves.toBe('replaced');
    expect(nav.routes).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('Old')).not.toBeInTheDocument());
  });
});

describe('alive flag', () => {
  it('is false once the route is popped, so a late answer opens nothing', async () => {
    // The flag's function is carried out of the component so it can still be called after the pop,
    // as a late answer would call it.
    let check: () => boolean = () => true;
    function Loader() {
      check = useRouteAlive();
      return <p>Loading screen</p>;
    }
    const { nav } = setup();
    const route = new PageRoute({ builder: () => <Loader />, transitionDuration: 10 });
    act(() => {
      void nav.push(route);
    });
    expect(check()).toBe(true);
    expect(route.isActive).toBe(true);
    act(() => {
      nav.pop();
    });
    // Both flags turn false with the pop itself; the test doesn't wait for the 10 ms leaving
    // transition.
    expect(route.isActive).toBe(false);
    expect(check()).toBe(false);
  });
});

describe('back action', () => {
  it('pops the top entry, and asks the platform to close the app when nothing is left', () => {
    const { nav, exit } = setup();
    act(() => {
      void nav.push(page('A'));
      // isDismissible: false refuses only the tap outside. The first back still closes this sheet,
      // the second closes page A, and the third finds only the first route and calls the exit spy.
      void showModalBottomSheet({ navigator: nav, builder: () => <p>S</p>, isDismissible: false });
    });
    act(() => nav.handleSystemBack());
    expect(stackLabels(nav)).toEqual(['page', 'page']);
    act(() => nav.handleSystemBack());
    expect(stackLabels(nav)).toEqual(['page']);
    expect(exit).not.toHaveBeenCalled();
    act(() => nav.handleSystemBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('goes to the screen that took it over, while that screen is on top', () => {
    const onBack = vi.fn();
    function Guarded() {
      useBackAction(onBack);
      return <p>Guarded</p>;
    }
    const { nav } = setup();
    act(() => {
      void nav.push(new PageRoute({ builder: () => <Guarded />, transitionDuration: 10 }));
    });
    act(() => nav.handleSystemBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still two entries: the handler replaces the default pop rather than running before it.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('route observer', () => {
  /** A page that reports to the returned spy when the page above it closes. */
  function routeAwareHome() {
    const didPopNext = vi.fn();
    function Home() {
      useRouteAware({ didPopNext });
      return <p>Home</p>;
    }
    return { didPopNext, Home };
  }

  it('tells a page that the page above it closed, but not when a sheet above it closes', () => {
    const { didPopNext, Home } = routeAwareHome();
    // useRouteAware subscribes to this shared routeObserver, so the navigator must be given the
    // same instance for the page to hear anything.
    const { nav } = setup({ observers: [routeObserver] });
    act(() => {
      void nav.push(new PageRoute({ builder: () => <Home />, transitionDuration: 10 }));
    });
    act(() => {
      void showModalBottomSheet({ navigator: nav, builder: () => <p>S</p> });
    });
    act(() => {
      nav.pop();
    });
    expect(didPopNext).not.toHaveBeenCalled();
    act(() => {
      void nav.push(page('Details'));
    });
    act(() => {
      nav.pop();
    });
    expect(didPopNext).toHaveBeenCalledTimes(1);
  });

  it('stops telling a page once it is gone', () => {
    const { didPopNext, Home } = routeAwareHome();
    const { nav } = setup({ observers: [routeObserver] });
    // Home replaces Splash here, so the later pushAndRemoveUntil takes away the only page that
    // subscribed. Its unmount runs the hook's unsubscribe, and the push and pop above Login then
    // reach no one.
    act(() => {
      void nav.pushReplacement(new PageRoute({ builder: () => <Home />, transitionDuration: 0 }));
    });
    act(() => {
      void nav.pushAndRemoveUntil(page('Login'), () => false);
    });
    act(() => {
      void nav.push(page('Details'));
      nav.pop();
    });
    expect(didPopNext).not.toHaveBeenCalled();
  });
});

describe('analytics observer', () => {
  it('records a screen view for each named page route that becomes current, none for sheets', () => {
    // The recorded events aren't tied to one navigator, so they are emptied before setup; clearing
    // afterwards would lose the '/' view recorded at start.
    clearRecordedAnalyticsEvents();
    const { nav } = setup({ observers: [new AnalyticsObserver()] });
    act(() => {
      void nav.push(page('Offers', { name: 'offers' }));
      void showModalBottomSheet({ navigator: nav, builder: () => <p>S</p>, settings: { name: 'a sheet' } });
      nav.pop();
      void nav.push(page('Unnamed'));
      nav.pop();
      void nav.pushReplacement(page('Cart', { name: 'cart' }));
    });
    // Offers appears twice, once when pushed and once on return, although two pops bring it back
    // to the top. Neither the sheet's name nor the unnamed page adds an entry.
    expect(recordedAnalyticsEvents().map((e) => [e.name, e.values.screen_name])).toEqual([
      ['screen_view', '/'],
      ['screen_view', 'offers'],
      ['screen_view', 'offers'],
      ['screen_view', 'cart'],
    ]);
  });
});

describe('transitions', () => {
  it.each([
    ['forward', slideFromRightTransition, 'translateX(100%)'],
    ['backward', slideFromLeftTransition, 'translateX(-100%)'],
  ])('a page pushed with the %s slide leaves the same way', (_n, transition, off) => {
    const { nav } = setup();
    act(() => {
      void nav.push(new PageRoute({ builder: () => <p>Sliding</p>, transition, transitionDuration: 600 }));
    });
    // The layer is captured before the pop, so the same element can be checked while it is
    // leaving. The 600 ms duration keeps it in that phase when the assertions run.
    const layer = screen.getByText('Sliding').closest('[data-route-kind="page"]') as HTMLElement;
    expect(layer.style.transition).toContain('600ms cubic-bezier(0.42, 0, 0.58, 1)');
    act(() => {
      nav.pop();
    });
    expect(layer.dataset.routePhase).toBe('leaving');
    expect(layer.style.transform).toBe(off);
  });
});

describe('sheets and dialogs', () => {
  it('a tap outside closes a dismissible sheet with no result, not a non-dismissible one', async () => {
    const { nav } = setup();
    // Starts as 'x' so that the check for undefined can pass only with the sheet's own promise.
    let r: Promise<unknown> = Promise.resolve('x');
    act(() => {
      r = showModalBottomSheet({ navigator: nav, builder: () => <p>Dismiss me</p> });
    });
    await screen.findByText('Dismiss me');
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.click(backdrop);
    await expect(r).resolves.toBeUndefined();

    act(() => {
      void showModalBottomSheet({ navigator: nav, builder: () => <p>Stay</p>, isDismissible: false });
    });
    await screen.findByText('Stay');
    // The first sheet's backdrop may still be in the document during its 200 ms exit, so the last
    // match is taken as the one belonging to the new sheet.
    const backdrops = document.querySelectorAll('.MuiBackdrop-root');
    fireEvent.click(backdrops[backdrops.length - 1] as HTMLElement);
    expect(nav.currentRoute).toBeInstanceOf(ModalBottomSheetRoute);
  });

  it('a dialog resolves with what its button closes it with', async () => {
    const { nav } = setup();
    let r: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      r = showDialog<string>({ navigator: nav, builder: (route) => <button onClick={() => route.close('yes')}>Yes</button> });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await expect(r).resolves.toBe('yes');
  });

  // The second value is the number of entries left: 1 is Splash alone, 2 is Splash with the sheet
  // still open.
  it.each([
    [true, 1],
    [false, 2],
  ])('a quick downward drag closes the sheet when drag is enabled (%s)', async (enableDrag, remaining) => {
    const { nav } = setup();
    act(() => {
      void showModalBottomSheet({ navigator: nav, builder: () => <p>Drag me</p>, enableDrag });
    });
    const panel = (await screen.findByText('Drag me')).closest('[data-testid="bottom-sheet"]') as HTMLElement;
    // The move to 460 is 60 px, past the 8 px threshold, so dragging starts; release at 700 makes
    // it 300 px. With no layout giving the panel a height, speed decides: 300 px beats 0.7 px per
    // ms if it takes under about 428 ms. With drag disabled, pointer down records nothing and the
    // later events are ignored.
    fireEvent.pointerDown(panel, { pointerId: 1, button: 0, clientY: 400 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 460 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 700 });
    fireEvent.pointerUp(panel, { pointerId: 1, clientY: 700 });
    expect(nav.routes).toHaveLength(remaining);
  });
});

describe('building pages', () => {
  // Each entry counts the calls of its builder and the renders of what it built.
  function counted(label: string) {
    const counts = { builds: 0, renders: 0 };
    function Body() {
      counts.renders++;
      return <p>{label}</p>;
    }
    // The comma expression counts the build and then returns the element. Builds and renders are
    // counted apart because a cached element can still be rendered again.
    return { counts, build: () => (counts.builds++, <Body />) };
  }

  it('builds each entry once and does not redraw the pages beneath when the stack changes', async () => {
    // Only the timeouts are faked, which lets each transition be run to its end on demand while
    // promises keep working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { nav } = setup();
    const home = counted('Home');
    const details = counted('Details');
    const sheet = counted('Sheet');
    const dialog = counted('Dialog');
    // Every way the stack changes: push, sheet above, dialog above, page above, pops, replacement.
    const steps: [string, () => void][] = [
      ['push home', () => void nav.push(new PageRoute({ builder: home.build, transitionDuration: 10 }))],
      ['sheet', () => void showModalBottomSheet({ navigator: nav, builder: sheet.build })],
      ['dialog', () => void showDialog({ navigator: nav, builder: dialog.build })],
      ['page above', () => void nav.push(new PageRoute({ builder: details.build, transitionDuration: 10 }))],
      ['pop page', () => void nav.pop()],
      ['pop dialog', () => void nav.pop()],
      ['pop sheet', () => void nav.pop()],
      ['replace', () => void nav.pushReplacement(page('Replacement'))],
    ];
    // Keyed by step label, so labels must stay distinct or a later step would overwrite an earlier
    // count. Recording after every step shows which one caused an extra render.
    const homeRendersAfter: Record<string, number> = {};
    for (const [label, step] of steps) {
      act(step);
      // Every transition runs to its end, so that the phases' changes count too.
      await act(() => vi.runAllTimersAsync());
      homeRendersAfter[label] = home.counts.renders;
    }
    expect(screen.getByText('Replacement')).toBeInTheDocument();
    expect([home, details, sheet, dialog].map((e) => e.counts.builds)).toEqual([1, 1, 1, 1]);
    // Home was drawn when it came in; nothing above or below it drew it again.
    expect(homeRendersAfter).toEqual(Object.fromEntries(steps.map(([label]) => [label, 1])));
    expect(details.counts.renders).toBe(1);
  });
});

describe('the page beneath a page that comes in', () => {
  /** The layer of the page with this text. */
  const layerOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route-id]')!;

  it('loses the focus at once, and is inert and hidden once the new page has covered it, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { nav } = setup();
    act(() => void nav.push(new PageRoute({ builder: () => <button type="button">Bell</button>, transitionDuration: 10 })));
    await act(() => vi.runAllTimersAsync());
    const bell = screen.getByRole('button', { name: 'Bell' });
    bell.focus();
    expect(bell).toHaveFocus();
    act(() => void nav.push(page('Inbox')));
    const beneath = layerOf('Bell');
    // The timeouts are faked and haven't been run, so Inbox is still coming in: focus has already
    // left the page beneath, but that page isn't inert yet.
    expect(bell).not.toHaveFocus();
    expect(beneath.hasAttribute('inert')).toBe(false);
    expect(layerOf('Inbox').hasAttribute('inert')).toBe(false);
    await act(() => vi.runAllTimersAsync());
    expect(beneath.hasAttribute('inert')).toBe(true);
    expect(beneath.getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('Inbox').hasAttribute('inert')).toBe(false);
    // The page two below stays inert throughout.
    act(() => void nav.push(page('Details')));
    expect(layerOf('Bell').hasAttribute('inert')).toBe(true);
    // Inbox is now the page directly beneath, so it stays live until Details has finished coming
    // in, while Bell never becomes live in between.
    expect(layerOf('Inbox').hasAttribute('inert')).toBe(false);
    await act(() => vi.runAllTimersAsync());
    expect(layerOf('Inbox').hasAttribute('inert')).toBe(true);
  });

  it('is inert at once beneath a sheet, which never covers it', () => {
    const { nav } = setup();
    act(() => void showModalBottomSheet({ navigator: nav, builder: () => <p>Sheet</p> }));
    // Checked without running any transition, because the page stays in view under a sheet and
    // there is no moment of being covered to wait for.
    expect(layerOf('Splash').hasAttribute('inert')).toBe(true);
    expect(layerOf('Sheet').hasAttribute('inert')).toBe(false);
  });

  it('is live again at once when the page above is popped while it comes in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { nav } = setup();
    act(() => void nav.push(page('Inbox')));
    // A separate act from the push, so Inbox is really drawn and entering when it is popped.
    act(() => void nav.pop());
    expect(layerOf('Splash').hasAttribute('inert')).toBe(false);
    await act(() => vi.runAllTimersAsync());
    // Checked again after all timeouts have run, so that one left from the interrupted entrance
    // can't make Splash inert afterwards.
    expect(layerOf('Splash').hasAttribute('inert')).toBe(false);
  });
});

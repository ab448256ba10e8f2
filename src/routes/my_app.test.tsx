/*
 * Mounts the whole root view in jsdom and checks what it binds: the navigator key, the payment
 * handle, the browser's back and the toasts. Every test goes through `mountApp`, which returns the
 * live navigator, and then drives the app through that navigator or the global sheet and toast
 * helpers. Connectivity and toasts are state shared by the module, so they are set before each
 * test and cleared after it. Layout is absent in jsdom, so sizes that matter to a toast's place
 * are supplied by hand.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from './my_app';
import { PageRoute } from '../helper/navigator/navigator';
import { ConnectivityService } from '../helper/connectivity_service';
import { navigatorKey, showModalBottomSheet, showToast } from '../helper/navigation_helper';
import { useHyperSDK } from '../helper/root_provider';
import { clearToasts, TOAST_BOTTOM } from '../helper/toast_helper';
import { setNetworkLayers } from '../platform/network';
import { RecordingHyperSDK } from '../platform/payment_sdk';

// Vitest hoists this call above the imports, so the route table gets the stub although `MyApp` is
// imported earlier in the text.
vi.mock('../views/splash_screen', () => ({ SplashScreen: () => <p>Splash page</p> }));

beforeEach(() => {
  // Reports wifi and a lookup that yields one address, so the connectivity watcher has an online
  // answer without touching the network.
  setNetworkLayers({ reader: { current: async () => ['wifi'], onChange: () => () => {} }, probe: { lookup: async () => [new Uint8Array([1])] } });
  // The service outlives a single test, so its state is reset once the fake layers are in place.
  ConnectivityService.resetForTests();
});

afterEach(() => {
  // The tree is unmounted first, so clearing the toasts and taking the layers away does not act on
  // a mounted app.
  cleanup();
  clearToasts();
  setNetworkLayers({ reader: null, probe: null });
});

/**
 * Resolves with the navigator once the first render has settled; a test that passes no handle gets
 * a fresh recording one.
 */
async function mountApp(sdk = new RecordingHyperSDK(), onReady = () => {}) {
  // The async form of `act` also flushes effects and the promises already pending, such as the
  // connectivity answer.
  await act(async () => {
    render(<MyApp hyperSDK={sdk} onReady={onReady} />);
  });
  const nav = navigatorKey.currentState;
  // Narrows the type for the callers and fails with a clear message instead of a null access later
  // on.
  if (!nav) throw new Error('the root view did not bind the navigator');
  return nav;
}

/**
 * `history.back()` returns before `popstate` fires, so the listener goes on first. The zero
 * timeout resolves in a later task, after the app's own `popstate` listeners have run, and `once`
 * keeps one press from answering for the next.
 */
function backPress(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

describe('root view', () => {
  it('opens the splash screen, binds the navigator key and runs onReady after its frame', async () => {
    const onReady = vi.fn();
    await mountApp(undefined, onReady);
    expect(await screen.findByText('Splash page')).toBeInTheDocument();
    // No count is checked: the effect that calls `onReady` has no dependency list, so it runs
    // again after each render of the root view.
    expect(onReady).toHaveBeenCalled();
  });

  it('provides the payment SDK handle it was given, unchanged', async () => {
    const sdk = new RecordingHyperSDK();
    // Starts as null so that a probe that never renders fails the identity check below.
    let seen: unknown = null;
    function Probe() {
      seen = useHyperSDK();
      return null;
    }
    const nav = await mountApp(sdk);
    // The probe is pushed as a page, which shows that the handle reaches screens inside the
    // navigator and not just direct children of the root.
    act(() => {
      void nav.push(new PageRoute({ builder: () => <Probe />, transitionDuration: 0 }));
    });
    // `toBe` compares identity, so a copy or a wrapper of the handle would fail.
    expect(seen).toBe(sdk);
  });

  it('the browser back closes the top entry: a sheet, then the page under it', async () => {
    const nav = await mountApp();
    // Push order gives the stack: the splash page at the bottom, the details page over it, the
    // sheet on top.
    await act(async () => {
      void nav.push(new PageRoute({ builder: () => <p>Details page</p>, transitionDuration: 0 }));
      void showModalBottomSheet({ builder: () => <p>Sheet over details</p> });
    });
    // The first 'page' is the splash screen, which the two back presses must leave in place.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'sheet']);
    await act(() => backPress());
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    await act(() => backPress());
    expect(nav.routes.map((r) => r.kind)).toEqual(['page']);
    // The route list is already shorter here, while the page's element may leave the document a
    // little later, hence the wait.
    await waitFor(() => expect(screen.queryByText('Details page')).not.toBeInTheDocument());
  });

  // Each row gives the flag, the style's name, then the background and text colour in the `rgb()`
  // form in which the style is read back.
  it.each([
    [true, 'success', 'rgb(32, 32, 32)', 'rgb(255, 255, 255)'],
    [false, 'failure', 'rgb(255, 255, 255)', 'rgb(201, 52, 14)'],
  ])('a toast with success %s shows in the %s style at text size 18', async (success, styleName, background, color) => {
    await mountApp();
    act(() => showToast('Saved', { success }));
    const toast = await screen.findByTestId('toast');
    expect(toast).toHaveTextContent('Saved');
    expect(toast.dataset.toastStyle).toBe(styleName);
    expect(toast.style.fontSize).toBe('18px');
    expect(toast.style.background).toBe(background);
    expect(toast.style.color).toBe(color);
  });
});

describe('a bottom toast over a sheet', () => {
  // Walks from the toast up through its ancestors and returns the first inline `bottom`, since the
  // offset may sit on a wrapper; an empty text means none of them sets it.
  const placeOf = (toast: HTMLElement): string => {
    for (let el: HTMLElement | null = toast; el; el = el.parentElement) if (el.style.bottom !== '') return el.style.bottom;
    return '';
  };
  // The usual place as the style reads it back.
  const usual = () => {
    // Passing the constant through a real element gives it the same normalised spelling as the
    // value read from the toast, so the two compare as texts.
    const probe = document.createElement('div');
    probe.style.bottom = TOAST_BOTTOM;
    return probe.style.bottom;
  };

  it('stands above a short sheet on show, and back in its usual place once the sheet closes', async () => {
    const nav = await mountApp();
    await act(async () => {
      void showModalBottomSheet({ builder: () => <p>Short sheet</p> });
    });
    await screen.findByText('Short sheet');
    // jsdom lays nothing out: the sheet is given its height, its layer the bottom of the view.
    const panel = document.querySelector<HTMLElement>('[data-sheet-panel]')!;
    // `offsetHeight` is a getter on the prototype with no setter, so a plain assignment would not
    // work; an own property shadows it for this element alone.
    Object.defineProperty(panel, 'offsetHeight', { configurable: true, value: 250 });
    const layer = panel.closest<HTMLElement>('[data-route-kind="sheet"]')!;
    // A layer bottom equal to the window's height means the sheet touches the lower edge, so its
    // height is the whole distance to clear.
    layer.getBoundingClientRect = () => ({ bottom: window.innerHeight }) as DOMRect;

    // The toast is shown only after the sizes are in place, so that its position is worked out
    // from them.
    act(() => showToast('Error in API'));
    const toast = await screen.findByTestId('toast');
    // 250 for the sheet's height plus a gap of 12 gives 262.
    expect(placeOf(toast)).toBe('262px');
    act(() => {
      nav.pop();
    });
    // The same toast element is followed: it must move down while still on show, not be drawn
    // anew.
    await waitFor(() => expect(placeOf(toast)).toBe(usual()));
  });

  // The baseline for the test above: with only the splash page open, nothing lifts the toast.
  it('keeps its usual place with no sheet on show', async () => {
    await mountApp();
    act(() => showToast('Saved'));
    expect(placeOf(await screen.findByTestId('toast'))).toBe(usual());
  });
});

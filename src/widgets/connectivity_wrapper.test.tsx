/*
 * Drives the connectivity wrapper with a fake connection reader and checks when the no-internet
 * sheet appears and goes. Each test mounts a real Navigator inside the wrapper, then changes the
 * reader's types and looks at the page or the route stack. The service, the sheet and the network
 * layers outlive a single test, so they are reset around each one, and the reader has to be
 * installed before the service is initialised.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAppEnv, setAppEnv } from '../platform/app_env';
import { ConnectivityService } from '../helper/connectivity_service';
import { navigatorKey } from '../helper/navigation_helper';
import { setNetworkLayers, type ConnectionType, type HostProbe } from '../platform/network';
import { Navigator, PageRoute, type RouteSettings } from '../helper/navigator/navigator';
import { ConnectivityWrapper } from './connectivity_wrapper';
import { NoInternetBottomSheet } from './no_internet_bottom_sheet';

/**
 * Stands in for the platform's connection reader. It keeps a single listener, so a second
 * subscription replaces the first.
 */
class FakeReader {
  types: ConnectionType[] = ['wifi'];
  private listener: ((t: ConnectionType[]) => void) | null = null;
  async current() {
    return [...this.types];
  }
  onChange(l: (t: ConnectionType[]) => void) {
    this.listener = l;
    return () => (this.listener = null);
  }
  /**
   * Stores the types before notifying, so a check made from inside the listener already reads the
   * new state.
   */
  change(types: ConnectionType[]) {
    this.types = types;
    this.listener?.(types);
  }
}

/**
 * The lookup succeeds with one address whatever is asked, which leaves the reader's types as the
 * only thing the tests vary.
 */
const reachable: HostProbe = { lookup: async () => [new Uint8Array([1])] };

function page(s: RouteSettings) {
  return new PageRoute({ builder: () => <h1>{s.name === '/' ? 'Splash' : String(s.name)}</h1>, settings: s, transitionDuration: 1 });
}

async function mount(reader: FakeReader) {
  setNetworkLayers({ reader, probe: reachable });
  await ConnectivityService.initialize();
  render(
    <ConnectivityWrapper>
      <Navigator navigatorKey={navigatorKey} onGenerateRoute={page} />
    </ConnectivityWrapper>,
  );
}

const sheet = () => screen.queryByTestId('no-internet-sheet');

describe('connectivity wrapper', () => {
  let reader: FakeReader;
  beforeEach(() => {
    setAppEnv('CONNECTIVITY_PROBE_URL=https://a.test/');
    ConnectivityService.resetForTests();
    reader = new FakeReader();
  });
  afterEach(() => {
    // Unmounting comes first, so the wrapper has stopped listening before the sheet is dismissed
    // and the layers are removed.
    cleanup();
    NoInternetBottomSheet.dismiss();
    setNetworkLayers({ reader: null, probe: null });
    clearAppEnv();
  });

  it('opens one sheet when offline, even offline twice, and closes it when back online', async () => {
    await mount(reader);
    await act(async () => reader.change(['none']));
    // The second offline event finds the wrapper already marked as disconnected, so it must not
    // open another sheet.
    await act(async () => reader.change(['none']));
    await waitFor(() => expect(sheet()).toBeInTheDocument());
    expect(screen.getAllByTestId('no-internet-sheet')).toHaveLength(1);
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.getByText('Please check your WiFi or mobile data connection and try again.')).toBeInTheDocument();
    await act(async () => reader.change(['wifi']));
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
    expect(navigatorKey.currentState?.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('"Try Again" while still offline keeps the sheet; once online it closes it', async () => {
    await mount(reader);
    await act(async () => reader.change(['none']));
    await waitFor(() => expect(sheet()).toBeInTheDocument());
    fireEvent.click(screen.getByText('Try Again'));
    await act(async () => {});
    expect(sheet()).toBeInTheDocument();
    // Sets the types without calling `change`, so no event is sent and only the button's own check
    // can discover the connection.
    reader.types = ['mobile'];
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
  });

  it('starting offline opens the sheet after the first frame', async () => {
    reader.types = ['none'];
    await mount(reader);
    await waitFor(() => expect(sheet()).toBeInTheDocument());
  });

  it('coming back online closes the sheet itself, not a page pushed above it', async () => {
    await mount(reader);
    await act(async () => reader.change(['none']));
    await waitFor(() => expect(sheet()).toBeInTheDocument());
    act(() => void navigatorKey.currentState?.pushNamed('/above'));
    await act(async () => reader.change(['wifi']));
    // Before this the stack was page, sheet, page. Popping the top route would have left the
    // sheet; two pages prove the sheet itself was removed.
    await waitFor(() => expect(navigatorKey.currentState?.routes.map((r) => r.kind)).toEqual(['page', 'page']));
    expect(screen.getByText('/above')).toBeInTheDocument();
  });

  it('switching from Wi-Fi to mobile data while online opens no sheet', async () => {
    await mount(reader);
    await act(async () => reader.change(['mobile']));
    // An empty async act lets pending promises settle before the absence is asserted.
    await act(async () => {});
    expect(sheet()).not.toBeInTheDocument();
  });
});

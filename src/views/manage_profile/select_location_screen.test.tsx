// The map picker and the address editor it opens, against the sandbox for the account calls;
// the map, the position and the geocoder are scripted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PageRoute } from '../../helper/navigation_helper';
import { appViewModels } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { emitAppLifecycle } from '../../platform/app_lifecycle';
import { setPositionSource } from '../../platform/geolocation';
import { ScriptedPermissions, setPermissionService } from '../../platform/permissions';
import { renderNavigator } from '../../testing/navigator_harness';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { ManageAccountViewModel } from '../../view_models/manage_account/manage_account_view_model';
import { SelectLocationScreen } from './select_location_screen';

// The pages opened come from the route table; the stub draws each as its name.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
// An empty element stands in for the animation, which plays no part in these tests.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));

/**
 * Vitest lifts `vi.mock` calls above the imports, so an object their factories use has to be
 * created by `vi.hoisted` to exist in time. `tap` lets a test touch the map, and `camera` records
 * each movement asked for.
 */
const map = vi.hoisted(() => ({
  tap: null as null | ((p: { latitude: number; longitude: number }) => void),
  camera: [] as Array<{ latitude: number; longitude: number; zoom: number }>,
}));
vi.mock('../../platform/map_view', () => ({
  // Calls `onCreated` while rendering, so the screen has a controller from its first render on.
  // That controller moves nothing: it notes target and zoom for the tests to compare.
  MapView: (props: { onTap: (p: { latitude: number; longitude: number }) => void; onCreated: (c: unknown) => void; initialZoom: number }) => {
    // Replaced at each render, so a test always calls the handler the screen passed last.
    map.tap = props.onTap;
    props.onCreated({ animateCamera: (t: { latitude: number; longitude: number }, zoom: number) => map.camera.push({ ...t, zoom }) });
    return <div data-testid="map-view" data-zoom={props.initialZoom} />;
  },
}));
vi.mock('../../platform/geocoding', () => ({
  // Latitude alone decides the place: 26.9124 is above 20 and gives Jaipur, while 12.9716 gives
  // Bengaluru. A test can thus tell from the address line which position was looked up.
  placesAt: async (p: { latitude: number }) =>
    p.latitude > 20
      ? [{ name: '7 Ashok Marg', locality: 'Jaipur', administrativeArea: 'Rajasthan', postalCode: '302001' }]
      : [{ name: 'MG Road', locality: 'Bengaluru', administrativeArea: 'Karnataka', postalCode: '560001' }],
}));

const w = wireSandboxForTests();

beforeEach(async () => {
  appViewModels.reset();
  // The array outlives a single test, and the tests compare its whole content or length, so it has
  // to start empty.
  map.camera.length = 0;
  const asha = w.sb.fixtures.subscribers.vexa[0]!;
  await Session.signedIn({ token: w.sb.tokens.issue(asha.smsId), smsId: asha.smsId, vcNo: asha.vcNo });
  // The record must be there before the screen is pushed: the screen copies the stored address
  // into its state once, when it mounts, and would not pick up a later one.
  await appViewModels.get(HomeViewModel).getSubscriberCompleteInfoViewModel(undefined, asha.smsId, asha.vcNo);
  // By default the permission is granted and the position is fixed at 12.9716, 77.5946. A test
  // that needs a refusal or a switched-off service replaces the permission service itself.
  setPermissionService(new ScriptedPermissions({ statuses: { location: 'granted' } }));
  setPositionSource({ current: async () => ({ latitude: 12.9716, longitude: 77.5946 }) });
  const nav = renderNavigator();
  void nav.push(new PageRoute({ builder: () => <SelectLocationScreen /> }));
  await screen.findByTestId('select-location');
});
// The screen is unmounted while its scripted services are still in place. Restoring the mocks also
// removes the spy one test puts on the view model's prototype, which would otherwise count calls
// in later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setPermissionService(null);
  setPositionSource(null);
});

/**
 * Looks the button up at each call, so `disabled` is read from the current page. The test id sits
 * on an element around the button, hence the inner query.
 */
const confirm = () => screen.getByTestId('confirm-location').querySelector('button')!;

describe('the map picker', () => {
  it('opens at 0, 0 on the stored address, and offers Confirm only once a position is set', async () => {
    expect(screen.getByTestId('map-view').dataset.zoom).toBe('18');
    expect(screen.getByTestId('address-line').textContent).toBe('Flat 12, Lotus Apartments');
    expect(confirm().disabled).toBe(true);
    act(() => map.tap!({ latitude: 26.9124, longitude: 75.7873 }));
    await waitFor(() => expect(screen.getByTestId('address-line').textContent).toBe('7 Ashok Marg, Jaipur'));
    expect(confirm().disabled).toBe(false);
    // A tap moves the marker only; the camera is left where the user has put it.
    expect(map.camera).toEqual([]);
  });

  it('locates the device, moves the camera to zoom 15, and hands that position to the editor', async () => {
    fireEvent.click(screen.getByTestId('locate-me'));
    await waitFor(() => expect(screen.getByTestId('address-line').textContent).toBe('MG Road, Bengaluru'));
    expect(map.camera).toEqual([{ latitude: 12.9716, longitude: 77.5946, zoom: 15 }]);
    fireEvent.click(confirm());
    const sheet = await screen.findByTestId('address-sheet');
    expect((within(sheet).getByTestId('address-line-1') as HTMLInputElement).value).toBe('MG Road, Bengaluru');
    // The second line still comes from the stored address: the look-up at the marker replaces
    // first line, city, state and PIN code, but has nothing for this one.
    expect((within(sheet).getByTestId('address-line-2') as HTMLTextAreaElement).value).toBe('Sector 15');
    // The editor looks up the PIN code when it opens, with the code found at the marker and not
    // the stored one.
    await waitFor(() => expect(w.sb.control.received('/GetPinCodeInfoDetails').at(-1)?.body).toMatchObject({ PinCode: '560001' }));
  });

  it('after the location settings, the return to the app locates once without a tap', async () => {
    // With the location service off, "Locate Me" ends in a sheet whose "Turn on" sends the user to
    // the settings; that is what makes the screen wait for a return.
    setPermissionService(new ScriptedPermissions({ locationServiceOn: false }));
    fireEvent.click(screen.getByTestId('locate-me'));
    fireEvent.click(await screen.findByRole('button', { name: 'Turn on' }));
    // Swapped before the app resumes, as if the user had switched the service on meanwhile. The
    // locate started by the return then succeeds.
    setPermissionService(new ScriptedPermissions({ statuses: { location: 'granted' } }));
    act(() => emitAppLifecycle('resumed'));
    await waitFor(() => expect(map.camera).toHaveLength(1));
    // The first return has used up the waiting mark, so this one must not locate again.
    act(() => emitAppLifecycle('resumed'));
    // A tap after the second return locates once more; a locate that return had started would land first.
    fireEvent.click(screen.getByTestId('locate-me'));
    await waitFor(() => expect(map.camera).toHaveLength(2));
  });
});

describe('the address editor', () => {
  // Brings the editor to a settled state: place found, sheet open, its opening look-up answered.
  // Tests that count or delay look-ups would otherwise mix theirs with that first one.
  async function openEditor() {
    act(() => map.tap!({ latitude: 12.97, longitude: 77.59 }));
    await waitFor(() => expect(screen.getByTestId('address-line').textContent).toBe('MG Road, Bengaluru'));
    fireEvent.click(confirm());
    const sheet = await screen.findByTestId('address-sheet');
    await waitFor(() => expect(w.sb.control.received('/GetPinCodeInfoDetails')).toHaveLength(1));
    // The opening look-up has answered: "Continue" is offered again.
    await waitFor(() => expect((within(sheet).getByRole('button', { name: 'Continue' }) as HTMLButtonElement).disabled).toBe(false));
    return sheet;
  }

  it('fills state and city from the latest look-up only, whatever order the replies come in', async () => {
    const sheet = await openEditor();
    // The spy lets the real method run and only records it. It is set after `openEditor`, so the
    // opening look-up is not counted and two calls are expected, one per change below.
    const lookups = vi.spyOn(ManageAccountViewModel.prototype, 'updatepinCodeManageAccountModel');
    // Only the next look-up is held back. The one for 600017 therefore answers about 400 ms late,
    // after the one for 302001, which is the order that could overwrite the newer city.
    w.sb.control.setFault('/GetPinCodeInfoDetails', { delayMs: 400, times: 1 });
    fireEvent.change(within(sheet).getByTestId('address-pincode'), { target: { value: '600017' } });
    fireEvent.change(within(sheet).getByTestId('address-pincode'), { target: { value: '302001' } });
    await waitFor(() => expect(within(sheet).getByTestId('address-city').textContent).toBe('Jaipur'));
    // Both look-ups have answered, the overtaken one last.
    expect(lookups).toHaveBeenCalledTimes(2);
    // Waits for the promises of both calls. Without it the checks below could pass merely because
    // the late reply had not arrived yet.
    await act(() => Promise.all(lookups.mock.results.map((r) => r.value)));
    expect(within(sheet).getByTestId('address-city').textContent).toBe('Jaipur');
    expect(within(sheet).getByTestId('address-state').textContent).toBe('Rajasthan');
  });

  it('"Continue" shows both messages at once and sends nothing', async () => {
    const sheet = await openEditor();
    // Spaces alone count as no address, and 56000 is one digit short. Both fields are wrong at
    // once, to show that the first error does not hide the second.
    fireEvent.change(within(sheet).getByTestId('address-line-1'), { target: { value: '   ' } });
    fireEvent.change(within(sheet).getByTestId('address-pincode'), { target: { value: '56000' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
    expect(within(sheet).getAllByRole('alert').map((e) => e.textContent)).toEqual(['Address Line1 is required', 'PinCode must be 6 digits']);
    expect(w.sb.control.received('/UpdateSubscriberAddress')).toHaveLength(0);
  });
});

// The card drawer on a real navigator: grouping, preselection, rows, the choice and a switch
// that reloads the chosen card from the sandbox.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Preferences } from '../helper/preferences';
import { showModalBottomSheet } from '../helper/navigation_helper';
import { memoryBackend } from '../platform/preference_store';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../platform/engagement';
import { VcNoAllResult } from '../models/vexa_tv_models/home/all_vc_no_list_model';
import { startWireSandbox, type WireSandbox } from '../testing/wire_sandbox';
import { CheckEligibilityViewModel } from '../view_models/auth/check_eligibility_view_model';
import { currentSubscriberRecord, HomeViewModel, resetCurrentSubscriberRecord } from '../view_models/home/home_view_model';
import { renderNavigator } from '../testing/navigator_harness';
import { VcNumberDrawer, type OnVcSelected } from './vc_no_drawer';
import { signInAs } from '../testing/sign_in_as';

// Vitest moves this mock above the imports, so whatever loads the player gets a plain element in
// place of a running animation.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));

/**
 * The last four digits of the card number become its SMS id, so 01530000001 has id 1 and
 * 01530000004 has id 4; later expectations rely on that.
 */
const card = (vcno: string, connectionType: string, extra: Partial<VcNoAllResult> = {}) =>
  VcNoAllResult.create({ vcno, connectionType, smsId: Number(vcno.slice(-4)), subscriberName: `Name ${vcno}`, switchoffDate: '31-12-2025', ...extra });

/**
 * Seven cards of which four are shown. The first child's parent number carries spaces to exercise
 * the trimming, while the last three have no place in the drawer: a child whose parent is not in
 * the list, a child without a parent number, and a card of another type.
 */
const family = () => [
  card('01530000001', 'Parent'),
  card('01530000002', 'Child', { parentVCNO: ' 01530000001 ' }),
  card('01530000003', 'Child', { parentVCNO: '01530000001' }),
  card('01530000004', 'Individual', { switchoffDate: '05-03-2025' }),
  card('01530000009', 'Child', { parentVCNO: '09999999999' }),
  card('01530000008', 'Child'),
  card('01530000007', 'Other'),
];

// Fresh in-memory preferences and an empty event list come before each test, so a stored choice or
// a recorded tap cannot leak into the next one. The navigator has to be drawn before a sheet can
// be shown on it.
beforeEach(async () => {
  await Preferences.initContainers(memoryBackend());
  clearRecordedEngagementEvents();
  renderNavigator();
});
afterEach(() => cleanup());

/**
 * Opens the drawer as a real bottom sheet. The promise of the sheet settles when it is closed, and
 * isClosed reads that flag at the time of the call, so tests can poll it.
 */
function open(list: VcNoAllResult[], onVcSelected: OnVcSelected = () => {}, eligibility = new CheckEligibilityViewModel()) {
  const vm = new HomeViewModel();
  vm.vcList = list;
  let closed = false;
  act(() => {
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: '#202020',
      builder: () => <VcNumberDrawer onVcSelected={onVcSelected} homeViewModel={vm} checkEligibilityViewModel={eligibility} />,
    }).then(() => (closed = true));
  });
  return { vm, isClosed: () => closed };
}

const rows = () => screen.getAllByTestId('vc-row');
const rowTexts = () => rows().map((r) => within(r).getByTestId('vc-row-number').textContent);
const ticked = () => rows().filter((r) => r.getAttribute('aria-pressed') === 'true').map((r) => within(r).getByTestId('vc-row-number').textContent);
const selectButton = () => screen.getByRole('button', { name: 'Select' });

describe('VcNumberDrawer', () => {
  it('groups parents with their children, then individual cards, and hides the rest', async () => {
    open(family());
    expect(await screen.findByText('Select your VC Number')).toBeInTheDocument();
    // The suffix is (C) for a child and (P) for the other kinds, so the individual card ends in
    // (P) as well.
    expect(rowTexts()).toEqual(['VC No.  01530000001 (P)', 'VC No.  01530000002 (C)', 'VC No.  01530000003 (C)', 'VC No.  01530000004 (P)']);
    const group = screen.getByTestId('vc-parent-group');
    expect(within(group).getAllByTestId('vc-row')).toHaveLength(3);
    expect(rows().map((r) => within(r).getByTestId('vc-row-date').textContent)).toEqual([
      'Switch Off Date: 31 Dec 2025',
      'Switch Off Date: 31 Dec 2025',
      'Switch Off Date: 31 Dec 2025',
      'Switch Off Date: 05 Mar 2025',
    ]);
    expect(screen.getByTestId('vc-number-drawer')).toHaveStyle({ height: `${0.73 * window.innerHeight}px` });
  });

  it('ticks the first parent with its children when nothing is stored, and hands over the parent', async () => {
    const chosen = vi.fn();
    const { isClosed } = open(family(), chosen);
    await screen.findByText('Select your VC Number');
    // Ticking compares "parentVCNO" exactly, while grouping trims it.
    expect(ticked()).toEqual(['VC No.  01530000001 (P)', 'VC No.  01530000003 (C)']);
    expect(screen.getAllByTestId('vc-row-ticked')[0]).toHaveAttribute('src', expect.stringContaining('assets/icons/selected_check_box_orange.png'));
    await userEvent.click(selectButton());
    await waitFor(() => expect(isClosed()).toBe(true));
    // Two cards are ticked, but the first ticked number is the one handed over, and the
    // preselection puts the parent first.
    expect(chosen).toHaveBeenCalledWith('01530000001', 'Name 01530000001', '1');
  });

  it('ticks a parent and both its children', async () => {
    open([card('01530000001', 'Parent'), card('01530000002', 'Child', { parentVCNO: '01530000001' }), card('01530000003', 'Child', { parentVCNO: '01530000001' })]);
    await screen.findByText('Select your VC Number');
    expect(ticked()).toHaveLength(3);
  });

  it('ticks only the stored choice when the list carries it', async () => {
    // Stored before opening, because the drawer reads the stored number just once, when its state
    // is made.
    await Preferences.setSelectedVcNumber('01530000004');
    open(family());
    await screen.findByText('Select your VC Number');
    expect(ticked()).toEqual(['VC No.  01530000004 (P)']);
  });

  it('never hands over a stored choice that no card carries', async () => {
    await Preferences.setSelectedVcNumber('07777777777');
    const chosen = vi.fn();
    open([card('01540000001', 'Individual')], chosen);
    await screen.findByText('Select your VC Number');
    expect(ticked()).toEqual(['VC No.  01540000001 (P)']);
    await userEvent.click(selectButton());
    await waitFor(() => expect(chosen).toHaveBeenCalledWith('01540000001', 'Name 01540000001', '1'));
    expect(Preferences.getSelectedVcNumber()).toBe('01540000001');
  });

  it('a tap unticks a ticked card or makes another the only one; nothing ticked disables Select', async () => {
    await Preferences.setSelectedVcNumber('01530000004');
    open(family());
    await screen.findByText('Select your VC Number');
    await userEvent.click(rows()[3]!);
    expect(ticked()).toEqual([]);
    expect(selectButton()).toBeDisabled();
    // Rows 0 to 3 are the parent, its two children and the individual card. Tapping a child ticks
    // that card alone, and tapping the parent afterwards replaces it without bringing the children
    // along.
    await userEvent.click(rows()[2]!);
    expect(ticked()).toEqual(['VC No.  01530000003 (C)']);
    await userEvent.click(rows()[0]!);
    expect(ticked()).toEqual(['VC No.  01530000001 (P)']);
    expect(selectButton()).toBeEnabled();
  });

  it('records a parent tap, also one that unticks, and nothing for other rows', async () => {
    open(family());
    await screen.findByText('Select your VC Number');
    // The parent is ticked by the preselection, so this tap unticks it and is still recorded.
    await userEvent.click(rows()[0]!);
    await userEvent.click(rows()[1]!);
    await userEvent.click(rows()[3]!);
    const events = recordedEngagementEvents().filter((e) => e.name === 'QZV_VC_Switched');
    expect(events).toHaveLength(1);
    expect(events[0]?.values).toEqual({ action: 'VC switched by user', timestamp: expect.any(Number) });
  });

  it('keeps the one individual card of a list ticked', async () => {
    open([card('01540000001', 'Individual')]);
    await screen.findByText('Select your VC Number');
    // A lone individual card that is ticked gets a disabled button, so the tap below has no
    // effect.
    expect(rows()[0]).toBeDisabled();
    await userEvent.click(rows()[0]!);
    expect(ticked()).toHaveLength(1);
  });

  it('stores the choice, waits for the eligibility check, hands the card over and closes', async () => {
    const order: string[] = [];
    const eligibility = new CheckEligibilityViewModel();
    let release: () => void = () => {};
    // The check stays pending until the test calls release, which gives a moment to look at what
    // happened before it ended. release is set inside the mock, so it works only once the check
    // has begun; waiting for 'check' below ensures that.
    vi.spyOn(eligibility, 'checkOrvanePlusEligibilityViewModel').mockImplementation(async () => {
      order.push('check');
      await new Promise<void>((r) => (release = r));
      return null;
    });
    const { isClosed } = open(family(), (vc, name, smsId) => void order.push(`selected ${vc} ${name} ${smsId}`), eligibility);
    await screen.findByText('Select your VC Number');
    await userEvent.click(rows()[3]!);
    await userEvent.click(selectButton());
    await waitFor(() => expect(order).toEqual(['check']));
    // These are written before the check starts, so they can be read while it is still pending;
    // the date is stored in display form, 05-03-2025 as 05 Mar 2025.
    expect(Preferences.getSelectedVcNumber()).toBe('01530000004');
    expect(Preferences.getSelectedSMSIdNumber()).toBe('4');
    expect(Preferences.getSubscriberName()).toBe('Name 01530000004');
    expect(Preferences.getSwitchOffDate()).toBe('05 Mar 2025');
    expect(isClosed()).toBe(false);
    act(() => release());
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(order).toEqual(['check', 'selected 01530000004 Name 01530000004 4']);
  });

  it('names a card without a name "Unknown Subscriber"', async () => {
    const chosen = vi.fn();
    open([card('01540000001', 'Individual', { subscriberName: null })], chosen);
    await userEvent.click(await screen.findByRole('button', { name: 'Select' }));
    await waitFor(() => expect(chosen).toHaveBeenCalledWith('01540000001', 'Unknown Subscriber', '1'));
  });

  it('closes on its cross without a choice', async () => {
    const chosen = vi.fn();
    const { isClosed } = open(family(), chosen);
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(chosen).not.toHaveBeenCalled();
    expect(Preferences.getSelectedVcNumber()).toBe('');
  });
});

describe('a card switch against the sandbox', () => {
  let w: WireSandbox;
  beforeAll(async () => {
    w = await startWireSandbox();
  });
  afterAll(() => w.close());

  it('lists the holder\'s cards, and the chosen child card becomes current and is reloaded', async () => {
    await Preferences.initContainers(memoryBackend());
    // The current record is shared by the whole module, so one left by another test could make the
    // checks below pass or fail for the wrong reason.
    resetCurrentSubscriberRecord();
    const parent = w.sb.fixtures.subscribers.vexa.find((c) => c.connectionType === 'Parent')!;
    // A child of that very parent is needed: its row must appear in the signed-in holder's list
    // with the (C) suffix.
    const child = w.sb.fixtures.subscribers.vexa.find((c) => c.parentVcNo === parent.vcNo)!;
    await signInAs(parent);

    const vm = new HomeViewModel();
    await vm.allVcNoList({ mounted: true });
    await vm.getSubscriberCompleteInfoViewModel({ mounted: true }, parent.smsId, parent.vcNo);
    // The import is a live binding: each read gives the record set most recently, the parent's
    // here and the child's after the switch.
    expect(currentSubscriberRecord?.data?.result?.smsid).toBe(parent.smsId);

    // The home screen's callback: make the card current, then reload its record.
    const onVcSelected: OnVcSelected = async (vcNo, name, smsId) => {
      await vm.updateVcInfo(smsId, name, vcNo);
      // The SMS id goes out as 0 and the card number names the card; vm.vcNumber is read only
      // after updateVcInfo has finished, so it is the new one.
      await vm.getSubscriberCompleteInfoViewModel({ mounted: true }, 0, vm.vcNumber);
    };
    act(() => {
      void showModalBottomSheet({ isScrollControlled: true, builder: () => <VcNumberDrawer onVcSelected={onVcSelected} homeViewModel={vm} checkEligibilityViewModel={new CheckEligibilityViewModel()} /> });
    });
    await screen.findByText('Select your VC Number');
    expect(rows()).toHaveLength(4);
    await userEvent.click(rows().find((r) => within(r).getByTestId('vc-row-number').textContent === `VC No.  ${child.vcNo} (C)`)!);
    await userEvent.click(selectButton());

    // The drawer closes without waiting for this callback, so the reload may still be running
    // after the tap and has to be waited for.
    await waitFor(() => expect(currentSubscriberRecord?.data?.result?.smsid).toBe(child.smsId));
    expect([vm.vcNumber, vm.name, vm.smsId]).toEqual([child.vcNo, child.name, String(child.smsId)]);
    expect(Preferences.getUserVcNo()).toBe(child.vcNo);
    // The parent's record was loaded earlier through the same method, so the last request is the
    // one made by the switch.
    expect(w.sb.control.received('/SubscriberCompleteInfo').at(-1)?.body).toEqual({ SmsId: '0', VcNo: child.vcNo, MobileNo: '', Source: 'MA' });
  });
});

// Screen tests of the shared sheets: texts, icons, heights, and which actions close them.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ShowErrorBottomSheet, showErrorBottomSheet } from './show_error_bottom_sheet';
import { ErrorStateBottomSheet, showErrorStateBottomSheet } from './error_state_bottom_sheet';
import { ShowWarningBottomSheet, showWarningBottomSheet } from './show_warning_bottom_sheet';
import { SuccessBottomSheet } from './success_bottom_sheet';
import { ExitBottomSheet, showExitBottomSheet } from './show_exit_bottom_sheet';
import { PermissionBottomSheet, showPermissionDialog } from './permission_bottom_sheet';
import { CustomWarningDrawer } from './custom_warning_drawer';
import { renderNavigator } from '../testing/navigator_harness';
import { preloadAnimationPlayer } from './animation_player';
import { clearRecordedPermissionRequests, recordedPermissionRequests } from '../platform/permissions';

// lottie-web needs a canvas, which jsdom lacks; the player is stood in by a marker.
vi.mock('lottie-react', () => ({
  // Passes the address on as data-src, so a test can check which animation was asked for without
  // playing it. Vitest hoists this mock above the imports, so the sheets get the marker too.
  LottieLight: ({ src }: { src: string }) => <div data-testid="lottie-player" data-src={src} />,
}));
// The app fetches the player before a payment's confirmation; a sheet drawn after it draws at once.
beforeAll(() => preloadAnimationPlayer());

/**
 * One fixed screen size for the whole file. The sheets take shares of it, so the expected sizes
 * below are written as the same shares instead of as pixels.
 */
const H = 844;
const W = 390;
// jsdom does not resize its window by itself: the sizes are assigned by hand, and the event tells
// listeners to read them again.
beforeEach(() => {
  Object.assign(window, { innerWidth: W, innerHeight: H });
  window.dispatchEvent(new Event('resize'));
});
// The exit sheet test switches to fake timers; restoring the real ones here keeps them from
// leaking into later tests, even when that test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives null when no icon is drawn, so one helper serves the tests that expect a certain picture
 * and those that expect none.
 */
const iconAsset = () => screen.queryByTestId('sheet-icon')?.getAttribute('data-asset') ?? null;
const sheetCount = () => screen.queryAllByTestId('bottom-sheet').length;

describe('ShowErrorBottomSheet', () => {
  it('shows the danger icon, title, message and the button that runs the action', async () => {
    const onPressed = vi.fn();
    // Rendered by itself, without a navigator: the component just calls onPressed, and closing is
    // left to the launcher, which has a test of its own below.
    render(<ShowErrorBottomSheet title="Something went wrong" message="Please try again later." buttonText="Understood" onPressed={onPressed} />);
    expect(iconAsset()).toBe('assets/icons/danger_circle_image.png');
    expect(screen.getByRole('heading')).toHaveTextContent('Something went wrong');
    expect(screen.getByText('Please try again later.')).toBeInTheDocument();
    expect(screen.queryByTestId('success-animation')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Understood' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The heading must be absent, not merely blank, while the icon and the button stay.
  it('an empty title leaves no title line', () => {
    render(<ShowErrorBottomSheet title="" message="No data" buttonText="OK" onPressed={() => {}} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(iconAsset()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  it('isSuccess puts the success animation where the icon was, and nothing else changes', () => {
    render(<ShowErrorBottomSheet title="Claimed" message="Your bundle is active." buttonText="OK" onPressed={() => {}} isSuccess />);
    expect(iconAsset()).toBeNull();
    const anim = screen.getByTestId('success-animation');
    expect(anim).toHaveAttribute('data-asset', 'assets/lottie/success.json');
    // On this screen that is 156 px wide and 160.36 px high.
    expect(anim).toHaveStyle({ width: `${0.4 * W}px`, height: `${0.19 * H}px` });
    expect(screen.getByRole('heading')).toHaveTextContent('Claimed');
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  // No title or button text is given, so this also shows that "Understood" is the launcher's
  // default label.
  it('opened on the navigator, the button closes it and then runs the caller action', async () => {
    renderNavigator();
    const after = vi.fn();
    let done = false;
    act(() => {
      // Not awaited inside act: the promise settles after the button is tapped, so waiting here
      // would hang the test.
      void showErrorBottomSheet({ message: 'Server busy', onPressed: after }).then(() => (done = true));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Understood' }));
    // Checks that the launcher's promise settles after the tap, so callers may await it.
    await waitFor(() => expect(done).toBe(true));
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorStateBottomSheet', () => {
  // The extra button needs more room: 354.48 px without "Maybe Later" and 399.212 px with it.
  it.each([
    [false, 0.42 * H],
    [true, 0.473 * H],
  ])('showMaybeLater %s → %f high', (maybe, height) => {
    render(<ErrorStateBottomSheet title="History not available" message="m" buttonText="Understood" onPressed={() => {}} showMaybeLater={maybe} />);
    expect(screen.getByTestId('error-state-bottom-sheet')).toHaveStyle({ height: `${height}px` });
    expect(screen.queryByRole('button', { name: 'Maybe Later' }) !== null).toBe(maybe);
    // The icon's size is an HTML attribute, not a style, so it is compared as text: "49.92" here.
    expect(screen.getByTestId('sheet-icon')).toHaveAttribute('width', String(0.128 * W));
  });

  it('"Maybe Later" closes the sheet without running the button action', async () => {
    renderNavigator();
    const onPressed = vi.fn();
    act(() => {
      void showErrorStateBottomSheet({ title: 'Channel Not Subscribed', message: 'Add it to watch.', buttonText: 'Add This Channel to Pack', showMaybeLater: true, onPressed });
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Maybe Later' }));
    // Waits for the sheet to go before looking at the action, so a call made during the closing
    // would be noticed too.
    await waitFor(() => expect(sheetCount()).toBe(0));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('ShowWarningBottomSheet', () => {
  // Each callback is counted separately, so a button wired to the other one's action would show up
  // as a count of 2 and 0.
  it('shows the warning icon; continue and "Maybe Later" run their own actions', async () => {
    const onContinue = vi.fn();
    const onMaybeLater = vi.fn();
    render(<ShowWarningBottomSheet title="Warning" message="Your cart changes." buttonText="Continue" onContinue={onContinue} onMaybeLater={onMaybeLater} />);
    expect(iconAsset()).toBe('assets/icons/issue_tracker.png');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await userEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onMaybeLater).toHaveBeenCalledTimes(1);
  });

  it('the launcher tells which way the user went', async () => {
    renderNavigator();
    // Starts as null, so that a promise which never settles cannot be mistaken for the answer
    // false.
    let answer: boolean | null = null;
    act(() => {
      void showWarningBottomSheet({ title: 'Warning', message: 'm', buttonText: 'Continue' }).then((a) => (answer = a));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Maybe Later' }));
    await waitFor(() => expect(answer).toBe(false));
  });
});

describe('SuccessBottomSheet', () => {
  it('is a dark panel of the given height with the animation and no button', async () => {
    // The height and texts are those the reminder sheet passes after a saved reminder.
    render(<SuccessBottomSheet height={0.52 * H} title="Reminder Set!" message={'Your reminder has been\n set successfully!'} />);
    expect(screen.getByTestId('success-bottom-sheet')).toHaveStyle({ height: `${0.52 * H}px`, background: '#202020' });
    expect(screen.getByTestId('success-animation')).toHaveStyle({ width: '150px', height: '150px' });
    expect(screen.getByRole('heading')).toHaveTextContent('Reminder Set!');
    expect(screen.queryByRole('button')).toBeNull();
    // The marker's address has a leading slash, unlike the data-asset values above, because it is
    // the address to load and not the asset's name.
    expect((await screen.findByTestId('lottie-player')).dataset.src).toBe('/assets/lottie/success.json');
  });
});

describe('ExitBottomSheet', () => {
  it('"Yes" runs onYes at once and leaves the sheet open; "No" closes it 200 ms later', async () => {
    renderNavigator();
    const onYes = vi.fn();
    // Read after renderNavigator, because the key has no current state until a navigator is
    // mounted.
    const nav = (await import('../helper/navigation_helper')).navigatorKey.currentState!;
    const { ModalBottomSheetRoute } = await import('../helper/navigation_helper');
    act(() => {
      // Pushed directly instead of through showExitBottomSheet, so that the test supplies onYes
      // itself and can see that the sheet does not close on its own after "Yes".
      void nav.push(new ModalBottomSheetRoute({ builder: () => <ExitBottomSheet title="Are you sure you want to exit?" onYes={onYes} />, backgroundColor: 'transparent' }));
    });
    await screen.findByText('Are you sure you want to exit?');
    // fireEvent works synchronously. userEvent waits on timers between its steps, which would
    // stall once the clock is faked below.
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    // Two routes are the page underneath and the sheet; one means the sheet has closed.
    expect(nav.routes).toHaveLength(2);

    // Faked as late as this because findByText above polls with the real clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // One millisecond short of the delay the sheet must still be there; the next one closes it,
    // which pins the delay at exactly 200 ms.
    act(() => vi.advanceTimersByTime(199));
    expect(nav.routes).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    expect(nav.routes).toHaveLength(1);
  });

  // The counterpart to the test above: there "Yes" merely ran the callback, while here the
  // launcher supplies it and turns the tap into its result.
  it('the launcher resolves true on "Yes"', async () => {
    renderNavigator();
    let answer: boolean | null = null;
    act(() => {
      void showExitBottomSheet({ title: 'Are you sure you want to logout?' }).then((a) => (answer = a));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(answer).toBe(true));
  });
});

describe('PermissionBottomSheet and showPermissionDialog', () => {
  it('shows both buttons with their texts; an empty title shows no title line', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<PermissionBottomSheet title="" message="Allow the camera" cancelText="Cancel" onCancel={onCancel} confirmText="Open setting" onConfirm={onConfirm} />);
    expect(screen.queryByRole('heading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open setting' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The width is 163.8 px on this screen, a little under half, which leaves room for two buttons
    // side by side.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ width: `${0.42 * W}px`, height: '50px' });
  });

  it('a tap outside does not close it; "Cancel" by default only closes it', async () => {
    const nav = renderNavigator();
    // The recorder is shared by the tests, so requests left by an earlier one would spoil the
    // checks below.
    clearRecordedPermissionRequests();
    act(() => showPermissionDialog('Allow location to find stores near you', 'Location'));
    await screen.findByText('Allow location to find stores near you');
    // The backdrop has no role or test id to look for, so it is found by Material UI's class name.
    // The check for null makes a renamed class fail here instead of leaving the tap untested.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop!);
    expect(nav.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // "Cancel" must not send the user to the settings; other kinds of recorded request are of no
    // interest here.
    expect(recordedPermissionRequests().filter((r) => r.kind === 'openAppSettings')).toHaveLength(0);
  });

  it('"Open setting" by default closes it and opens the app settings page', async () => {
    const nav = renderNavigator();
    clearRecordedPermissionRequests();
    act(() => showPermissionDialog('Allow the microphone', ''));
    await userEvent.click(await screen.findByRole('button', { name: 'Open setting' }));
    // Closing and opening the settings are awaited separately, so the test does not depend on
    // which comes first.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    await waitFor(() => expect(recordedPermissionRequests().some((r) => r.kind === 'openAppSettings')).toBe(true));
  });

  it('given callbacks replace the defaults', async () => {
    const nav = renderNavigator();
    const onClickCancel = vi.fn();
    act(() => showPermissionDialog('m', 't', { onClickCancel }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(onClickCancel).toHaveBeenCalledTimes(1);
    // The sheet is still open: a given callback takes the place of the default closing as well, so
    // a caller who passes one has to close the sheet itself.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('CustomWarningDrawer', () => {
  it('shows picture, title, message and button', async () => {
    const onPressed = vi.fn();
    render(
      <CustomWarningDrawer
        title="Payment Cancelled"
        subtitle=""
        message="You cancelled the payment, please restart the journey to make a recharge."
        imagePath="assets/icons/Failed.png"
        buttonText="OK"
        onPressed={onPressed}
      />,
    );
    const sheet = screen.getByTestId('custom-warning-drawer');
    // The picture is checked by its asset name, which does not depend on how assetUrl builds the
    // address.
    expect(sheet.querySelector('img')).toHaveAttribute('data-asset', 'assets/icons/Failed.png');
    expect(screen.getByText(/You cancelled the payment/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('an empty message puts the title directly above the button gap', () => {
    render(<CustomWarningDrawer title="Invalid Amount" subtitle="" message="" imagePath="assets/icons/Failed.png" buttonText="OK" onPressed={() => {}} />);
    const sheet = screen.getByTestId('custom-warning-drawer');
    // Subtitle and message are both empty, so no paragraph may be left behind to take up space
    // between the title and the button.
    expect(sheet.querySelectorAll('p')).toHaveLength(0);
    expect(screen.getByRole('heading')).toHaveTextContent('Invalid Amount');
  });
});

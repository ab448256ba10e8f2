// The hub and the profile details as a user sees them, on a real navigator whose named routes are
// blank pages; the record comes from the sandbox.
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Preferences } from '../../helper/preferences';
import { appViewModels } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { renderWithNavigator } from '../../testing/named_routes_stub';
import { wireSandboxForTests } from '../../testing/wire_sandbox_hooks';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { MyAccount, PACKAGES_MISSING_TEXT } from './my_account';
import { ProfileDetails } from './profile_details';

// The animation player is replaced by an empty marker element, so no animation has to run in the
// test DOM.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="lottie-player" /> }));
// Swaps the app's route table for the stub pages. A row can then be followed to its route without
// rendering the real destination.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));

const w = wireSandboxForTests();

// View models, the session's record, toasts and recorded events live outside the components and
// would carry over from one test to the next. The assertions on the last toast or event rely on
// starting from empty lists.
beforeEach(() => {
  appViewModels.reset();
  Session.forgetRecord();
  clearToasts();
  clearRecordedEngagementEvents();
});
afterEach(() => cleanup());

/**
 * Signs in a fixture subscriber and then loads the full record through the shared HomeViewModel.
 * The wait matters: the pages read the record from Session while rendering, so it has to be there
 * before they are opened.
 */
async function signIn(index = 0) {
  const c = w.sb.fixtures.subscribers.vexa[index]!;
  await Session.signedIn({ token: w.sb.tokens.issue(c.smsId), smsId: c.smsId, vcNo: c.vcNo });
  await appViewModels.get(HomeViewModel).getSubscriberCompleteInfoViewModel(undefined, c.smsId, c.vcNo);
  return c;
}

function open(page: () => React.ReactNode) {
  return renderWithNavigator(page());
}

describe('the hub', () => {
  // The record was forgotten before the test, so the name comes from the stored preference, shown
  // capitalised, and the missing account gives the loading text. With no picture and no record the
  // avatar has no letter either.
  it('a guest sees the stored name, "Login to Start" and the loading text', async () => {
    await Preferences.setIsLoggedIn(false);
    await Preferences.setSubscriberName('ravi kumar');
    await Preferences.setProfileImageBase64('');
    open(() => <MyAccount />);
    expect((await screen.findByTestId('my-account-name')).textContent).toBe('Ravi Kumar');
    expect(screen.getByTestId('my-account-vc-row').textContent).toBe('Login to Start');
    expect(screen.getByText('Loading account information...')).toBeTruthy();
    expect(screen.getByTestId('my-account-avatar').textContent).toBe('');
  });

  it('records each row before it acts; a record without packages only tells so', async () => {
    await signIn();
    // Copies the loaded record and clears just the packages, keeping the account and card number.
    // The missing packages are then the one reason for the toast.
    Session.recordLoaded({ ...Session.currentSubscriberRecord!, data: { ...Session.currentSubscriberRecord!.data!, result: { ...Session.currentSubscriberRecord!.data!.result!, subscriberPackages: null } } });
    const nav = open(() => <MyAccount />);
    fireEvent.click(await screen.findByRole('button', { name: 'My Existing Pack' }));
    expect(shownToasts().at(-1)?.message).toBe(PACKAGES_MISSING_TEXT);
    // The event is there although the row ended in a toast, because the hub tracks the press
    // before it runs the row's action.
    expect(recordedEngagementEvents().at(-1)).toMatchObject({ name: 'QZV_MyAccount_CurrentPackDetails', values: { action: 'Clicked' } });
    fireEvent.click(screen.getByRole('button', { name: 'Issue Tracker' }));
    // The issue tracker's page goes on top, the hub stays beneath.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(recordedEngagementEvents().at(-1)?.name).toBe('QZV_MyAccount_IssueTracker');
  });

  // With no more than one card in the view model's list, the tap on the card row returns before
  // any sheet is opened.
  it('a single card does not open the card drawer', async () => {
    await signIn();
    open(() => <MyAccount />);
    fireEvent.click(await screen.findByTestId('my-account-vc-row'));
    expect(screen.queryByText('Select your VC Number')).toBeNull();
  });
});

describe('the profile details', () => {
  // The expected texts are the sandbox fixture's values as they appear on the page; a change to
  // that subscriber has to be matched here.
  it('show the masked number and the e-mail and address as given', async () => {
    await signIn();
    open(() => <ProfileDetails />);
    expect((await screen.findByTestId('row-Registered Mobile Number')).textContent).toContain('98xxxxxx11');
    expect(screen.getByTestId('row-Email').textContent).toContain('a*********@example.com');
    expect(screen.getByTestId('row-Full Address').textContent).toContain('Flat 12, Lotus Apartments, Sector 15, Noida');
  });

  it('closing the e-mail sheet without a change reloads the record once; the rules run as typed', async () => {
    await signIn();
    open(() => <ProfileDetails />);
    // Counted after signing in, which already made one such request, so the difference covers just
    // what closing the sheet causes.
    const before = w.sb.control.received('/SubscriberCompleteInfo').length;
    fireEvent.click(await screen.findByTestId('row-Email'));
    const field = await screen.findByTestId('new-email');
    // A letter goes in first because React raises no change for a value the field already holds.
    // Emptying it again is then a real change, which runs the required rule without any submit.
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getByRole('alert').textContent).toBe('Email address is required');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await waitFor(() => expect(w.sb.control.received('/SubscriberCompleteInfo')).toHaveLength(before + 1));
  });
});

import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { navigatorKey } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { clearToasts } from '../../helper/toast_helper';
import { LoginResponse } from '../../models/vexa_tv_models/auth/login_response';
import { LoginYoqResponse } from '../../models/yoq_models/auth/login_yoq_response';
import { SocialLoginResponseModel } from '../../models/vexa_tv_models/auth/social_response_login';
import { authNavigation } from '../../view_models/auth/auth_navigation';
import { AuthViewModel } from '../../view_models/auth/auth_view_model';
import { LoginScreen, inputValueForEvent, numberFieldLabel } from './login_screen';
import { EMPTY_NUMBER_MESSAGE, INVALID_NUMBER_MESSAGE, acceptPhoneInput, numberKindFor, validatePhoneOrVc } from './login_validation';
import { type AuthRepositoryStub, mountSignInScreen } from '../../testing/sign_in_screen_harness';
import { namedRequests } from '../../testing/named_routes_stub';

// Pages opened from the login screen come from the route table; the stub records each request.
vi.mock('../../routes/app_routes', () => import('../../testing/named_routes_stub'));
vi.mock('../../helper/push_setup', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../helper/push_setup')>()),
  setupCleverTapFCM: vi.fn(async () => false),
}));

describe('number field rules', () => {
  it.each([
    ['', EMPTY_NUMBER_MESSAGE],
    ['1', null],
    ['12345', null],
    ['123456', INVALID_NUMBER_MESSAGE],
    ['987650001', INVALID_NUMBER_MESSAGE],
    ['9876500011', null],
    ['6000000000', null],
    ['5876500011', INVALID_NUMBER_MESSAGE],
    ['0123456789', INVALID_NUMBER_MESSAGE],
    ['01523456789', null],
    ['1234567890123456', null],
    ['12345678901234567', INVALID_NUMBER_MESSAGE],
    [' 9876500011', INVALID_NUMBER_MESSAGE],
    ['98765-00011', INVALID_NUMBER_MESSAGE],
  ])('validator(%j) → %j', (text, message) => {
    expect(validatePhoneOrVc(text)).toBe(message);
  });

  it.each([
    // A short number says nothing while it is typed, and why Login stays off once the field is left.
    ['12345', 'any', false, null],
    ['12345', 'any', true, INVALID_NUMBER_MESSAGE],
    ['1', 'any', true, INVALID_NUMBER_MESSAGE],
    ['', 'any', true, EMPTY_NUMBER_MESSAGE],
    // A mobile number (the second brand's RMN tab) is ten digits from 6 to 9, never a card number.
    ['9876500022', 'mobile', false, null],
    ['98765000221', 'mobile', false, INVALID_NUMBER_MESSAGE],
    ['300012345678', 'mobile', false, INVALID_NUMBER_MESSAGE],
    ['300012345678', 'any', false, null],
  ] as const)('validator(%j, %s, left %s) → %j', (text, kind, settled, message) => {
    expect(validatePhoneOrVc(text, kind, settled)).toBe(message);
  });

  it.each([
    ['VEXA', 2, 'any'],
    ['YOQ', 1, 'any'],
    ['YOQ', 2, 'mobile'],
    ['YOQ', 3, 'any'],
  ] as const)('%s with login type %d takes %s numbers', (brand, loginType, kind) => {
    expect(numberKindFor(brand, loginType)).toBe(kind);
  });

  it.each([
    ['98765abc', '98765'],
    ['98 765-000 11', '9876500011'],
    ['12345678901234567890', '1234567890123456'],
    ['+91', '91'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(acceptPhoneInput(typed)).toBe(kept);
  });

  it('keeps ten digits of a mobile number', () => {
    expect(acceptPhoneInput('987650002212', 'mobile')).toBe('9876500022');
  });

  it.each([
    ['VEXA', 'VC Number', 'Enter Mobile No. / VC No.'],
    ['YOQ', 'VC Number', 'Enter VC Number'],
    ['YOQ', 'RMN', 'Enter Registered Mobile No.'],
    ['YOQ', 'Customer ID', 'Enter Customer ID'],
  ])('%s with the tile %s is labelled %j', (brand, tile, label) => {
    expect(numberFieldLabel(brand, tile)).toBe(label);
  });
});

let vm: AuthViewModel;
let repo: AuthRepositoryStub;

async function mount(brand: string, props: { fromInside?: boolean } = {}) {
  repo = {
    getAllAppLoginsMethods: vi.fn(async () => SocialLoginResponseModel.fromJson({ resultCode: 0, result: [{ itemName: 'Google', isActive: 1 }] })),
    login: vi.fn(async () => LoginResponse.fromJson({ resultCode: 1, resultDesc: 'Not registered' })),
    loginYoq: vi.fn(async () => LoginYoqResponse.fromJson({ resultCode: 1, resultDesc: 'Invalid' })),
  };
  vm = await mountSignInScreen(() => <LoginScreen {...props} />, repo, { getJourneyType: JSON.stringify(brand) });
}

beforeEach(() => {
  vi.spyOn(CleverTapHelper, 'trackEvent').mockImplementation(() => {});
  clearToasts();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const field = () => screen.getByTestId('login-number');
const loginButton = () => screen.getByRole('button', { name: 'Login' });

describe('the number in the login event', () => {
  it.each([
    ['a main-brand mobile number', '9876500011', 1, '98xxxxxx11'],
    ['a VC number', '01523456789', 1, '01523456789'],
    ['a second-brand RMN', '9876500022', 2, '98xxxxxx22'],
    ['a customer id', '300012345678', 3, '300012345678'],
  ])('%s is carried as %s', (_label, text, loginType, expected) => {
    expect(inputValueForEvent(text, loginType)).toBe(expected);
  });
});

describe('LoginScreen, main brand', () => {
  it('shows the main brand form, the Google tile and the first-run effects', async () => {
    await mount('VEXA');
    expect(screen.getByRole('heading', { name: 'Login to Vexa TV' })).toBeInTheDocument();
    expect(screen.getByLabelText('Enter Mobile No. / VC No.')).toBe(field());
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(await screen.findByText('Login with Google')).toBeInTheDocument();
    expect(screen.getByText('OR')).toBeInTheDocument();
    expect(Preferences.getFirstTime()).toBe(false);
  });

  it('validates as the user types and keeps the button off for short numbers', async () => {
    await mount('VEXA');
    const user = userEvent.setup();
    await user.type(field(), '98765');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loginButton()).toBeDisabled();
    await user.type(field(), '0001');
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID_NUMBER_MESSAGE);
    expect(loginButton()).toBeDisabled();
    await user.clear(field());
    expect(screen.getByRole('alert')).toHaveTextContent(EMPTY_NUMBER_MESSAGE);
  });

  it('says why Login stays off once a short number is left, and is quiet again while typing', async () => {
    await mount('VEXA');
    const user = userEvent.setup();
    await user.type(field(), '98765');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.tab();
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID_NUMBER_MESSAGE);
    expect(field()).toHaveAccessibleDescription(INVALID_NUMBER_MESSAGE);
    await user.type(field(), '{Backspace}');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('records the request before validating and sends nothing for an invalid ten-digit number', async () => {
    await mount('VEXA');
    const user = userEvent.setup();
    await user.type(field(), '0123456789');
    expect(loginButton()).toBeEnabled();
    await user.click(loginButton());
    expect(CleverTapHelper.trackEvent).toHaveBeenCalledWith('QZV_REQUEST_OTP', {
      action: 'click on login button',
      journey_type: 'VEXA',
      login_type: 'VC Number',
      input_value: '0123456789',
      platform: 'Android',
    });
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID_NUMBER_MESSAGE);
    expect(repo.login).not.toHaveBeenCalled();
  });

  it('sends a valid number through the main brand request; a seventeenth digit cannot be typed', async () => {
    await mount('VEXA');
    const user = userEvent.setup();
    await user.type(field(), '12345678901234567');
    expect(field()).toHaveValue('1234567890123456');
    await user.click(loginButton());
    expect(repo.login).toHaveBeenCalledWith('1234567890123456');
  });

  it('"Skip" stores the signed-out flag and pushes home above the login screen', async () => {
    const pushHome = vi.spyOn(authNavigation, 'pushHome').mockImplementation(() => {});
    await mount('VEXA');
    await Preferences.setIsLoggedIn(true);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Skip' }));
    await vi.waitFor(() => expect(pushHome).toHaveBeenCalled());
    expect(Preferences.getIsLoggedIn()).toBe(false);
  });

  it('has no "Skip" when opened from inside the app', async () => {
    await mount('VEXA', { fromInside: true });
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('asks before closing the app from the back arrow when nothing lies below', async () => {
    await mount('VEXA');
    const user = userEvent.setup();
    await user.type(field(), '98765');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Are you sure you want to exit?')).toBeInTheDocument();
    expect(vm.phoneNumberController.text).toBe('');
  });
});

describe('LoginScreen, second brand', () => {
  it('shows the three tiles; "RMN" relabels the field and the request carries type "2"', async () => {
    await mount('YOQ');
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: 'Login to yoq' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: 'VC Number' })).toHaveAttribute('aria-checked', 'true');
    await user.type(field(), '9876500022');
    await user.click(screen.getByRole('radio', { name: 'RMN' }));
    expect(screen.getByLabelText('Enter Registered Mobile No.')).toHaveValue('9876500022');
    await user.click(loginButton());
    expect(repo.loginYoq).toHaveBeenCalledWith('9876500022', '2');
    expect(CleverTapHelper.trackEvent).toHaveBeenCalledWith(
      'QZV_REQUEST_OTP',
      expect.objectContaining({ journey_type: 'YOQ', login_type: 'RMN', input_value: '98xxxxxx22' }),
    );
  });
});

describe('LoginScreen, second brand, RMN', () => {
  it('takes ten digits only, so Login cannot send a longer number as a mobile number', async () => {
    await mount('YOQ');
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'RMN' }));
    await user.type(field(), '987650002212');
    expect(field()).toHaveValue('9876500022');
    expect(loginButton()).toBeEnabled();
  });

  it('a customer id typed on another tab cannot be sent as a mobile number', async () => {
    await mount('YOQ');
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'Customer ID' }));
    await user.type(field(), '300012345678');
    expect(loginButton()).toBeEnabled();
    await user.click(screen.getByRole('radio', { name: 'RMN' }));
    expect(field()).toHaveValue('300012345678');
    expect(loginButton()).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent(INVALID_NUMBER_MESSAGE);
    await user.click(screen.getByRole('radio', { name: 'Customer ID' }));
    expect(loginButton()).toBeEnabled();
  });
});

describe('LoginScreen, new connection', () => {
  it('records the tap and opens the new-connection web page above the login screen', async () => {
    await mount('VEXA');
    fireEvent.click(screen.getByTestId('new-connection-banner'));
    expect(CleverTapHelper.trackEvent).toHaveBeenCalledWith('QZV_New Connection', {});
    expect(namedRequests.at(-1)).toEqual({ name: '/webview', arguments: { url: expect.any(String), appBarTitleText: 'Get a New Connection', enableDynamicSwitching: false } });
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
  });
});

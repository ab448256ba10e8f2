import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { Preferences } from '../../helper/preferences';
import { clearToasts, shownToasts } from '../../helper/toast_helper';
import { memoryBackend } from '../../platform/preference_store';
import { clearRecordedEngagementEvents, engagement } from '../../platform/engagement';
import { DeviceRegistrationResponse } from '../../models/vexa_tv_models/auth/device_register_response';
import { GetLoginDetailBySocialId } from '../../models/vexa_tv_models/auth/get_login_detail_by_social_id_response';
import { LoginResponse } from '../../models/vexa_tv_models/auth/login_response';
import { OnBoardingResponseNew } from '../../models/vexa_tv_models/auth/on_boarding_response_new';
import { SocialLoginResponseModel } from '../../models/vexa_tv_models/auth/social_response_login';
import { VerifyOtpResponse } from '../../models/vexa_tv_models/auth/verify_otp_response';
import { LoginYoqResponse } from '../../models/yoq_models/auth/login_yoq_response';
import { VerifyOtpYoqResponse } from '../../models/yoq_models/auth/verify_otp_yoq_response';
import type { AuthRepository } from '../../repository/auth_repository';
import type { HomeViewModel } from '../home/home_view_model';
import { authNavigation, authSheets } from './auth_navigation';
import { AuthViewModel, OTP_REQUEST_TOAST_COLORS, RECORD_LOAD_FAILED, SOMETHING_WENT_WRONG, cleanOtp } from './auth_view_model';
import { callDeviceRegistrationIfTokenChanged } from './device_registration';
import { setDeviceInfoSource } from '../../platform/device';
import { withReplies } from '../../testing/results';

const hoisted = vi.hoisted(() => ({
  fallback: '',
  auth: null as unknown,
  home: null as unknown,
  profile: [] as unknown[][],
  log: [] as string[],
}));

vi.mock('../../helper/remote_config_values', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../helper/remote_config_values')>();
  return {
    ...real,
    get onboardingFallbackData() {
      return hoisted.fallback;
    },
  };
});

vi.mock('./auth_lookup', () => ({
  authViewModelLookup: () => hoisted.auth,
  homeViewModelLookup: () => hoisted.home,
}));

vi.mock('../../helper/push_setup', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../helper/push_setup')>();
  return {
    ...real,
    pushUserProfile: async (...args: unknown[]) => {
      hoisted.profile.push(args);
      hoisted.log.push('profile');
    },
  };
});

const live = { mounted: true };
const gone = { mounted: false };

/** A JWT-shaped token whose payload carries this expiry (seconds). */
function tokenWithExp(exp: number): string {
  const b = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${b({ alg: 'HS256' })}.${b({ sub: '1', exp })}.sig`;
}

type Fake = { [K in keyof AuthRepository]?: ReturnType<typeof vi.fn> };

let vm: AuthViewModel;
let repo: Fake;
let log: string[];
let home: { smsId: string; getSubscriberCompleteInfoViewModel: ReturnType<typeof vi.fn> };

const record = {
  data: { resultCode: 0, result: { smsid: 10234567, subscriberName: 'Asha Verma', communication: { rmnMobilNo: '9876500011', email: 'asha@example.com' } } },
};

beforeEach(async () => {
  await Preferences.initContainers(memoryBackend());
  vm = new AuthViewModel();
  repo = {};
  vm.authRepository = withReplies(repo) as unknown as AuthRepository;
  log = hoisted.log;
  log.length = 0;
  hoisted.profile.length = 0;
  hoisted.fallback = '';
  home = {
    smsId: '10234567',
    getSubscriberCompleteInfoViewModel: vi.fn(async () => {
      log.push('record');
      return record;
    }),
  };
  hoisted.home = home;
  hoisted.auth = vm;
  vi.spyOn(authNavigation, 'homeViewModel').mockResolvedValue(home as unknown as HomeViewModel);
  vi.spyOn(authNavigation, 'handleNavigation').mockImplementation(async () => {
    log.push('decision');
    return 'success';
  });
  for (const k of ['pushOtpScreen', 'replaceStackWithOtpScreen', 'replaceStackWithHome'] as const) {
    vi.spyOn(authNavigation, k).mockImplementation(() => void log.push(k));
  }
  vi.spyOn(authSheets, 'showError').mockImplementation((req) => void log.push(`sheet:${req.message}`));
  vi.spyOn(CleverTapHelper, 'trackEvent').mockImplementation((name) => void log.push(`event:${name}`));
  vi.spyOn(engagement(), 'recordEvent').mockImplementation(async (name) => void log.push(`engagement:${name}`));
  setDeviceInfoSource({ read: async () => ({ platform: 'android', sdkInt: 35, release: '15', buildId: 'AP3A', manufacturer: 'Maker', model: 'M7' }) });
  clearToasts();
  clearRecordedEngagementEvents();
});

afterEach(() => {
  vi.restoreAllMocks();
  setDeviceInfoSource(null);
  Preferences.detachForTests();
});

describe('button flag', () => {
  it.each([
    ['', false],
    ['987650001', false],
    ['9876500011', true],
    ['  9876500011  ', true],
    ['0123456789', true],
    ['01523456789', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
  ])('phone text %j gives %s', (text, enabled) => {
    vm.phoneNumberController.text = text;
    expect(vm.isButtonEnabled).toBe(enabled);
  });

  it.each([
    ['123456', true],
    ['12-34 56', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
  ])('OTP text %j gives %s', (text, enabled) => {
    vm.otpController.text = text;
    expect(vm.isButtonEnabled).toBe(enabled);
  });

  it.each([
    ['main brand', async () => {
      repo.login = vi.fn(async () => LoginResponse.fromJson({ resultCode: 0, result: { mobileNo: '9876500011' } }));
      await vm.login(live);
    }],
    ['second brand', async () => {
      repo.loginYoq = vi.fn(async () => LoginYoqResponse.fromJson({ resultCode: 0, result: { rmn: '9876500022', smsid: 20345678 } }));
      await vm.loginYoq(live, 3);
    }],
  ])('%s: the OTP screen arrives with Verify off until six digits are typed', async (_brand, signIn) => {
    vm.phoneNumberController.text = '9876500011';
    await signIn();
    expect(vm.isVerifyEnabled).toBe(false);
    vm.otpController.text = '12345';
    expect(vm.isVerifyEnabled).toBe(false);
    vm.otpController.text = '123456';
    expect(vm.isVerifyEnabled).toBe(true);
  });

  it('sends the code without blanks and dashes', () => {
    expect(cleanOtp(' 12-34\t56 ')).toBe('123456');
  });
});

describe('login (main brand)', () => {
  it('stores the mobile number, clears the code and opens the OTP screen', async () => {
    repo.login = vi.fn(async () => LoginResponse.fromJson({ resultCode: 0, result: { mobileNo: '9876500011' } }));
    vm.phoneNumberController.text = ' 9876500011';
    vm.otpController.text = '123456';
    await vm.login(live);
    expect(repo.login).toHaveBeenCalledWith(' 9876500011');
    expect(Preferences.getUserMobile()).toBe('9876500011');
    expect(vm.otpController.text).toBe('');
    expect(vm.isLoading).toBe(false);
    expect(log).toEqual(['pushOtpScreen']);
  });

  it.each([
    ['the description', { resultCode: 1, resultDesc: 'Not registered', ErrorMsg: 'x' }, 'Not registered'],
    ['the transfer message', { errorCode: 1, ErrorMsg: 'Connection timed out.' }, 'Connection timed out.'],
    ['the default', { resultCode: 0 }, SOMETHING_WENT_WRONG],
  ])('shows %s on a refusal and opens nothing', async (_label, json, message) => {
    repo.login = vi.fn(async () => LoginResponse.fromJson(json));
    await vm.login(live);
    expect(log).toEqual([`sheet:${message}`]);
    expect(vm.isButtonEnabled).toBe(true);
  });

  it('stores "" for a result without mobileNo and still opens the OTP screen', async () => {
    repo.login = vi.fn(async () => LoginResponse.fromJson({ resultCode: 0, result: {} }));
    await Preferences.setUserMobile('old');
    await vm.login(live);
    expect(Preferences.getUserMobile()).toBe('');
    expect(log).toEqual(['pushOtpScreen']);
  });

  it('ends the wait and says so when the call throws', async () => {
    repo.login = vi.fn(async () => {
      throw new Error('encryption failed');
    });
    await vm.login(live);
    expect(vm.isLoading).toBe(false);
    expect(vm.isButtonEnabled).toBe(true);
    expect(log).toEqual([`sheet:${SOMETHING_WENT_WRONG}`]);
  });

  it('shows and opens nothing for a screen that is gone, but still stores', async () => {
    repo.login = vi.fn(async () => LoginResponse.fromJson({ resultCode: 0, result: { mobileNo: '9876500011' } }));
    await vm.login(gone);
    expect(log).toEqual([]);
    expect(Preferences.getUserMobile()).toBe('9876500011');
  });
});

describe('loginYoq', () => {
  it('sends the login type as text, stores mobile and both SMS ids, and replaces the stack', async () => {
    repo.loginYoq = vi.fn(async () => LoginYoqResponse.fromJson({ resultCode: 0, result: { rmn: '9876500022', smsid: 20345678 } }));
    vm.phoneNumberController.text = '300012345678';
    await vm.loginYoq(live, 3);
    expect(repo.loginYoq).toHaveBeenCalledWith('300012345678', '3');
    expect([Preferences.getUserMobile(), Preferences.getUserSmsId(), Preferences.getActualSmsId()]).toEqual(['9876500022', 20345678, 20345678]);
    expect(log).toEqual(['replaceStackWithOtpScreen']);
  });

  it('toasts the description, never the transfer message', async () => {
    repo.loginYoq = vi.fn(async () => LoginYoqResponse.fromJson({ errorCode: 1, ErrorMsg: 'Connection timed out.' }));
    await vm.loginYoq(live, 1);
    expect(shownToasts().map((t) => t.message)).toEqual([SOMETHING_WENT_WRONG]);
    repo.loginYoq = vi.fn(async () => LoginYoqResponse.fromJson({ resultCode: 1, resultDesc: 'Invalid VC Number' }));
    await vm.loginYoq(live, 1);
    expect(shownToasts().at(-1)).toMatchObject({ message: 'Invalid VC Number', colors: OTP_REQUEST_TOAST_COLORS });
    repo.loginYoq = vi.fn(async () => {
      throw new Error('encryption failed');
    });
    await vm.loginYoq(live, 1);
    expect(shownToasts().at(-1)).toMatchObject({ message: SOMETHING_WENT_WRONG, colors: OTP_REQUEST_TOAST_COLORS });
  });
});

describe('verifyOtp (main brand)', () => {
  const accepted = (extra: Record<string, unknown> = {}) =>
    VerifyOtpResponse.fromJson({ resultCode: 4, accessToken: tokenWithExp(2_000_000_000), result: { smsid: 10234567, vcno: '01523456789', vc: 'other' }, ...extra });

  beforeEach(async () => {
    await Preferences.setUserMobile('9876500011');
    vm.phoneNumberController.text = '9876500011';
    vm.otpController.text = '12 34-56';
  });

  it('signs in in the fixed order: identity and token, record, events, profile, device, decision', async () => {
    await Preferences.setFCMToken('push-1');
    repo.verifyOtp = vi.fn(async () => {
      log.push('verify');
      return accepted();
    });
    repo.deviceRegisterRepo = vi.fn(async () => {
      log.push('device');
      return DeviceRegistrationResponse.fromJson({ resultCode: 0, resultDesc: 'success' });
    });
    const stores = vi.spyOn(Preferences, 'setIsLoggedIn');
    const wholeRecord = vi.spyOn(Preferences, 'setSubscriberCompleteDetails');
    await vm.verifyOtp(live);
    expect(repo.verifyOtp).toHaveBeenCalledWith('123456', '9876500011');
    expect(log).toEqual(['verify', 'record', 'engagement:QZV_User_Logged_In', 'profile', 'device', 'event:QZV_Vexa_lobby_landed', 'decision']);
    expect(stores).toHaveBeenCalledWith(true);
    expect(wholeRecord).not.toHaveBeenCalled();
    expect(home.getSubscriberCompleteInfoViewModel).toHaveBeenCalledWith(live, 10234567, '01523456789');
    expect(Preferences.getUserVcNo()).toBe('01523456789');
    expect([Preferences.getUserSmsId(), Preferences.getActualSmsId()]).toEqual([10234567, 10234567]);
    expect(Preferences.getTokenExpirationTime()?.getTime()).toBe(2_000_000_000_000);
    expect(Preferences.getLastRegisteredToken()).toBe('push-1');
    expect(hoisted.profile).toEqual([['10234567', 'Asha Verma', '01523456789', { email: 'asha@example.com', phone: '9876500011' }]]);
    expect(vm.isLoading).toBe(false);
  });

  it('stores an empty token with an expiry one hour on when the reply has none', async () => {
    repo.verifyOtp = vi.fn(async () => VerifyOtpResponse.fromJson({ resultCode: 4, result: { smsid: 1 } }));
    const before = Date.now();
    await vm.verifyOtp(live);
    expect(Preferences.getUserAccessToken()).toBe('');
    const at = Preferences.getTokenExpirationTime()?.getTime() ?? 0;
    expect(at).toBeGreaterThanOrEqual(before + 3_600_000);
    expect(at).toBeLessThan(before + 3_610_000);
    expect(Preferences.getUserVcNo()).toBe('');
  });

  it.each([
    ['resultCode 0', { resultCode: 0, result: { smsid: 1 } }, SOMETHING_WENT_WRONG],
    ['a wrong code', { resultCode: 3, resultDesc: 'Invalid OTP. Please enter the correct OTP.' }, 'Invalid OTP. Please enter the correct OTP.'],
    ['no result', { resultCode: 4, ErrorMsg: 'x' }, 'x'],
  ])('refuses %s with the event (masked number) and the sheet, storing nothing', async (_l, json, message) => {
    repo.verifyOtp = vi.fn(async () => VerifyOtpResponse.fromJson(json));
    await vm.verifyOtp(live);
    expect(log).toEqual(['event:QZV_OTP_FAILED', `sheet:${message}`]);
    expect(CleverTapHelper.trackEvent).toHaveBeenCalledWith('QZV_OTP_FAILED', { action: 'invalid otp entered', masked_mobile: '98xxxxxx11' });
    expect(Preferences.getIsLoggedIn()).toBe(false);
    expect(vm.otpController.text).toBe('12 34-56');
  });

  it.each([
    ['the record does not load', () => void home.getSubscriberCompleteInfoViewModel.mockResolvedValueOnce(null)],
    ['home\u2019s code cannot be fetched', () => void vi.mocked(authNavigation.homeViewModel).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))],
  ])('offers a retry when %s, and goes on when it does', async (_l, fail) => {
    repo.verifyOtp = vi.fn(async () => accepted());
    fail();
    let retry: (() => void) | undefined;
    vi.mocked(authSheets.showError).mockImplementation((req) => {
      log.push(`sheet:${req.message}`);
      retry = req.onPressed;
      expect(req.isDismissible).toBe(false);
    });
    await vm.verifyOtp(live);
    expect(log).toEqual([`sheet:${RECORD_LOAD_FAILED}`]);
    expect(vm.isLoading).toBe(false);
    expect(Preferences.getIsLoggedIn()).toBe(true);
    retry?.();
    await vi.waitFor(() => expect(log).toContain('decision'));
    expect(log.slice(1)).toEqual(['record', 'engagement:QZV_User_Logged_In', 'profile', 'event:QZV_Vexa_lobby_landed', 'decision']);
  });

  it('offers a retry of the decision when it leaves the user on the OTP screen', async () => {
    repo.verifyOtp = vi.fn(async () => accepted());
    vi.mocked(authNavigation.handleNavigation).mockResolvedValueOnce('other');
    await vm.verifyOtp(live);
    expect(log.at(-1)).toBe(`sheet:${RECORD_LOAD_FAILED}`);
  });

  it('clears the busy flag and says so when the call throws', async () => {
    repo.verifyOtp = vi.fn(async () => {
      throw new SyntaxError('bad reply');
    });
    await vm.verifyOtp(live);
    expect(vm.isLoading).toBe(false);
    expect(vm.isVerifyEnabled).toBe(true);
    expect(log).toEqual([`sheet:${SOMETHING_WENT_WRONG}`]);
  });

  it('keeps Verify disabled until the whole sign-in has run, and ignores a second press', async () => {
    let release: () => void = () => {};
    repo.verifyOtp = vi.fn(async () => accepted());
    home.getSubscriberCompleteInfoViewModel.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve(record);
        }),
    );
    const first = vm.verifyOtp(live);
    await vi.waitFor(() => expect(home.getSubscriberCompleteInfoViewModel).toHaveBeenCalled());
    expect(vm.isButtonEnabled).toBe(true);
    expect(vm.isVerifyEnabled).toBe(false);
    await vm.verifyOtp(live);
    expect(repo.verifyOtp).toHaveBeenCalledTimes(1);
    release();
    await first;
    expect(vm.isVerifyEnabled).toBe(true);
  });

  it('stores identity but navigates nowhere for a screen that is gone', async () => {
    repo.verifyOtp = vi.fn(async () => accepted());
    await vm.verifyOtp(gone);
    expect(Preferences.getIsLoggedIn()).toBe(true);
    expect(log).not.toContain('decision');
  });
});

describe('verifyOtpYoq', () => {
  const sent = () => LoginYoqResponse.fromJson({ resultCode: 0, result: { rmn: '9876500022', smsid: 20345678 } });

  it('validates against the registered number and replaces the stack with home', async () => {
    vm.loginYoqResponse = sent();
    vm.otpController.text = '123-456';
    repo.verifyOtpYoq = vi.fn(async () =>
      VerifyOtpYoqResponse.fromJson({ errorCode: 0, accessToken: 't', result: { resultCode: 0, result: [{ vcNo: '026', subscriberName: 'Ravi', smsid: 20345678 }] } }),
    );
    await vm.verifyOtpYoq(live);
    expect(repo.verifyOtpYoq).toHaveBeenCalledWith('9876500022', '123456');
    expect([Preferences.getUserAccessToken(), Preferences.getUserVcNo(), Preferences.getUserName(), Preferences.getUserSmsId()]).toEqual(['t', '026', 'Ravi', 20345678]);
    // The signed-in account is the current card, as the catalogue, pay later and the box-service plan read it.
    expect([Preferences.getSubscriberName(), Preferences.getSelectedSMSIdNumber(), Preferences.getSelectedVcNumber()]).toEqual(['Ravi', '20345678', '026']);
    expect(Preferences.getIsLoggedIn()).toBe(true);
    expect(log).toEqual(['replaceStackWithHome']);
  });

  it.each([
    ['errorMsg, never resultDesc', { errorCode: 1, errorMsg: 'Wrong OTP', result: { resultCode: 1, resultDesc: 'other' } }, 'Wrong OTP'],
    ['the default without a result code', { result: {} }, SOMETHING_WENT_WRONG],
    ['the default for an accepted code without an account', { errorCode: 0, result: { resultCode: 0, result: [] } }, SOMETHING_WENT_WRONG],
  ])('toasts %s and stores nothing', async (_l, json, message) => {
    vm.loginYoqResponse = sent();
    repo.verifyOtpYoq = vi.fn(async () => VerifyOtpYoqResponse.fromJson(json));
    await vm.verifyOtpYoq(live);
    expect(shownToasts().map((t) => t.message)).toEqual([message]);
    expect(Preferences.getIsLoggedIn()).toBe(false);
  });

  it('sends nothing without a registered number from the OTP request', async () => {
    repo.verifyOtpYoq = vi.fn();
    await vm.verifyOtpYoq(live);
    expect(repo.verifyOtpYoq).not.toHaveBeenCalled();
    expect(shownToasts().map((t) => t.message)).toEqual([SOMETHING_WENT_WRONG]);
    expect(vm.isLoading).toBe(false);
  });
});

describe('resendOtp', () => {
  it('asks again with the trimmed number for the main brand, the untrimmed one with type 1 otherwise', async () => {
    repo.login = vi.fn(async () => LoginResponse.fromJson({ resultCode: 0, result: {} }));
    repo.loginYoq = vi.fn(async () => LoginYoqResponse.fromJson({}));
    vm.phoneNumberController.text = ' 9876500011 ';
    vm.otpController.text = '123456';
    await vm.resendOtp('VEXA');
    expect(repo.login).toHaveBeenCalledWith('9876500011');
    expect(vm.otpController.text).toBe('');
    await vm.resendOtp('YOQ');
    expect(repo.loginYoq).toHaveBeenCalledWith(' 9876500011 ', '1');
    expect(shownToasts().map((t) => [t.message, t.success])).toEqual([
      ['OTP has been resent successfully!', true],
      ['Failed to resend OTP', false],
    ]);
  });
});

describe('social sign-in', () => {
  it.each([
    ['keeps active Google entries only', [{ itemName: 'Google', isActive: 1 }, { itemName: 'Facebook', isActive: 1 }, { itemName: 'google', isActive: 1 }, { itemName: 'Google', isActive: 0 }], ['Google', 'google'], []],
    ['says so for an empty answer', undefined, [], ['Failed to get Social Logins']],
  ])('%s', async (_l, list, names, toasts) => {
    repo.getAllAppLoginsMethods = vi.fn(async () => SocialLoginResponseModel.fromJson({ resultCode: 0, ...(list ? { result: list } : {}) }));
    await vm.getAllAppSocialLogins();
    expect(vm.socialLogins.map((e) => e.itemName)).toEqual(names);
    expect(shownToasts().map((t) => t.message)).toEqual(toasts);
    expect(vm.isSocialLoginLoading).toBe(false);
  });

  it('toasts when no method is offered', async () => {
    repo.getAllAppLoginsMethods = vi.fn(async () => null);
    await vm.getAllAppSocialLogins();
    expect(shownToasts().map((t) => t.message)).toEqual(['No Social Login Method Available']);
  });

  it('signs a linked account in and always opens home', async () => {
    repo.getLoginDetailsBySocial = vi.fn(async () => GetLoginDetailBySocialId.fromJson({ resultCode: 0, accessToken: 'tok', result: { vcNo: '015' } }));
    home.getSubscriberCompleteInfoViewModel.mockResolvedValueOnce(null);
    await vm.getLoginDetailBySocialId(live, 'uid', 'a@b.c');
    expect([Preferences.getUserAccessToken(), Preferences.getUserVcNo(), Preferences.getUserSmsId()]).toEqual(['tok', '015', 0]);
    expect(log).toEqual(['replaceStackWithHome']);
  });

  it('reports a refusal with the backend event and the sheet', async () => {
    repo.getLoginDetailsBySocial = vi.fn(async () => GetLoginDetailBySocialId.fromJson({ resultCode: 1, resultDesc: 'Not linked' }));
    await vm.getLoginDetailBySocialId(live, 'uid', 'a@b.c');
    expect(log).toEqual(['event:QZV_GOOGLE_LOGIN_BACKEND_FAILED', 'sheet:Not linked']);
    expect(Preferences.getIsLoggedIn()).toBe(false);
  });
});

describe('device registration', () => {
  it.each([
    ['success', { resultCode: 0, resultDesc: 'success' }, [], 'new'],
    ['"Success" with a capital', { resultCode: 0, resultDesc: 'Success' }, ['sheet:Error in API'], 'old'],
    ['-100 with a description', { resultCode: -100, resultDesc: 'Refused' }, ['sheet:Refused'], 'old'],
    ['-100 without one', { resultCode: -100 }, ['sheet:An unknown error occurred.'], 'old'],
    ['another code', { resultCode: 5, resultDesc: 'success' }, ['sheet:Error in API'], 'old'],
  ])('%s', async (_l, json, shown, last) => {
    await Preferences.setFCMToken('new');
    await Preferences.setLastRegisteredToken('old');
    repo.deviceRegisterRepo = vi.fn(async () => DeviceRegistrationResponse.fromJson(json));
    await callDeviceRegistrationIfTokenChanged(live);
    expect(repo.deviceRegisterRepo).toHaveBeenCalledWith('AP3A', 'Maker', 'M7', 'new');
    expect(log).toEqual(shown);
    expect(Preferences.getLastRegisteredToken()).toBe(last);
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    ['no stored token', null, null],
    ['an empty token', '', null],
    ['the token already registered', 'same', 'same'],
  ])('sends nothing for %s', async (_l, token, last) => {
    if (token !== null) await Preferences.setFCMToken(token);
    if (last !== null) await Preferences.setLastRegisteredToken(last);
    repo.deviceRegisterRepo = vi.fn();
    await callDeviceRegistrationIfTokenChanged(live);
    expect(repo.deviceRegisterRepo).not.toHaveBeenCalled();
  });

  it('sends "unknown" when the device cannot say', async () => {
    setDeviceInfoSource({ read: async () => Promise.reject(new Error('no device')) });
    await Preferences.setFCMToken('t');
    repo.deviceRegisterRepo = vi.fn(async () => null);
    await callDeviceRegistrationIfTokenChanged(live);
    expect(repo.deviceRegisterRepo).toHaveBeenCalledWith('unknown', 'unknown', 'unknown', 't');
    expect(log).toEqual(['sheet:Error in API']);
  });
});

describe('onboarding pages', () => {
  const content = (bannerlist: unknown) => OnBoardingResponseNew.fromJson({ data: { zuveveLoginModelByPath: { item: { bannerlist } } } });

  it('keeps the main brand\u2019s pages trimmed, in order', async () => {
    repo.getOnBoardingImages = vi.fn(async () => content([{ title: ' A ', description: ' d ', image: ' /a.svg ' }, { image: '/b.svg' }]));
    await vm.getImagesOnBoarding();
    expect(vm.onboardingBanners).toEqual([
      { description: 'd', title: 'A', image: '/a.svg' },
      { description: '', title: '', image: '/b.svg' },
    ]);
  });

  it('a load asked for while one is under way shares it; a later one asks again', async () => {
    let answer: (v: ReturnType<typeof content>) => void = () => {};
    repo.getOnBoardingImages = vi.fn(() => new Promise<ReturnType<typeof content>>((r) => (answer = r)));
    const early = vm.getImagesOnBoarding();
    const screenLoad = vm.getImagesOnBoarding();
    answer(content([{ title: 'One', image: '/one.svg' }]));
    await Promise.all([early, screenLoad]);
    expect(repo.getOnBoardingImages).toHaveBeenCalledTimes(1);
    expect(vm.onboardingBanners).toEqual([{ description: '', title: 'One', image: '/one.svg' }]);
    repo.getOnBoardingImages = vi.fn(async () => content([{ title: 'Two' }]));
    await vm.getImagesOnBoarding();
    expect(repo.getOnBoardingImages).toHaveBeenCalledTimes(1);
    expect(vm.onboardingBanners.map((b) => b.title)).toEqual(['Two']);
  });

  it('gives no pages for a reply without the main brand\u2019s entry', async () => {
    repo.getOnBoardingImages = vi.fn(async () => OnBoardingResponseNew.fromJson({ data: {} }));
    await vm.getImagesOnBoarding();
    expect(vm.onboardingBanners).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });

  it('toasts once and keeps the pages it had when the call fails and there is no fallback', async () => {
    vm.onboardingBanners.push({ title: 'kept' });
    repo.getOnBoardingImages = vi.fn(async () => Promise.reject(new Error('Service down')));
    await vm.getImagesOnBoarding();
    expect(vm.onboardingBanners).toEqual([{ title: 'kept' }]);
    expect(shownToasts().map((t) => t.message)).toEqual(['Unable to load onboarding data']);
  });

  it.each([
    ['copies fallback entries unchanged', { data: { zuveveLoginModelByPath: { item: { bannerlist: [{ title: ' X ', extra: 1 }] } } } }, [{ title: ' X ', extra: 1 }]],
    ['keeps the pages when the path is missing', { data: {} }, [{ title: 'kept' }]],
    ['empties the list for an entry with a null', { data: { zuveveLoginModelByPath: { item: { bannerlist: [{ title: null }] } } } }, []],
    ['empties the list for text that is not JSON', 'not json', []],
  ])('fallback: %s', async (_l, fallback, pages) => {
    hoisted.fallback = typeof fallback === 'string' ? fallback : JSON.stringify(fallback);
    vm.onboardingBanners.push({ title: 'kept' });
    repo.getOnBoardingImages = vi.fn(async () => null);
    await vm.getImagesOnBoarding();
    expect(vm.onboardingBanners).toEqual(pages);
    expect(shownToasts()).toEqual([]);
  });
});

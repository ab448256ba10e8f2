// Where a subscriber of either brand starts an OTP sign-in: one number field for the main
// brand, three login-type tiles above it for the second; Google sign-in, "Skip" and the
// new-connection banner.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { patientModule } from '../../helper/lazy_module';
import { webBaseUrl } from '../../helper/base_urls';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { maskMobileForEvent } from '../../helper/mask_number';
import { navigatorKey, useBackAction, useMaybeNavigator } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { Session } from '../../helper/session';
import { setupCleverTapFCM } from '../../helper/push_setup';
import { newConnectionLink } from '../../helper/remote_config_values';
import { useNotifier } from '../../helper/use_notifier';
import { requestAppExit } from '../../platform/system_back';
import { authNavigation } from '../../view_models/auth/auth_navigation';
import { loginTypeLabel } from '../../view_models/auth/auth_view_model';
import type { SocialLoginResponseDetails } from '../../models/vexa_tv_models/auth/social_response_login';
import { AppButton } from '../../widgets/app_button';
import { CircularSpinner } from '../../widgets/circular_spinner';
import { assetUrl } from '../../platform/asset_url';
import { KitColors, orangeGradient, disabledGradient } from '../../widgets/kit_style';
import { useScreenSize } from '../../widgets/use_screen_size';
import { BrandAppBar } from './brand_app_bar';
import { acceptPhoneInput, MOBILE_NUMBER_LENGTH, numberKindFor, PHONE_FIELD_MAX_LENGTH, validatePhoneOrVc } from './login_validation';
import { useAuthViewModel, useJourneyType, useViewContext } from './view_context';
import { AppColors, Tones } from '../../constants/app_colors';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';

// The in-app web page loads with its first opening, not with the login screen.

// What only a tap opens (the exit question, the Google consent sheet and sign-in) loads with that
// tap; code that cannot be fetched yet is tried again, and what was tapped shows once it is in.
const exitSheet = patientModule(() => import('../../widgets/show_exit_bottom_sheet'));
/**
 * Kept apart from the sign-in code so that the consent sheet can open without waiting for it.
 */
const googleConsent = patientModule(() => import('../../widgets/google_consent'));
const googleFlow = patientModule(() => import('./google_sign_in_flow'));

/**
 * Asked by both ways back, the arrow in the bar and the system's back action.
 */
export const EXIT_QUESTION = 'Are you sure you want to exit?';

/**
 * `fromInside` hides "Skip" and lets the system's back action pop the page. `exitOnBack` concerns
 * only the arrow, which then asks about leaving even when a page lies below.
 */
export interface LoginScreenProps {
  fromInside?: boolean;
  exitOnBack?: boolean;
}

/**
 * `loginType` is the value kept in the view model and passed on to the second brand's request.
 * Type 2 also decides the masking in `inputValueForEvent`, so the numbers cannot be reordered
 * freely.
 */
const LOGIN_TILES: ReadonlyArray<{ label: string; loginType: number }> = [
  { label: 'VC Number', loginType: 1 },
  { label: 'RMN', loginType: 2 },
  { label: 'Customer ID', loginType: 3 },
];

/** The field's label: one text for the main brand, the chosen tile's for the second. */
export function numberFieldLabel(journeyType: string, selectedLabel: string): string {
  // The main brand has no tiles, so the selected label is ignored for it. Otherwise the label is
  // used as it stands, except that 'RMN' is spelled out: 'Customer ID' gives 'Enter Customer ID'.
  if (journeyType === 'VEXA') return 'Enter Mobile No. / VC No.';
  return `Enter ${selectedLabel === 'RMN' ? 'Registered Mobile No.' : selectedLabel}`;
}

/** Events never carry a mobile number in the clear; VC numbers and customer ids go as typed. */
export function inputValueForEvent(text: string, loginType: number): string {
  // Type 2 is masked whatever its shape. For the other types the text decides: '9876500011' has
  // ten digits starting with 9 and becomes '98xxxxxx11', while '01523456789' has eleven and goes
  // unmasked.
  return loginType === 2 || /^[6-9]\d{9}$/.test(text) ? maskMobileForEvent(text) : text;
}

/**
 * The number, the login type and the loading flags live in the view model; this component keeps
 * only the tile's label and the flags that decide when an error may show. Typing and tile taps
 * write to the view model, and the error message is worked out again on each render.
 */
export function LoginScreen({ fromInside = false, exitOnBack = false }: LoginScreenProps) {
  const vm = useNotifier(useAuthViewModel());
  const journeyType = useJourneyType();
  const context = useViewContext();
  const navigator = useMaybeNavigator();
  const { height: H } = useScreenSize();
  // Follows `vm.loginType` for the field's label; `onTileTap` changes both together.
  const [_selectedLoginLabel, setSelectedLoginLabel] = useState('VC Number');
  // Set by the first change and never reset, so an untouched field shows no error, yet one that
  // was typed in and emptied does.
  const [interacted, setInteracted] = useState(false);
  // Set by pressing Login and never reset. From then on a short number is reported even while it
  // is being typed.
  const [validated, setValidated] = useState(false);
  // The field was left with what is typed: a short number now says why Login stays off.
  const [settled, setSettled] = useState(false);
  // Lets the first-run work happen once per mount, even if the effect runs again because `context`
  // or `vm` changed.
  const started = useRef(false);
  const isVexa = journeyType === 'VEXA';

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The flag has to be read before the next line stores it, or the push setup could be skipped
    // on the very first run. None of the three calls is awaited, so the form does not wait for
    // them.
    if (Preferences.getFirstTime()) void setupCleverTapFCM(context, false);
    void Preferences.setFirstTime();
    void vm.getAllAppSocialLogins();
  }, [context, vm]);

  const text = vm.phoneNumberController.text;
  // Depends on the chosen tile, so a tap on another tile judges the same text anew: '300012345678'
  // passes as a customer ID and is refused under RMN.
  const kind = numberKindFor(journeyType, vm.loginType);
  // With '98765' typed the message is null; leaving the field sets `settled` and brings up the
  // invalid-number text. Leaving a field that was never typed in shows nothing.
  const message = interacted || validated ? validatePhoneOrVc(text, kind, settled || validated) : null;

  const onLogin = async () => {
    // Sent before validation, so attempts with a refused number are recorded too.
    CleverTapHelper.trackEvent('QZV_REQUEST_OTP', {
      action: 'click on login button',
      journey_type: journeyType,
      login_type: loginTypeLabel(vm.loginType),
      input_value: inputValueForEvent(vm.phoneNumberController.text, vm.loginType),
      platform: 'Android',
    });
    setValidated(true);
    // Passes true directly because `setValidated` takes effect only at the next render.
    // '0123456789' shows why the check is needed: its ten digits enable the button, but the
    // leading 0 makes it invalid, so no request goes out.
    if (validatePhoneOrVc(vm.phoneNumberController.text, kind, true) !== null) return;
    // The main brand's request takes the number alone; the second brand's also needs the login
    // type, as in '9876500022' with type 2 for an RMN.
    if (isVexa) await vm.login(context);
    else await vm.loginYoq(context, vm.loginType);
  };

  // The guest state is stored before home is pushed, so home does not open on an old signed-in
  // flag.
  const onSkip = async () => {
    await Session.continuedAsGuest();
    authNavigation.pushHome();
  };

  const onNewConnection = () => {
    CleverTapHelper.trackEvent('QZV_New Connection', {});
    // Falls back to the app-wide navigator when the screen has none around it; with neither, the
    // tap is recorded and nothing opens. The page goes on top, so the login screen stays below it.
    void (navigator ?? navigatorKey.currentState)?.push(
      destinations().page(Routes.webview, { url: webBaseUrl + newConnectionLink, appBarTitleText: 'Get a New Connection', enableDynamicSwitching: false }),
    );
  };

  const onBackArrow = () => {
    // Happens before the exit question, so a user who decides to stay finds the field empty.
    if (context.mounted) vm.phoneNumberController.clear();
    const nav = navigator ?? navigatorKey.currentState;
    // Without a navigator `canPop` yields undefined, which counts as nothing below and leads to
    // the question as well.
    if (exitOnBack || !nav?.canPop()) {
      void exitSheet()
        .then((m) => m.showExitBottomSheet({ title: EXIT_QUESTION }))
        .then((yes) => {
          if (yes) requestAppExit();
        });
    } else {
      nav.pop();
    }
  };

  // Unlike the arrow, this goes by `fromInside` alone, without looking at `exitOnBack` or at what
  // lies below, and it leaves the typed number in place.
  useBackAction(() => {
    const nav = navigator ?? navigatorKey.currentState;
    if (fromInside) {
      nav?.pop();
      return;
    }
    void exitSheet()
      .then((m) => m.showExitBottomSheet({ title: EXIT_QUESTION }))
      .then((yes) => {
        if (!yes) return;
        // Recorded before the exit is requested, as the app may not be running afterwards.
        CleverTapHelper.trackEvent('QZV_App Exit', { user_self_exit: true, exit_reason: 'app_exit' });
        requestAppExit();
      });
  });

  // The typed number is kept on purpose of neither setter: only the type and label change, so the
  // text is then judged by the new tile's rules.
  const onTileTap = (tile: { label: string; loginType: number }) => {
    vm.setLoginType(tile.loginType);
    setSelectedLoginLabel(tile.label);
  };

  const _getLoginDetails = (socialId: string, email: string) => vm.getLoginDetailBySocialId(context, socialId, email);
  // The error sheet is taken from the loaded module too, since a static import of it would pull
  // the sign-in code into the login screen.
  const _signInWithGoogle = () =>
    googleFlow().then((flow) =>
      flow.signInWithGoogle(context, vm, { getLoginDetails: _getLoginDetails, showErrorBottomSheet: (message) => flow.showLoginErrorSheet(context, message) }),
    );

  const onSocialTap = (entry: SocialLoginResponseDetails) => {
    // Only an entry named exactly 'Google' goes further; a tap on another one ends here.
    if (entry.itemName !== 'Google') return;
    // The sign-in's code is fetched while the consent sheet is on show.
    void googleFlow();
    // The sign-in starts only when the consent sheet calls back, and by then the fetch begun above
    // may already be done.
    void googleConsent().then((m) => m.showGoogleConsentBottomSheet(context, () => void _signInWithGoogle()));
  };

  return (
    <div
      data-testid="login-screen"
      onPointerDown={(e) => {
        // A tap outside the controls takes the keyboard away.
        const t = e.target as HTMLElement;
        // `closest` also covers taps on a text or image inside a button. The blur fires the
        // field's `onBlur`, so tapping beside the field is enough to bring up the error for a
        // short number.
        if (!t.closest('input, button') && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      style={pageStyle}
    >
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(180deg, ${Tones.black30} 0%, ${AppColors.black} 100%)`, pointerEvents: 'none' }} />
      <BrandAppBar isVexa={isVexa} onBack={onBackArrow} backButtonStyle={iconButtonStyle} arrowHeight={36}>
        {!fromInside && (
          <button type="button" onClick={() => void onSkip()} style={{ ...iconButtonStyle, marginLeft: 'auto', color: KitColors.white90, fontSize: 16, fontWeight: 500 }}>
            Skip
          </button>
        )}
      </BrandAppBar>

      <main style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', padding: '24px 20px 120px' }}>
        <h1 style={{ margin: 0, color: AppColors.white, fontSize: 24, fontWeight: 600, textAlign: 'center' }}>{isVexa ? 'Login to Vexa TV' : 'Login to yoq'}</h1>
        <p style={{ margin: '10px 0 0', color: KitColors.white80, fontSize: 14, textAlign: 'center', lineHeight: 1.5 }}>
          Manage your account, recharge, and enjoy
          <br />
          top-notch TV, all in one place at your fingertips.
        </p>

        {!isVexa && (
          <div role="radiogroup" aria-label="Login type" style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 24 }}>
            {LOGIN_TILES.map((tile) => (
              <span key={tile.label}>{buttonTile(vm.loginType === tile.loginType, tile.label, () => onTileTap(tile))}</span>
            ))}
          </div>
        )}

        <div style={{ marginTop: 28 }}>
          <label htmlFor="login-number" style={{ display: 'block', color: KitColors.white80, fontSize: 14, marginBottom: 8 }}>
            {numberFieldLabel(journeyType, _selectedLoginLabel)}
          </label>
          <input
            id="login-number"
            data-testid="login-number"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            maxLength={kind === 'mobile' ? MOBILE_NUMBER_LENGTH : PHONE_FIELD_MAX_LENGTH}
            value={text}
            aria-invalid={message !== null}
            aria-describedby={message !== null ? 'login-number-error' : undefined}
            onChange={(e) => {
              // Filtered before it is stored, so the view model never receives what the field
              // refuses: in a field that takes any kind, '98 765-000 11' becomes '9876500011'. The
              // mobile kind is also cut to ten digits.
              vm.phoneNumberController.setText(acceptPhoneInput(e.target.value, kind));
              setInteracted(true);
              // Typing again hides the error for a short number until the field is left once more,
              // unless Login has already been pressed.
              setSettled(false);
            }}
            onBlur={() => setSettled(true)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              height: 0.065 * H,
              minHeight: 48,
              padding: '0 16px',
              borderRadius: 8,
              border: `1px solid ${message !== null ? KitColors.error : Tones.white40}`,
              background: Tones.grey33,
              color: AppColors.white,
              fontFamily: 'inherit',
              fontSize: 16,
              fontWeight: 500,
              letterSpacing: 1,
              outline: 'none',
            }}
          />
          {message !== null && (
            <div id="login-number-error" role="alert" style={{ color: KitColors.error, fontSize: 12, marginTop: 6, paddingLeft: 4 }}>
              {message}
            </div>
          )}
        </div>

        <div style={{ height: 0.064 * H, minHeight: 48, marginTop: 24 }}>
          <AppButton text="Login" testId="login-button" isEnabled={vm.isButtonEnabled} isLoading={vm.isLoading} onPressed={vm.isButtonEnabled ? () => void onLogin() : undefined} />
        </div>

        {vm.socialLogins.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '24px 0' }}>
            <div style={dividerStyle} />
            <span style={{ color: KitColors.white80, fontSize: 14 }}>OR</span>
            <div style={dividerStyle} />
          </div>
        )}

        {vm.isSocialLoginLoading ? (
          <div data-testid="social-loading" style={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularSpinner size={32} color={KitColors.accent} />
          </div>
        ) : (
          vm.socialLogins.length > 0 && (
            <div style={{ display: 'grid', gridTemplateColumns: `repeat(${vm.socialLogins.length}, 1fr)`, gap: 14 }}>
              {vm.socialLogins.map((entry, i) => (
                <SocialTile key={`${entry.itemID ?? i}`} entry={entry} onTap={() => onSocialTap(entry)} />
              ))}
            </div>
          )
        )}
      </main>

      <button type="button" data-testid="new-connection-banner" onClick={onNewConnection} style={bannerStyle}>
        <span style={{ textAlign: 'left' }}>
          <span style={{ display: 'block', color: KitColors.white80, fontSize: 13 }}>{"Don't have a Connection?"}</span>
          <span style={{ display: 'block', color: AppColors.white, fontSize: 16, fontWeight: 600, marginTop: 2 }}>Get a new Connection now</span>
        </span>
        <span style={{ width: 32, height: 32, borderRadius: 16, background: KitColors.accent, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 32px' }}>
          <img src={assetUrl('assets/icons/forward_white_arrow.png')} alt="" width={16} height={16} />
        </span>
      </button>
    </div>
  );
}

/**
 * A plain function and not a component, so the list key sits on the span around its result. The
 * selected tile keeps a transparent border of the same 3px, so tiles do not change size when the
 * choice moves.
 */
function buttonTile(selected: boolean, label: string, onTap: () => void) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        borderRadius: 12,
        padding: 8,
        minWidth: 96,
        border: selected ? '3px solid transparent' : `3px solid ${Tones.purple}`,
        background: selected ? orangeGradient() : disabledGradient(),
        color: KitColors.white90,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function SocialTile({ entry, onTap }: { entry: SocialLoginResponseDetails; onTap: () => void }) {
  const icon = entry.itemName === 'Google' ? 'assets/icons/google_logo.png' : 'assets/icons/channelSynopsisEmptyState.png';
  return (
    <button
      type="button"
      data-testid="social-tile"
      onClick={onTap}
      style={{
        background: AppColors.white,
        borderRadius: 72,
        border: `1px solid ${Tones.black20}`,
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={20} height={20} style={{ objectFit: 'contain' }} />
      <span style={{ fontSize: 19, fontWeight: 600, color: KitColors.ink }}>Login with Google</span>
    </button>
  );
}

/**
 * Serves as the positioning box for the gradient and the banner. It hides its own overflow, which
 * leaves the scrolling to `main` between the bar and the lower edge.
 */
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: AppColors.dark,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

/**
 * Shared by the back arrow and "Skip", which spreads it and adds its own colour, font and left
 * margin.
 */
const iconButtonStyle: CSSProperties = {
  background: 'none',
  border: 0,
  padding: 4,
  cursor: 'pointer',
  fontFamily: 'inherit',
};

/**
 * Two of these flank "OR" and split the remaining width evenly.
 */
const dividerStyle: CSSProperties = { flex: 1, height: 1, background: Tones.white30 };

/**
 * Taken out of the column, the banner stays put while `main` scrolls beneath it. The 120px bottom
 * padding of `main` lets the last tile scroll clear of it, so a taller banner needs more padding
 * there.
 */
const bannerStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  padding: '14px 20px',
  background: Tones.grey33,
  border: 0,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

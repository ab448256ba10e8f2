// The first screen of the recharge for a friend: the friend's mobile number, VC number or
// customer id, checked here and looked up with the brand's call on Continue.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppColors, Tones } from '../../constants/app_colors';
import { Session } from '../../helper/session';
import { FocusNode } from '../../helper/text_editing_controller';
import { Preferences } from '../../helper/preferences';
import { debugLog } from '../../platform/debug_log';
import { engagement } from '../../platform/engagement';
import { maskMobileForEvent } from '../../helper/mask_number';
import { useBackAction, useNavigator, useRouteAlive } from '../../helper/navigation_helper';
import { useViewModel } from '../../helper/root_provider';
import { useNotifier } from '../../helper/use_notifier';
import { RechargeForFriendViewModel } from '../../view_models/recharge_for_friend/recharge_for_friend_view_model';
import { entryFilter, _validatePhoneNumber } from '../../view_models/recharge_for_friend/friend_rules';
import { AppButton } from '../../widgets/app_button';
import { useScreenSize } from '../../widgets/use_screen_size';
import { FriendHeader, FRIEND_PANEL, flowContext, leaveForHome } from './friend_flow';

export const OPENED_EVENT = 'QZV_RFR_Recharge_Friend_Screen_Opened';
export const CONTINUE_EVENT = 'QZV_RFR_Recharge_Continue_Clicked';
export const ENTRY_LABEL = "Enter Friend's Mobile No. / VC No.";

/**
 * Milliseconds since the epoch as text, read at the time of each event.
 */
const now = () => String(Date.now());

export function RechargeForFriendScreen() {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const vm = useViewModel(RechargeForFriendViewModel);
  const { height: H } = useScreenSize();
  // Memoised so that renders share one node; a new one each time would lose its attachment to the
  // input.
  const focus = useMemo(() => new FocusNode(), []);
  const field = useRef<HTMLInputElement | null>(null);
  // The message shows once the user has touched the field, or tapped Continue.
  const [touched, setTouched] = useState(false);
  // The entry lives in the view model's controller, not in this screen's state. The subscription
  // on the next line makes the screen render again when the text changes.
  const controller = vm.phoneNumberController;
  useNotifier(controller);
  // Worked out on each render, so the message follows the text as it is typed and disappears as
  // soon as the entry is valid.
  const error = touched ? _validatePhoneNumber(controller.text) : null;

  // Reports the opening and places the cursor in the field, once on mount; by then the ref has
  // been set.
  useEffect(() => {
    void engagement().recordEvent(OPENED_EVENT, { timestamp: now() });
    field.current?.focus();
  }, []);

  // Leaving does not wait for the session call, so the page changes at once.
  useBackAction(() => {
    void Session.ownSmsIdInUse();
    leaveForHome(nav, 'forward');
  });

  // Checks the entry, starts the lookup if it is valid, and records the tap either way. The button
  // stays enabled for a bad entry so that tapping it can bring up the message.
  const onContinue = () => {
    const brand = Preferences.getAppJourneyType();
    debugLog(`journeyType ${brand}`);
    // Makes an empty, untouched field show its message. The state changes only with the next
    // render, so validity is computed directly below and not taken from the error above.
    setTouched(true);
    const entry = controller.text;
    const valid = _validatePhoneNumber(entry) === null;
    const context = flowContext(nav, alive);
    if (valid) {
      // The VEXA call gets only the context, while every other brand's call is also given the
      // entry. Both report back through that context, which opens the next screen or shows the
      // error.
      if (brand === 'VEXA') void vm.rechargeForFriendFun(context);
      else void vm.rechargeForFriendFunYoq(context, entry);
    }
    // The number is masked: the engagement service need not learn whom the user pays for.
    void engagement().recordEvent(CONTINUE_EVENT, {
      entered_value: maskMobileForEvent(entry),
      input_type: brand === 'VEXA' ? 'VC Number' : 'Mobile Number',
      is_valid: String(valid),
      timestamp: now(),
    });
  };

  return (
    <div
      data-testid="recharge-friend-screen"
      style={{ position: 'relative', height: '100%', background: AppColors.black, overflow: 'hidden' }}
      onPointerDown={(e) => {
        // A press anywhere but on the input takes the focus away, which closes the on-screen
        // keyboard. Presses on the input itself are left out, or it would lose focus while being
        // edited.
        if (e.target !== field.current) field.current?.blur();
      }}
    >
      <FriendHeader onBack={() => leaveForHome(nav, 'backward')} dim />
      <section style={{ ...FRIEND_PANEL, height: H * 0.69, display: 'flex', flexDirection: 'column', background: AppColors.dark }}>
        <label htmlFor="friend-number" style={{ color: Tones.white70, fontSize: 14, marginBottom: 8 }}>
          {ENTRY_LABEL}
        </label>
        <input
          id="friend-number"
          ref={(el) => {
            // One element serves two holders: the local ref and the focus node. The callback is a
            // new function on each render, so React calls it with null and then with the element
            // again, and both holders have to cope with that. On unmount both are left with null.
            field.current = el;
            focus.attach(el);
          }}
          data-testid="friend-number"
          type="tel"
          inputMode="tel"
          autoComplete="off"
          value={controller.text}
          aria-invalid={error !== null}
          aria-describedby="friend-number-error"
          onChange={(e) => {
            // Filtered before it is stored. As the input displays the controller's text, a
            // character the filter drops does not stay in the field.
            controller.setText(entryFilter(e.target.value));
            setTouched(true);
          }}
          style={{
            height: 52,
            borderRadius: 8,
            border: `1px solid ${error ? Tones.error : Tones.white30}`,
            background: Tones.grey2a,
            color: AppColors.white,
            fontSize: 16,
            padding: '0 14px',
            outline: 'none',
          }}
        />
        <p id="friend-number-error" role={error ? 'alert' : undefined} style={{ minHeight: 18, margin: '6px 0 0', color: Tones.error, fontSize: 12 }}>
          {error ?? ''}
        </p>
        <div style={{ flex: 1 }} />
        <div style={{ height: H * 0.064, marginBottom: 'calc(16px + env(keyboard-inset-height, 0px))', transition: 'margin 20ms' }}>
          <AppButton text="Continue" isEnabled isLoading={vm.isLoading} onPressed={onContinue} testId="friend-continue" />
        </div>
      </section>
    </div>
  );
}

// The reminder sheet: how long before a programme and by which means the server reminds the
// subscriber; a saved reminder ends with the success sheet.
import { useState } from 'react';
import { Preferences } from '../helper/preferences';
import { showModalBottomSheet, useRoute, useRouteAlive, type NavigatorState } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import type { ProgramResponseEPG } from '../models/vexa_tv_models/new_channle_guide_model/program_response_model';
import { SetChannelViewModel } from '../view_models/set_channel/set_channel_view_model';
import { AppButton } from './app_button';
import { assetUrl } from '../platform/asset_url';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';
import { showSuccessBottomSheet } from './success_bottom_sheet';
import { useScreenSize } from './use_screen_size';
import { AppColors, Tones } from '../constants/app_colors';

/**
 * The text before the first blank is what gets sent as the minutes, so an entry has to begin with
 * its number. The first entry is preselected.
 */
export const REMINDER_TIMES = ['60 min before', '30 min before', '20 min before', '10 min before', '5 min before'] as const;
/**
 * reminderRequest compares the choice with these exact words; a label renamed here alone would
 * send 'false' for its flag.
 */
export const REMINDER_MEDIA = ['SMS', 'Email'] as const;
/**
 * Pause in milliseconds between closing the reminder sheet and opening the success sheet.
 */
export const SUCCESS_DELAY_MS = 30;

/**
 * The values sent for a reminder; null when the channel id is not a whole number, or when the
 * programme lacks its id, title or start (the server would be sent the text "null").
 */
export function reminderRequest(program: ProgramResponseEPG, selectedTime: string, selectedMedium: string) {
  // A missing id becomes an empty text, which the digits pattern below refuses. Blanks around the
  // id are dropped, so " 101 " is sent as 101.
  const id = (program.channelid ?? '').trim();
  const { programmeid, title, programstart } = program;
  // Empty texts are refused along with missing ones, as both are falsy.
  if (!/^\d+$/.test(id) || !programmeid || !title || !programstart) return null;
  // The flags are the texts 'true' and 'false', not booleans. "30 min before" with "Email" gives
  // minutesBefore '30', isEmail 'true' and isSms 'false'.
  return {
    channelId: Number(id),
    programmeId: programmeid,
    title,
    startTime: programstart,
    minutesBefore: selectedTime.split(' ')[0] ?? '',
    isEmail: selectedMedium === 'Email' ? 'true' : 'false',
    isSms: selectedMedium === 'SMS' ? 'true' : 'false',
    vcNo: Preferences.getUserVcNo().trim(),
    smsId: String(Preferences.getUserSmsId()),
  };
}

/**
 * Resolves to the tapped choice, which the option's button hands to route.close; the caller takes
 * undefined to mean that nothing was chosen.
 */
function pickChoice(label: string, choices: readonly string[]): Promise<string | undefined> {
  return showModalBottomSheet<string>({
    backgroundColor: 'transparent',
    builder: (route) => (
      <div role="listbox" aria-label={label} style={{ background: Tones.grey2a, borderRadius: '20px 20px 0 0', padding: '12px 0 20px' }}>
        {choices.map((c) => (
          <button
            key={c}
            type="button"
            role="option"
            aria-selected={false}
            onClick={() => route.close(c)}
            style={{ display: 'block', width: '100%', textAlign: 'left', padding: '14px 24px', background: 'none', border: 0, color: AppColors.white, fontFamily: 'inherit', fontSize: 15, cursor: 'pointer' }}
          >
            {c}
          </button>
        ))}
      </div>
    ),
  });
}

/**
 * Draws one labelled button showing the current value; a tap opens the list of choices. If the
 * list closes without a choice, onSelected is not called and the earlier value stays. It uses no
 * hooks, so it can be called as a plain function while the sheet renders.
 */
function _buildReminderOption(label: string, value: string, choices: readonly string[], onSelected: (v: string) => void) {
  return (
    <div style={{ padding: '0 20px', marginTop: 16 }}>
      <div style={{ fontSize: 13, color: Tones.white70x, marginBottom: 8 }}>{label}</div>
      <button
        type="button"
        aria-label={label}
        onClick={() => void pickChoice(label, choices).then((v) => v !== undefined && onSelected(v))}
        style={{
          width: '100%',
          height: 48,
          padding: '0 14px',
          borderRadius: 10,
          border: `1px solid ${Tones.white25}`,
          background: Tones.white6,
          color: AppColors.white,
          fontFamily: 'inherit',
          fontSize: 15,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
        }}
      >
        {value}
        <img src={assetUrl('assets/icons/down_arrow.png')} alt="" width={16} height={16} />
      </button>
    </div>
  );
}

/**
 * Holds the two choices in its own state, so they start afresh whenever the sheet is opened. Both
 * the visibility of the button and the values sent come from reminderRequest, so the button is not
 * offered for a programme that cannot be sent.
 */
export function ReminderBottomSheet({ program }: { program: ProgramResponseEPG }) {
  const vm = useViewModel(SetChannelViewModel);
  const route = useRoute();
  const alive = useRouteAlive();
  const { height: H } = useScreenSize();
  const [selectedTime, setSelectedTime] = useState<string>(REMINDER_TIMES[0]);
  const [selectedMedium, setSelectedMedium] = useState<string>(REMINDER_MEDIA[0]);
  // A getter, so the view model learns whether the sheet is still open at the moment it asks.
  const context = { get mounted() { return alive(); } };

  const onSet = async () => {
    if (vm.isLoading) return;
    // Built again at the tap from the choices as they stand. The button is hidden while this would
    // be null, so the return below is a second guard.
    const r = reminderRequest(program, selectedTime, selectedMedium);
    if (!r) return;
    // The arguments go by position and many of them are texts, so the compiler would not notice
    // two swapped ones, such as the email and SMS flags.
    const saved = await vm.setRemainder(context, r.channelId, r.isEmail, r.isSms, r.minutesBefore, r.programmeId, r.title, r.startTime, r.smsId, r.vcNo);
    // When saving fails the sheet stays open with its choices, ready for another try. If the user
    // closed it during the request, there is nothing left to close and no success sheet appears.
    if (!saved || !alive()) return;
    route?.close();
    // The timer outlives this component: it uses the screen height captured at the tap, and
    // nothing cancels it when the sheet unmounts.
    setTimeout(() => {
      void showSuccessBottomSheet({ height: 0.52 * H, title: 'Reminder Set!', message: 'Your reminder has been\n set successfully!' });
    }, SUCCESS_DELAY_MS);
  };

  // The button's strip keeps its height of 52 even without the button, so the layout is the same
  // for a programme that cannot have a reminder.
  return (
    <div data-testid="reminder-bottom-sheet" style={{ height: 0.48 * H, background: Tones.sheetInk, borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', paddingTop: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DragHandle />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 20px 0' }}>
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: AppColors.white }}>Set Reminder</h2>
        <button type="button" aria-label="Close" onClick={() => route?.close()} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
          <CloseIcon size={24} color={AppColors.white} />
        </button>
      </div>
      {_buildReminderOption('When', selectedTime, REMINDER_TIMES, setSelectedTime)}
      {_buildReminderOption('Remind Through', selectedMedium, REMINDER_MEDIA, setSelectedMedium)}
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 20px 20px', height: 52, flex: 'none' }}>
        {reminderRequest(program, selectedTime, selectedMedium) !== null && (
          <AppButton text="Set Reminder" isEnabled={!vm.isLoading} isLoading={vm.isLoading} onPressed={() => void onSet()} testId="set-reminder-button" />
        )}
      </div>
    </div>
  );
}

/**
 * Resolves when the reminder sheet closes, whether or not a reminder was saved; the success sheet
 * opens later from its own timer and is not waited for.
 */
export function showReminderBottomSheet(program: ProgramResponseEPG, navigator?: NavigatorState | null): Promise<void> {
  return showModalBottomSheet<void>({
    navigator,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => <ReminderBottomSheet program={program} />,
  }).then(() => undefined);
}

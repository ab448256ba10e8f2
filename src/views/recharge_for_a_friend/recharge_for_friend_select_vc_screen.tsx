// The second screen of the recharge for a friend: the friend's viewing cards (parent and
// individual connections), one of them chosen, then Continue: the main brand has the server
// check the choice first; the second brand goes straight to the recharge.
import { useState } from 'react';
import { AppColors, Tones } from '../../constants/app_colors';
import { Preferences } from '../../helper/preferences';
import { useBackAction, useNavigator, useRouteAlive } from '../../helper/navigation_helper';
import { useViewModel } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import type { ResultData } from '../../models/vexa_tv_models/recharge_for_friend/recharge_for_friend_response';
import { isOfferedCard, switchOffText } from '../../view_models/recharge_for_friend/friend_rules';
import { RechargeForFriendViewModel } from '../../view_models/recharge_for_friend/recharge_for_friend_view_model';
import { AppButton } from '../../widgets/app_button';
import { useScreenSize } from '../../widgets/use_screen_size';
import { FriendHeader, FRIEND_PANEL, flowContext, openFriendRecharge, openNumberEntry } from './friend_flow';
import { rupeesTight } from '../../helper/pricing';

/**
 * Used both as the visible heading and as the accessible name of the radio group, so the two
 * cannot drift apart.
 */
export const SELECT_HEADING = 'Select a VC Number';
export const NO_CARD_CHOSEN = 'Please select one vc number';

/**
 * The choice lives in the view model, not in this component: a tap toggles an index there, the
 * re-render marks the matching card, and Continue reads the same index. That index is a position
 * in rows, so it is only meaningful while rows keeps its order, which the one-time state above the
 * brand check provides.
 */
export function RechargeForFriendSelectVcScreen() {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const vm = useViewModel(RechargeForFriendViewModel);
  const { height: H } = useScreenSize();
  // The rows are the view model's list as it stood when the screen opened.
  const [rows] = useState<readonly ResultData[]>(() => vm.friendVcList);
  // Decides which cards the list offers. The two handlers below read the journey type again when
  // they run instead of using this value.
  const mainBrand = Preferences.getAppJourneyType() === 'VEXA';

  // The system back and the header's arrow must do the same thing, so both call openNumberEntry.
  useBackAction(() => openNumberEntry(nav));

  // The index counts every row, including those isOfferedCard hides. With three rows of which the
  // second is not offered, the cards drawn carry 0 and 2, and tapping the lower one passes 2.
  // Renumbering the visible cards would make the view model select the wrong connection.
  const onTap = (index: number, row: ResultData) => {
    vm.toggleSelection(index);
    // Only the second brand stores the id here, because its Continue opens the recharge without
    // passing the chosen row along. A row whose smsId is null writes nothing.
    if (Preferences.getAppJourneyType() !== 'VEXA' && row.smsId !== null) void Preferences.setFriendSmsId(row.smsId);
  };

  const onContinue = () => {
    // Compared with null and not tested for truth, since index 0 is a valid choice: the first
    // card. Without a choice the toast is shown and neither brand's path starts.
    if (vm.selectedIndex === null) {
      showToast(NO_CARD_CHOSEN);
      return;
    }
    // The check runs on its own and its promise is not awaited; the button shows its progress
    // through vm.isLoading. The context hands the view model the navigator and the route's alive
    // handle, as the answer may arrive after the user has left.
    if (Preferences.getAppJourneyType() === 'VEXA') void vm.validateRechargeForFriendFun(flowContext(nav, alive));
    else openFriendRecharge(nav);
  };

  return (
    <div data-testid="recharge-friend-select-screen" style={{ position: 'relative', height: '100%', background: AppColors.black, overflow: 'hidden' }}>
      <FriendHeader onBack={() => openNumberEntry(nav)} dim={false} />
      <section style={{ ...FRIEND_PANEL, height: H * 0.69, display: 'flex', flexDirection: 'column', background: AppColors.black }}>
        <h2 style={{ margin: 0, color: AppColors.white, fontSize: 18, fontWeight: 600 }}>{SELECT_HEADING}</h2>
        <div role="radiogroup" aria-label={SELECT_HEADING} style={{ marginTop: 24, flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows.map((row, i) =>
            isOfferedCard(row, mainBrand) ? <FriendCard key={i} row={row} chosen={vm.selectedIndex === i} onTap={() => onTap(i, row)} /> : null,
          )}
        </div>
        <div style={{ height: H * 0.074, margin: '16px 0 16px' }}>
          <AppButton text="Continue" isEnabled isLoading={vm.isLoading} onPressed={onContinue} testId="friend-select-continue" />
        </div>
      </section>
    </div>
  );
}

/**
 * Keeps no state of its own: chosen comes from the parent's index comparison. The round tick is
 * hidden from assistive technology, so aria-checked is what announces the choice and must stay in
 * step with it. A null name or card number is drawn as empty text, and a null fmr is formatted as
 * 0.
 */
function FriendCard({ row, chosen, onTap }: { row: ResultData; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      data-testid="friend-card"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        background: Tones.grey33,
        border: 0,
        borderRadius: 8,
        padding: 14,
        marginBottom: 16,
        color: AppColors.white,
        fontFamily: 'inherit',
      }}
    >
      <div style={{ fontSize: 15, fontWeight: 600 }}>{row.subscriberName ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}>
        <span style={{ fontSize: 14 }}>{row.vcNo ?? ''}</span>
        <span
          aria-hidden="true"
          style={{
            width: 24,
            height: 24,
            borderRadius: 12,
            boxSizing: 'border-box',
            background: chosen ? AppColors.primary : AppColors.dark,
            border: chosen ? 'none' : `1.5px solid ${Tones.grey9e}`,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {chosen && (
            <svg width="14" height="14" viewBox="0 0 14 14">
              <path d="M2.5 7.5l3 3 6-7" stroke={AppColors.white} strokeWidth="2" fill="none" strokeLinecap="round" />
            </svg>
          )}
        </span>
      </div>
      <div style={{ marginTop: 6, fontSize: 12, color: Tones.white70 }}>
        {switchOffText(row)}
        <span style={{ margin: '0 8px' }}>•</span>
        {`FMR:  ${rupeesTight(row.fmr ?? 0)}`}
      </div>
    </button>
  );
}

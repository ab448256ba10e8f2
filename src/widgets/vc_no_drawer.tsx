// The drawer in which the user picks one of the viewing cards on the registered mobile number.
// It stores the choice, runs the bundle eligibility check and hands the card to its owner.
import { useMemo, useRef, useState } from 'react';
import { CleverTapHelper } from '../helper/clevertap_helper';
import { debugLog, describeError } from '../platform/debug_log';
import { useRoute } from '../helper/navigation_helper';
import { Preferences } from '../helper/preferences';
import { Session } from '../helper/session';
import { formatDate, type VcNoAllResult } from '../models/vexa_tv_models/home/all_vc_no_list_model';
import { useViewModel } from '../helper/root_provider';
import { CheckEligibilityViewModel } from '../view_models/auth/check_eligibility_view_model';
import { HomeViewModel, type ViewContext } from '../view_models/home/home_view_model';
import { AppButton } from './app_button';
import { assetUrl } from '../platform/asset_url';
import { KitColors } from './kit_style';
import { useScreenSize } from './use_screen_size';
import { Tones } from '../constants/app_colors';

export const SELECTED_TICK_ICON = 'assets/icons/selected_check_box_orange.png';
export const UNKNOWN_SUBSCRIBER = 'Unknown Subscriber';

/**
 * Called with the chosen card once it is stored and checked. The id is passed as text, empty when
 * the card has none; a returned promise is not waited for, but its failure is logged.
 */
export type OnVcSelected = (vcNumber: string, name: string, smsId: string) => void | Promise<void>;

export interface VcNumberDrawerProps {
  onVcSelected: OnVcSelected;
  /** The app-wide view models; looked up when not given. */
  homeViewModel?: HomeViewModel;
  checkEligibilityViewModel?: CheckEligibilityViewModel;
}

export interface ParentGroup {
  vcNo: string;
  switchOffDate: string | null;
  smsId: number | null;
  connectionType: string;
  parent: VcNoAllResult;
  children: VcNoAllResult[];
}

/** Parents with their children, then the individual cards; other cards are not shown. */
export function _parseData(list: readonly VcNoAllResult[]): { parents: ParentGroup[]; individuals: VcNoAllResult[] } {
  // Parents are collected in a pass of their own, so a child that stands before its parent in the
  // list still finds its group.
  const parents: ParentGroup[] = list
    .filter((e) => e.connectionType === 'Parent')
    .map((e) => ({ vcNo: e.vcno ?? '', switchOffDate: e.switchoffDate, smsId: e.smsId, connectionType: 'Parent', parent: e, children: [] }));
  const individuals: VcNoAllResult[] = [];
  for (const e of list) {
    if (e.connectionType === 'Child') {
      const parentVc = e.parentVCNO?.trim();
      if (parentVc === undefined) continue;
      // Both numbers are trimmed, so a child with ' 01530000001 ' joins parent 01530000001. A
      // child whose parent is not in the list is dropped, and if two parents share a number the
      // first one gets the children.
      parents.find((g) => g.vcNo.trim() === parentVc)?.children.push(e);
    } else if (e.connectionType === 'Individual') {
      individuals.push(e);
    }
  }
  return { parents, individuals };
}

/** The first parent with its children, else the first individual card. */
function _preselectParentVc(list: readonly VcNoAllResult[]): string[] {
  if (list.length === 0) return [];
  const parent = list.find((e) => e.connectionType === 'Parent');
  if (parent) {
    const vc = parent.vcno ?? '';
    // A first parent without a number ticks nothing; the individual cards are not tried in its
    // place.
    if (vc === '') return [];
    const ticked = [vc];
    // The parent stays at index 0, which makes it the card handed over by Select. Cards without a
    // number and repeated numbers are left out, so no number is ticked twice.
    for (const e of list) if (e.parentVCNO === vc && e.vcno && !ticked.includes(e.vcno)) ticked.push(e.vcno);
    return ticked;
  }
  const individual = list.find((e) => e.connectionType === 'Individual');
  return individual?.vcno ? [individual.vcno] : [];
}

/** The cards ticked when the drawer opens: the stored choice when the list carries it, else the parent preselection. */
export function _loadLastSelectedVC(list: readonly VcNoAllResult[], storedVcNumber: string): string[] {
  // A stored number that has left the list must not be ticked, since no row would show it and
  // Select would find no card for it.
  if (storedVcNumber !== '' && list.some((e) => e.vcno === storedVcNumber)) return [storedVcNumber];
  return _preselectParentVc(list);
}

const _findCard = (list: readonly VcNoAllResult[], vcNo: string) => list.find((e) => e.vcno === vcNo);
const _getSubscriberName = (card: VcNoAllResult) => card.subscriberName ?? UNKNOWN_SUBSCRIBER;
/**
 * Without the null test a missing id would be passed on as the word null.
 */
const _getSubscriberSmsId = (card: VcNoAllResult) => (card.smsId === null ? '' : String(card.smsId));
const _getSwitchOffDate = (card: VcNoAllResult) => card.switchoffDate ?? '';

/** The drawer's own state: the ticked VC numbers in the order they were ticked. */
interface _VcNumberDrawerState {
  /**
   * Can hold several numbers only from the preselection; a tap on an unticked card leaves exactly
   * one, and the first entry is the card Select acts on.
   */
  selectedVcNumbers: string[];
}

function recordVcSwitched(): void {
  CleverTapHelper.trackEvent('QZV_VC_Switched', { action: 'VC switched by user', timestamp: Date.now() });
}

export function VcNumberDrawer({ onVcSelected, homeViewModel, checkEligibilityViewModel }: VcNumberDrawerProps) {
  const { height: H } = useScreenSize();
  const route = useRoute();
  // The list as it stood when the drawer opened; a later reload reaches the next opening.
  const providedHome = useViewModel(HomeViewModel, { listen: false });
  // Looked up even when a view model is given as a prop, because hooks must run in the same order
  // on every render.
  const providedEligibility = useViewModel(CheckEligibilityViewModel, { listen: false });
  const eligibility = checkEligibilityViewModel ?? providedEligibility;
  const [listVcNo] = useState<readonly VcNoAllResult[]>(() => (homeViewModel ?? providedHome).vcList);
  const [{ selectedVcNumbers }, setState] = useState<_VcNumberDrawerState>(() => ({
    selectedVcNumbers: _loadLastSelectedVC(listVcNo, Preferences.getSelectedVcNumber()),
  }));
  // A ref and not state: it changes at once, so a second tap that arrives before a redraw already
  // sees it.
  const busy = useRef(false);
  const { parents, individuals } = useMemo(() => _parseData(listVcNo), [listVcNo]);
  const context: ViewContext = useMemo(
    () => ({
      // A getter, so a view model that asks after an await learns whether the drawer's route is
      // active at that moment, not when the context was made. Without a route the answer is false.
      get mounted() {
        return route?.isActive ?? false;
      },
    }),
    [route],
  );

  const lockedSingle = listVcNo.length === 1 && listVcNo[0]?.connectionType === 'Individual';

  const toggle = (card: VcNoAllResult, isParent: boolean) => {
    const vc = card.vcno ?? '';
    if (isParent) recordVcSwitched();
    // Unticking removes one number and keeps the others: from [01530000001, 01530000003] a tap on
    // the parent leaves [01530000003], and that child becomes the card to hand over. Ticking
    // replaces the whole list.
    setState(({ selectedVcNumbers: ticked }) => ({ selectedVcNumbers: ticked.includes(vc) ? ticked.filter((v) => v !== vc) : [vc] }));
  };

  const chosen = selectedVcNumbers[0];
  const chosenCard = chosen === undefined ? undefined : _findCard(listVcNo, chosen);

  // Stores the choice, runs the eligibility check, hands the card over and closes, in that order,
  // so the check and the owner both find the new card stored. A failed store ends here with the
  // drawer still open, while a failed check or hand-over is logged and the drawer closes all the
  // same.
  const select = async () => {
    // Only a card of the list can be chosen.
    if (busy.current || chosen === undefined || !chosenCard) return;
    busy.current = true;
    try {
      const name = _getSubscriberName(chosenCard);
      const smsId = _getSubscriberSmsId(chosenCard);
      try {
        await Session.cardSwitched({ vcNo: chosen, smsId, name });
        await Preferences.setSwitchOffDate(formatDate(_getSwitchOffDate(chosenCard)));
      } catch (e) {
        debugLog(`card choice not stored: ${describeError(e)}`);
        return;
      }
      try {
        await eligibility.checkOrvanePlusEligibilityViewModel(context);
      } catch (e) {
        debugLog(`eligibility check failed: ${describeError(e)}`);
      }
      try {
        // The callback may return nothing or a promise. Promise.resolve takes both, so a rejection
        // ends in the log, and the surrounding try catches a callback that throws before it
        // returns.
        void Promise.resolve(onVcSelected(chosen, name, smsId)).catch((e: unknown) => debugLog(`card switch failed: ${describeError(e)}`));
      } catch (e) {
        debugLog(`card switch failed: ${describeError(e)}`);
      }
      route?.close();
    } finally {
      // Runs after the early return too, so Select works again when storing failed.
      busy.current = false;
    }
  };

  const buildVCItem = (card: VcNoAllResult, kind: 'parent' | 'child' | 'individual') => {
    const vc = card.vcno ?? '';
    const ticked = selectedVcNumbers.includes(vc);
    // Locks the row when the list is one individual card and it is ticked, so the single choice
    // cannot be taken away.
    const disabled = lockedSingle && ticked;
    return (
      <button
        key={`${kind}-${vc}`}
        type="button"
        data-testid="vc-row"
        aria-pressed={ticked}
        disabled={disabled}
        onClick={disabled ? undefined : () => toggle(card, kind === 'parent')}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: kind === 'child' ? '10px 12px 10px 32px' : '10px 12px',
          background: 'transparent',
          border: 'none',
          textAlign: 'left',
          cursor: disabled ? 'default' : 'pointer',
          fontFamily: 'inherit',
          color: KitColors.white90,
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span data-testid="vc-row-number" style={{ display: 'block', fontSize: 15, fontWeight: 600, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`VC No.  ${vc.trim()}${kind === 'child' ? ' (C)' : ' (P)'}`}
          </span>
          <span data-testid="vc-row-date" style={{ display: 'block', fontSize: 12, marginTop: 4, color: KitColors.white80 }}>
            {`Switch Off Date: ${formatDate(card.switchoffDate ?? '')}`}
          </span>
        </span>
        {ticked ? (
          <img data-testid="vc-row-ticked" src={assetUrl(SELECTED_TICK_ICON)} alt="" width={24} height={24} style={{ flex: 'none' }} />
        ) : (
          <span
            data-testid="vc-row-unticked"
            style={{ width: 20, height: 20, borderRadius: '50%', border: `2px solid ${Tones.white24}`, flex: 'none' }}
          />
        )}
      </button>
    );
  };

  // The sheet takes 73% of the screen height, 616 px on a screen of 844. Only the middle part may
  // shrink and scroll; its minHeight of 0 lets it get smaller than its rows, which keeps the title
  // and the button in view.
  return (
    <div
      data-testid="vc-number-drawer"
      style={{
        height: 0.73 * H,
        display: 'flex',
        flexDirection: 'column',
        background: KitColors.dark,
        borderRadius: '12px 12px 0 0',
        padding: '8px 16px 0',
        boxSizing: 'border-box',
        color: KitColors.white90,
      }}
    >
      <div style={{ alignSelf: 'center', width: 48, height: 5, borderRadius: 3, background: Tones.white40, flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', margin: '16px 0 12px', flex: 'none' }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: 18, fontWeight: 600 }}>Select your VC Number</h2>
        <button
          type="button"
          aria-label="Close"
          onClick={() => route?.close()}
          style={{ background: 'transparent', border: 'none', color: KitColors.white90, fontSize: 22, lineHeight: 1, cursor: 'pointer', padding: 4 }}
        >
          ×
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {parents.map((g) => (
          <div key={`group-${g.vcNo}`} data-testid="vc-parent-group" style={{ border: `1px solid ${Tones.white24}`, borderRadius: 10, marginBottom: 12 }}>
            {buildVCItem(g.parent, 'parent')}
            {g.children.map((c) => buildVCItem(c, 'child'))}
          </div>
        ))}
        {individuals.map((c) => (
          <div key={`individual-${c.vcno ?? ''}`} style={{ border: `1px solid ${Tones.white24}`, borderRadius: 10, marginBottom: 12 }}>
            {buildVCItem(c, 'individual')}
          </div>
        ))}
      </div>
      <div style={{ height: 52, margin: '12px 0 0', flex: 'none' }}>
        <AppButton text="Select" isEnabled={chosenCard !== undefined} isLoading={false} onPressed={() => void select()} />
      </div>
      <div style={{ height: 'calc(24px + env(safe-area-inset-bottom, 0px))', flex: 'none' }} />
    </div>
  );
}

// The streaming-app selection sheet: the apps that come with a flexi pack, and the apps to choose
// among within the pack's limits. "Confirm" asks for the package that realises the choice and
// closes with it; a choice without a package keeps the sheet open. In showing mode it only lists.
import { useEffect, useRef, useState } from 'react';
import { CatalogueColors } from '../constants/app_colors';
import { showModalBottomSheet, useRouteAlive, type NavigatorState } from '../helper/navigation_helper';
import { getOttValueFromFirebase, ottCalculationFromRemote } from '../helper/remote_config_values';
import { useViewModel } from '../helper/root_provider';
import type { OttChannelList } from '../models/yoq_models/get_plans_based_on_subscription/get_plan_based_subscription_model';
import { assetUrl } from '../platform/asset_url';
import type { ExploreAllPacksViewModel } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { ExploreAllPacksViewModel as ViewModelType } from '../view_models/manage_my_pack/explore_all_packs_view_model';
import { AppButton } from './app_button';
import { CloseIcon } from './kit_icons';
import { DragHandle } from './sheet_frame';

/**
 * Decides two things below: only 'all_in_one' can take its limits from the remote flag, and only
 * 'all_in_one' reports the original package when the choice is confirmed.
 */
export type SelectionSource = 'all_in_one' | 'tovira_addon';

export interface ToviraSelectionSheetArgs {
  title: string;
  /**
   * When false the apps are drawn as plain pictures without tick marks, and the limit message and
   * "Confirm" are left out, so no selection can arise.
   */
  isSelectable: boolean;
  /**
   * With null here "Confirm" does nothing, because there is no pack to look a package up for.
   */
  packageId: number | null;
  packageCategory: string | null;
  packageType: string | null;
  /**
   * Null means the pack sets no rule of its own for this bound and the remote count stands in.
   * Each bound is checked separately, and 0 counts as a real limit.
   */
  maxSelections: number | null;
  minSelections: number | null;
  source: SelectionSource;
}

export interface ToviraSelectionSheetProps extends ToviraSelectionSheetArgs {
  baseAppImages: readonly string[];
  apps: readonly OttChannelList[];
  /**
   * Called without a result by the close button and with one after a confirmed choice, so
   * undefined tells the opener that nothing was chosen.
   */
  close: (result?: SelectionResult) => void;
}

/** What a confirmed choice gives the tab: the package carrying the apps, and how many were chosen. */
export interface SelectionResult {
  /**
   * Filled for 'all_in_one' and null for 'tovira_addon'.
   */
  originalPackageId: number | null;
  newPackageId: number | null;
  packageCount: number;
}

/** The limits: the remote count where the all-in-one flag says so, else the pack's rule, else the remote count. */
export function selectionLimits(source: SelectionSource, max: number | null, min: number | null, remote = { on: ottCalculationFromRemote, count: getOttValueFromFirebase() }) {
  // The remote flag overrides the pack only for the all-in-one source; for the other source the
  // remote count is no more than a fallback for a null bound.
  const fromRemote = source === 'all_in_one' && remote.on;
  // With source 'all_in_one', max 6, min 2 and a remote count of 4, the flag being on gives 4 and
  // 4, which instructionLine words as "Select exactly 4 apps". With the flag off the pack's own 6
  // and 2 apply.
  return { maxAllowedSelections: fromRemote || max === null ? remote.count : max, minRequiredSelections: fromRemote || min === null ? remote.count : min };
}

/** "Select exactly n apps", or the range; "Apps" when only showing. */
export function instructionLine(isSelectable: boolean, min: number, max: number): string {
  if (!isSelectable) return 'Apps';
  // Equal bounds leave one valid count, so the range wording is replaced by the exact one.
  return min === max ? `Select exactly ${max} apps` : `Select a minimum of ${min} and a maximum of ${max} apps`;
}

/**
 * Positions and package ids describe the same choice and must change together: the maximum is
 * tested on the positions, while the minimum and the request use the ids. toggleSelection keeps
 * them in step by adding or removing one of each per tap.
 */
export interface SelectionState {
  /**
   * Positions in the apps list, not ids, so two entries with the same ottPackageID can be ticked
   * separately. They hold good only while that list keeps its order.
   */
  selectedIndices: ReadonlySet<number>;
  /**
   * In the order of choosing, and may hold the same id twice when two chosen entries share it.
   */
  selectedPackageIds: readonly number[];
  showLimitMessage: boolean;
}

/** One tap on the app at `position`: unchoose it, choose it while below the maximum, else show the limit. */
export function toggleSelection(s: SelectionState, position: number, app: Pick<OttChannelList, 'ottPackageID'>, max: number): SelectionState {
  // Tested before the maximum, so an app can still be unchosen when the limit is reached.
  if (s.selectedIndices.has(position)) {
    const ids = [...s.selectedPackageIds];
    const at = ids.indexOf(app.ottPackageID);
    // Takes out one occurrence only. If two chosen apps share id 7, the list [7, 7] becomes [7]
    // and the other app stays chosen.
    if (at >= 0) ids.splice(at, 1);
    // A fresh set is built because the old one belongs to the current React state, which must not
    // be changed in place.
    const indices = new Set(s.selectedIndices);
    indices.delete(position);
    return { selectedIndices: indices, selectedPackageIds: ids, showLimitMessage: false };
  }
  // With a maximum of 3, taps at sizes 0, 1 and 2 are accepted; at size 3 a new app falls through
  // to the limit message.
  if (s.selectedIndices.size < max) {
    return { selectedIndices: new Set([...s.selectedIndices, position]), selectedPackageIds: [...s.selectedPackageIds, app.ottPackageID], showLimitMessage: false };
  }
  // The refused tap leaves the choice as it was and only raises the flag.
  return { ...s, showLimitMessage: true };
}

/**
 * The mark has three cases: true draws the check icon, false the uncheck icon, and undefined no
 * icon at all. That is why it is compared with undefined instead of being tested for truth. A
 * picture that fails to load is hidden, leaving the white circle at its place in the grid.
 */
function AppLogo({ src, mark }: { src: string; mark?: boolean }) {
  return (
    <span style={{ position: 'relative', width: 52, height: 52, borderRadius: '50%', background: 'white', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
      <img src={src} width={40} height={40} alt="" style={{ borderRadius: '50%' }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      {mark !== undefined && <img src={assetUrl(mark ? 'assets/icons/check_icon.png' : 'assets/icons/uncheck_icon.png')} width={16} height={16} alt="" style={{ position: 'absolute', top: -2, right: -2 }} />}
    </span>
  );
}

/**
 * Holds the choice locally until it is confirmed. A tap goes through toggleSelection, "Confirm"
 * sends the chosen ids to the view model, and only a package id coming back closes the sheet with
 * a result. Loading state is read from the view model, which disables the button while a request
 * runs.
 */
export function ToviraSelectionSheet(p: ToviraSelectionSheetProps) {
  const vm = useViewModel(ViewModelType);
  const alive = useRouteAlive();
  // A getter, so whoever holds this object across an await sees whether the route is alive at that
  // moment and not when the object was made.
  const context = { get mounted() { return alive(); } };
  const [state, setState] = useState<SelectionState>({ selectedIndices: new Set(), selectedPackageIds: [], showLimitMessage: false });
  // Kept in a ref because the timer handles must survive renders without causing any.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears the pending timers at unmount, so none of them tries to update the state of a sheet
  // that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const { maxAllowedSelections, minRequiredSelections } = selectionLimits(p.source, p.maxSelections, p.minSelections);
  const tap = (i: number) => {
    const app = p.apps[i];
    if (!app) return;
    // Worked out before setState, not inside an updater, because the next step needs to know
    // whether this tap hit the limit.
    const next = toggleSelection(state, i, app, maxAllowedSelections);
    setState(next);
    // Hides the message two seconds after a refused tap. The updater form changes the flag on
    // whatever state is current by then, so apps chosen or unchosen in the meantime are kept.
    if (next.showLimitMessage) timers.current.push(setTimeout(() => setState((s) => ({ ...s, showLimitMessage: false })), 2000));
  };
  const confirm = async () => {
    // Repeats the minimum that the button's enabled state already applies, and also stops when
    // there is no pack id to send.
    if (state.selectedPackageIds.length < minRequiredSelections || p.packageId === null) return;
    const id = await vm.actualsubscriptionPlansBasedonPackViewmodel(context, p.packageCategory, p.packageId, p.packageType, state.selectedPackageIds);
    // A null id means no package for this choice: the sheet stays open with the ticks intact so
    // the user can alter them. The route is checked again because the sheet may have been
    // dismissed while the request ran.
    if (id === null || !alive()) return;
    // For instance, two apps chosen in all-in-one pack 12 that resolve to package 34 close the
    // sheet with 12, 34 and a count of 2. From the add-on source the first value would be null.
    p.close({ originalPackageId: p.source === 'all_in_one' ? p.packageId : null, newPackageId: id, packageCount: state.selectedPackageIds.length });
  };
  return (
    <div data-testid="tovira-selection-sheet" style={{ background: CatalogueColors.panel, color: 'white', borderRadius: '12px 12px 0 0', padding: '8px 16px 16px' }}>
      <DragHandle />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{p.title}</span>
        <button type="button" aria-label="close" onClick={() => p.close()} style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
          <CloseIcon size={24} color="white" />
        </button>
      </div>
      <div style={{ fontSize: 13, margin: '8px 0 6px' }}>Base Pack</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 10, padding: 12, borderRadius: 12, background: CatalogueColors.card }}>
        {p.baseAppImages.map((src, i) => (
          <AppLogo key={`${src}-${i}`} src={src} />
        ))}
      </div>
      <div style={{ fontSize: 13, margin: '12px 0 6px' }}>{instructionLine(p.isSelectable, minRequiredSelections, maxAllowedSelections)}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12, padding: 12, borderRadius: 12, background: CatalogueColors.card }}>
        {p.apps.map((a, i) =>
          p.isSelectable ? (
            <button key={`${a.ottPackageID}-${i}`} type="button" role="checkbox" aria-checked={state.selectedIndices.has(i)} aria-label={a.displayName} onClick={() => tap(i)} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex', justifyContent: 'center' }}>
              <AppLogo src={a.imageURL} mark={state.selectedIndices.has(i)} />
            </button>
          ) : (
            <span key={`${a.ottPackageID}-${i}`} style={{ display: 'flex', justifyContent: 'center' }}>
              <AppLogo src={a.imageURL} />
            </span>
          ),
        )}
      </div>
      {p.isSelectable && (
        <>
          <div data-testid="selection-limit" style={{ color: CatalogueColors.removeRed, fontWeight: 700, textAlign: 'center', margin: '10px 0', opacity: state.showLimitMessage ? 1 : 0, transition: 'opacity 200ms' }}>
            You can select up to {maxAllowedSelections} apps
          </div>
          <AppButton text="Confirm" isEnabled={state.selectedPackageIds.length >= minRequiredSelections && !vm.isLoading} isLoading={vm.isLoading} onPressed={() => void confirm()} testId="selection-confirm" />
        </>
      )}
    </div>
  );
}

/** Opens the sheet over the view model's app lists as the flexi lookup left them; resolves with the confirmed choice. */
export function openStreamingAppChoice(nav: NavigatorState | null, vm: ExploreAllPacksViewModel, args: ToviraSelectionSheetArgs): Promise<SelectionResult | undefined> {
  // The result type ties route.close to the returned promise, so a sheet closed by its close
  // button resolves with undefined and callers must handle that case.
  return showModalBottomSheet<SelectionResult>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    navigator: nav,
    // Both lists are read from the view model when the builder runs, so they have to be loaded
    // before this sheet is opened.
    builder: (route) => <ToviraSelectionSheet {...args} baseAppImages={vm.ottAppImageUrls} apps={vm.ottChannelList} close={(r) => route.close(r)} />,
  });
}

// The box-service plan's page: the plan and its price, the eligibility check, the boxes on the
// account with their warranty, the choice of one box, and its payment through the payment SDK.
import { useEffect, useMemo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, ConnectionColors } from '../../constants/app_colors';
import { AndroidVersionHelper } from '../../helper/android_version_helper';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { showModalBottomSheet, useBackAction, useNavigator, type NavigatorState } from '../../helper/navigation_helper';
import { initiateHyperSDK } from '../../helper/payment_sdk_start';
import { Preferences } from '../../helper/preferences';
import { appViewModels, useHyperSDK } from '../../helper/root_provider';
import { getImagePath } from '../../helper/profile_picture';
import { useNotifier } from '../../helper/use_notifier';
import { assetUrl } from '../../platform/asset_url';
import { debugLog, describeError } from '../../platform/debug_log';
import type { HyperSDK } from '../../platform/payment_sdk';
import { BoxServiceViewModel } from '../../view_models/box_service/box_service_view_model';
import { HomeViewModel } from '../../view_models/home/home_view_model';
import { rechargeSheets } from '../../view_models/instant_recharge/instant_recharge_sheets';
import { AppButton } from '../../widgets/app_button';
import { CommonLoader } from '../../widgets/common_loader';
import { ErrorStateBottomSheet } from '../../widgets/error_state_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { VcNumberDrawer } from '../../widgets/vc_no_drawer';
import { WarrantyItemList } from '../../widgets/warranty_item';
import { homeAsOnlyPage, ownCardInUse } from './box_service_navigation';
import { _BoxServicePlanState, type PaidBox } from './box_service_plan_state';
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';
import { preparePaymentSteps } from '../instant_recharge/payment_steps';
import { holderSmsId, startedPayments } from '../../view_models/payments/started_payments';
import type { StartedPayment } from '../../models/vexa_tv_models/instant_recharge/started_payment';
import { InstantRechargeViewModel } from '../../view_models/instant_recharge/instant_recharge_view_model';

const PLAN_PICTURE = 'assets/icons/Box Service Plan.png';

/** The error-state sheet that only its button closes. */
function _showBottomSheet(req: { title: string; message: string; buttonText: string; onPressed?: () => void }): void {
  // Neither a tap outside nor a drag closes this sheet, so the callback below can't be bypassed
  // that way. That matters for a refused card, where the button leads the user off the page.
  void showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    isDismissible: false,
    enableDrag: false,
    shape: { borderRadius: 20 },
    builder: (route) => (
      <ErrorStateBottomSheet
        title={req.title}
        message={req.message}
        buttonText={req.buttonText}
        onPressed={() => {
          // The sheet closes before the callback runs, because the callback may itself navigate;
          // in the other order the close would come after the stack had changed.
          route.close();
          req.onPressed?.();
        }}
      />
    ),
  });
}

/**
 * Connects the page's logic to the real app. The state object receives everything it needs from
 * outside as functions, so it can run in a test without navigation, SDK or storage. Most of them
 * look up their value when called, not here, so a card or brand that changes while the page is
 * open is picked up.
 */
function makeState(nav: NavigatorState, sdk: HyperSDK): _BoxServicePlanState {
  const vm = appViewModels.get(BoxServiceViewModel);
  const home = appViewModels.get(HomeViewModel);
  return new _BoxServicePlanState({
    vm,
    // `||` rather than `??`: an empty selected number also falls back to the user's own.
    storedVcNo: () => Preferences.getSelectedVcNumber() || Preferences.getUserVcNo(),
    storedSmsId: () => String(Preferences.getUserSmsId()),
    // The drawer has stored the chosen card; its picture and record follow it.
    cardChosen: async (vcNo) => {
      // Neither this nor the record's reload is awaited, so the card switch doesn't wait for them.
      // A picture that can't be loaded is only logged.
      void getImagePath().catch((e: unknown) => debugLog(`card picture not chosen: ${describeError(e)}`));
      void home.getSubscriberCompleteInfoViewModel(undefined, 0, vcNo);
    },
    ownCardInUse,
    startSdk: () => void initiateHyperSDK(sdk),
    prepareSteps: preparePaymentSteps,
    payments: startedPayments,
    brand: () => appViewModels.get(InstantRechargeViewModel).brand(),
    holder: holderSmsId,
    // The handler goes to the SDK with the call; the payment's outcome comes back through it, not
    // through the returned promise.
    process: (call, handler) => sdk.process(call, handler),
    track: (name, values) => CleverTapHelper.trackEvent(name, values),
    errorState: _showBottomSheet,
    // Unlike the error-state sheet, this one may be dismissed without its button, and onOk is tied
    // to the button.
    failureDrawer: ({ title, message, onOk }) => void rechargeSheets.showWarning({ title, message, onPressed: onOk, dismissible: true }),
    pushConfirmation: (result: Record<string, unknown>, _paid: PaidBox, payment: StartedPayment) =>
      void nav.push(destinations().page(Routes.boxOrderConfirmation, { result, amount: '00', payment })),
    homeOnly: () => homeAsOnlyPage(nav),
    pushHome: () => void nav.push(destinations().page(Routes.homeScreen)),
    // A rejected navigation is dropped here; without the catch it would surface as an unhandled
    // rejection.
    replaceWithHome: () => void nav.pushReplacement(destinations().page(Routes.homeScreen)).catch(() => undefined),
    now: () => Date.now(),
    // Waits for the next animation frame where the platform has one, and otherwise for a zero
    // timeout, so the callback runs later in both cases.
    afterFirstFrame: (fn) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 0)),
  });
}

/**
 * Draws the plan page from two sources: the state object, which holds the card, the boxes and the
 * choice, and the view model, which holds the loading flags. Opening the state starts the work;
 * taps go back to it as method calls, and its notifications bring the next render.
 */
export function BoxServicePlanLandingPage() {
  const nav = useNavigator();
  const sdk = useHyperSDK();
  const { width: W, height: H } = useScreenSize();
  // Kept across renders, since it holds the chosen box and the payment under way. Only another
  // navigator or SDK object makes a new one, and the effect below then closes the old state and
  // opens the new.
  const state = useMemo(() => makeState(nav, sdk), [nav, sdk]);
  useNotifier(state);
  // A second subscription, because the loading flags change on the view model. Both have to stand
  // above the early return below, as hooks must run in the same order on each render.
  const vm = useNotifier(state.deps.vm);
  useEffect(() => {
    state.open();
    // Closing tells the state that the page is gone, so a payment result that comes later is
    // recorded but opens nothing.
    return () => state.close();
  }, [state]);
  useBackAction(() => nav.pop());

  // The loader replaces the whole page, which unmounts the box list, but the state object lives in
  // this component and keeps its values.
  if (vm.isLoading) {
    return (
      <div data-testid="box-service-plan" data-look="loading" style={{ height: '100%', background: AppColors.black }}>
        <CommonLoader title={'Checking\nEligibility'} subtitle="Please wait..." />
      </div>
    );
  }

  const name = Preferences.getSubscriberName();
  const switchCard = () =>
    void showModalBottomSheet({
      isScrollControlled: true,
      backgroundColor: AppColors.dark,
      shape: { borderRadius: 12 },
      // The drawer hands over the card's VC number, name and SMS id; the state then clears the
      // choice and checks the new card.
      builder: () => <VcNumberDrawer onVcSelected={(vcNo, n, smsId) => void state.onCardSwitch(vcNo, n, smsId)} />,
    });
  // Distance of "Continue" from the lower edge. The list adds 60 to it as bottom padding (95 or
  // 121), so the last box can be scrolled clear of the button that lies over the panel.
  const bottom = AndroidVersionHelper.isAndroid15Plus ? 61 : 35;

  // The picture takes 0.3904 of the height and the panel 0.65, so they overlap by about 0.04 and
  // the panel's rounded corners lie on the picture: at 800 px the picture ends near 312 and the
  // panel starts at 280. The panel shows the list if there is one, else the reason there is none,
  // else a spinner. The list's key includes the SMS id and the list generation, so a change in
  // either mounts it afresh and drops the selection it held.
  return (
    <div data-testid="box-service-plan" data-look="shown" style={{ position: 'relative', height: '100%', background: AppColors.black, overflow: 'hidden', color: AppColors.white }}>
      <img src={assetUrl(PLAN_PICTURE)} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 0.3904 * H, objectFit: 'cover' }} />
      <header style={{ position: 'absolute', top: 10, left: 12, right: 12, display: 'flex', alignItems: 'center', gap: 10 }}>
        <button type="button" aria-label="Back" onClick={() => nav.pop()} style={{ background: 'none', border: 0, padding: 0 }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" style={{ height: 36 }} />
        </button>
        <div>
          <div style={{ fontSize: 15, fontWeight: 700 }}>{name ? name.toUpperCase() : 'GUEST'}</div>
          <button type="button" onClick={switchCard} data-testid="box-service-vc" style={{ background: 'none', border: 0, padding: 0, color: AppColors.white, display: 'flex', alignItems: 'center', gap: 6, fontSize: 12 }}>
            VC NO. {state.vcNo}
            <img src={assetUrl('assets/icons/right arrow.png')} alt="" style={{ width: 16, height: 16, borderRadius: 8, background: AppColors.primary }} />
          </button>
        </div>
      </header>
      <div style={{ position: 'absolute', top: 0.14 * H, left: 16, width: W / 2 }}>
        <h1 style={{ fontSize: 22, margin: '0 0 6px', fontWeight: 700 }}>Box Service Plan</h1>
        {state.description !== null && (
          <p data-testid="box-service-description" style={{ fontSize: 12, margin: 0, color: ConnectionColors.lightText }}>
            {state.description}
          </p>
        )}
      </div>
      <section style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 0.65 * H, background: ConnectionColors.panel, borderRadius: '20px 20px 0 0', padding: '20px 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <h2 style={{ fontSize: 16, fontWeight: 600, margin: '0 0 12px' }}>Select a VC Number</h2>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: bottom + 60 }}>
          {state.hasBoxList ? (
            <WarrantyItemList key={`${state.smsId}-${state.listGeneration}`} boxes={state.boxes} onSelectionChanged={(i) => state._handleSelectionChange(i)} />
          ) : state.listFailure !== null ? (
            <p data-testid="box-service-no-list" style={{ margin: '40px 0 0', textAlign: 'center', fontSize: 14, color: ConnectionColors.lightText }}>
              {state.listFailure}
            </p>
          ) : (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
              <CircularProgress sx={{ color: AppColors.primary }} />
            </div>
          )}
        </div>
      </section>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom, height: 0.06 * H }}>
        <AppButton text="Continue" testId="box-service-continue" isEnabled={state.canContinue} isLoading={vm.isPaymentLoading} onPressed={() => void state.onContinue()} />
      </div>
    </div>
  );
}

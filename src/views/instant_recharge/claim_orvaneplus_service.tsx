// The Orvane+ claim: the fixed base apps of the bundle and a grid of apps to choose one from,
// then "Claim Now". A successful claim ends on the congratulation screen.
import { useEffect, useMemo, useState } from 'react';
import { AppColors, Tones } from '../../constants/app_colors';
import { getOttImageUrl } from '../../helper/image_url';
import { slideFromRightTransition, useBackAction, useNavigator, useRouteAlive, type NavigatorState } from '../../helper/navigation_helper';
import { useViewModel } from '../../helper/root_provider';
import { Session } from '../../helper/session';
import { assetUrl } from '../../platform/asset_url';
import { OrvanePlusViewModel, type ClaimContext } from '../../view_models/instant_recharge/orvane_plus_view_model';
import { AppButton } from '../../widgets/app_button';
import { CommonLoader } from '../../widgets/common_loader';
import { OverlappingOttApps } from '../../widgets/overlapping_ott_apps';
import { showErrorBottomSheet } from '../../widgets/show_error_bottom_sheet';
import { useScreenSize } from '../../widgets/use_screen_size';
import { LoadFailure } from '../manage_profile/support_page';
import { CircularGrid } from './circular_grid';
import { JOURNEY_SLIDE_MS, replaceStackWith } from './recharge_exits';
import { Routes } from '../../helper/route_names';
import { destinations } from '../../helper/destinations';

export interface ClaimOrvaneplusServiceProps {
  /** The eligibility's package id; carried, not read. */
  packageId: string;
  /** The payment or pack order that led here; the claim names it. */
  orderId: string;
}

export const GRID_TITLE = 'Choose 1 OTT App of your choice.';

/**
 * Turns this screen's navigator and liveness check into the callback object that goes to
 * vm.claimOttPack, so the sheets and the route change that follow a claim are made here, on the
 * navigator the screen was opened with.
 */
function claimContext(nav: NavigatorState, alive: () => boolean): ClaimContext {
  return {
    // A getter and not a stored value, so alive() is asked again at each read. A claim can outlast
    // the screen, and a value copied when the object was built would still say true then.
    get mounted() {
      return alive();
    },
    errorSheet: (message) => void showErrorBottomSheet({ message, navigator: nav }),
    // The success sheet cannot be dismissed, so its button, wired to onUnderstood, is the way on
    // from it. The error sheet above sets neither flag and passes no button action.
    successSheet: (message, onUnderstood) =>
      void showErrorBottomSheet({ message, navigator: nav, isSuccess: true, isDismissible: false, onPressed: onUnderstood }),
    // The predicate answers false for every route, so none is kept under the congratulation screen
    // and going back from there cannot reach the claim again.
    openCongratulation: () =>
      void nav.pushAndRemoveUntil(destinations().page(Routes.postCongratulation, undefined, { transition: slideFromRightTransition, transitionDuration: JOURNEY_SLIDE_MS }), () => false),
  };
}

export function ClaimOrvaneplusService({ orderId }: ClaimOrvaneplusServiceProps) {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const vm = useViewModel(OrvanePlusViewModel);
  const { height: H } = useScreenSize();
  // Each visit starts with nothing chosen.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Rebuilt when nav or alive changes, so the re-render after each choice in the grid keeps the
  // same object.
  const context = useMemo(() => claimContext(nav, alive), [nav, alive]);

  // Loads the pack on mount. Until the view model holds a failure or a model the loader is drawn;
  // the failure look's retry calls the same method.
  useEffect(() => {
    void vm.getOBTPack();
  }, [vm]);
  // Back leads home on a fresh stack and not to the screen before. The call on Session is not
  // awaited, so the navigation does not wait for it.
  useBackAction(() => {
    void Session.ownSmsIdInUse();
    replaceStackWith(nav, Routes.homeScreen);
  });

  // The first entry alone counts as the offer. It is undefined while nothing is loaded and also
  // when the reply's list is empty.
  const offer = vm.obtPackModel?.data[0];
  // Sends the offer's id and the order's id. The chosen app is no argument here: it was handed
  // over earlier through vm.choose.
  const claim = () => {
    // The button looks at the index alone, so the missing offer has to be caught here: a tap then
    // sends nothing.
    if (!offer || selectedIndex < 0) return;
    void vm.claimOttPack(context, String(offer.ottsmsid), orderId);
  };

  return (
    <div data-testid="claim-orvane-plus" style={{ position: 'relative', height: '100%', background: AppColors.black, color: AppColors.white, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <img src={assetUrl('assets/icons/congratulation_image.png')} alt="" style={{ width: '100%', height: 354, objectFit: 'cover', display: 'block' }} />
        <section style={{ position: 'relative', marginTop: -40, background: AppColors.dark, borderRadius: '16px 16px 0 0', padding: '20px 16px' }}>
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>Fixed Base Pack</h1>
          <p style={{ margin: '6px 0 12px', fontSize: 14, color: Tones.white70 }}>{`Get these ${vm.fixedBaseAppNames.length} apps in the Base Pack`}</p>
          <OverlappingOttApps servicesList={vm.fixedBaseAppNames} isOverlapping radius={25} />
          <div style={{ height: 20 }} />
          {vm.obtPackFailure !== null ? (
            <div style={{ height: H * 0.4877 }}>
              <LoadFailure message={vm.obtPackFailure} onRetry={() => void vm.getOBTPack()} dark />
            </div>
          ) : vm.obtPackModel === null ? (
            <div data-testid="claim-loading" style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <CommonLoader title="" subtitle="" />
            </div>
          ) : (
            <CircularGrid
              title={GRID_TITLE}
              height={H * 0.4877}
              apps={vm.selectableApps.map((a) => getOttImageUrl(a.packageName))}
              names={vm.selectableApps.map((a) => a.packageName)}
              onSelected={(i) => {
                // The choice is kept twice: the local index enables the button, the view model's
                // copy serves the claim. Both count positions in vm.selectableApps, from which the
                // images and the names are mapped in the same order.
                setSelectedIndex(i);
                vm.choose(i);
              }}
            />
          )}
        </section>
      </div>
      <footer style={{ padding: '12px 16px calc(8px + env(safe-area-inset-bottom, 0px))', background: AppColors.dark }}>
        <div style={{ height: H * 0.064 }}>
          <AppButton text="Claim Now" isEnabled={selectedIndex >= 0} isLoading={vm.isLoading} onPressed={selectedIndex >= 0 ? claim : undefined} testId="claim-now" />
        </div>
        <button
          type="button"
          onClick={() => replaceStackWith(nav, Routes.homeScreen)}
          style={{ display: 'block', margin: '8px auto 0', background: 'none', border: 0, color: AppColors.primaryBright, fontSize: 15, fontWeight: 600, fontFamily: 'inherit' }}
        >
          Maybe Later
        </button>
      </footer>
    </div>
  );
}

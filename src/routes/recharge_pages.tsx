// The recharge feature's pages for the other features' ways in (home cards and banners, the
// menu, search, links): the screen loads with its first opening.
import { lazy, Suspense } from 'react';
import { registerInstantRechargeScreen } from '../helper/banner_tap';
import { registerFeaturePage } from '../widgets/bottom_nav_bar/feature_pages';
import type { InstantRechargeProps } from '../views/instant_recharge/instant_recharge';
import { ScreenLoading } from '../widgets/screen_loading';

const InstantRechargeScreen = lazy(() => import('../views/instant_recharge/instant_recharge').then((m) => ({ default: m.InstantRecharge })));

export function InstantRechargePage(props: InstantRechargeProps) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <InstantRechargeScreen {...props} />
    </Suspense>
  );
}

registerFeaturePage('InstantRecharge', (a) => <InstantRechargePage isFriend={a.isFriend ?? false} source={a.source ?? 'Default Route'} />);
registerInstantRechargeScreen((a) => <InstantRechargePage isFriend={a.isFriend} source={a.source} />);

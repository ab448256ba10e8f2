// The recharge feature's pages for the other features' ways in (home cards and banners, the
// menu, search, links): the screen loads with its first opening, and one whose code could not be
// fetched is tried again (the page's error view builds it again once the network is back).
import { Suspense } from 'react';
import { cachedModule, FromModule } from '../helper/lazy_module';
import { registerInstantRechargeScreen } from '../helper/banner_tap';
import { registerFeaturePage } from '../widgets/bottom_nav_bar/feature_pages';
import type { InstantRechargeProps } from '../views/instant_recharge/instant_recharge';
import { ScreenLoading } from '../widgets/screen_loading';

const rechargeScreen = cachedModule(() => import('../views/instant_recharge/instant_recharge'));

export function InstantRechargePage(props: InstantRechargeProps) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <FromModule module={rechargeScreen} render={(m) => <m.InstantRecharge {...props} />} />
    </Suspense>
  );
}

registerFeaturePage('InstantRecharge', (a) => <InstantRechargePage isFriend={a.isFriend ?? false} source={a.source ?? 'Default Route'} />);
registerInstantRechargeScreen((a) => <InstantRechargePage isFriend={a.isFriend} source={a.source} />);

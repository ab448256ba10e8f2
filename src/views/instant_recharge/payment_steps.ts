// The code of every step that follows a payment's checkout (the confirmation's screen and
// animations, the sheets and toasts it opens, the feedback sheet, home and the bundle claim it
// leads to), fetched before the checkout opens: a network that drops while the payer pays finds
// it all in.
import { destinations } from '../../helper/destinations';
import { Routes } from '../../helper/route_names';
import { preloadAnimationPlayer } from '../../widgets/animation_player';

export function preparePaymentSteps(): Promise<boolean> {
  return Promise.all([
    preloadAnimationPlayer(),
    import('@mui/material/Drawer'),
    import('@mui/material/Dialog'),
    import('@mui/material/Snackbar'),
    import('../../widgets/custom_warning_drawer'),
    import('../../widgets/show_error_bottom_sheet'),
    import('../home/home_screen'),
    import('./claim_orvaneplus_service'),
    // The confirmations' own code tells whether they came; the table's entries keep them ready to draw.
    import('./recharge_confirmation'),
    import('../box_service_plan/order_confirmation'),
    destinations().preload([Routes.rechargeConfirmation, Routes.boxOrderConfirmation, Routes.homeScreen, Routes.claimOrvaneplusService]),
  ]).then(
    () => true,
    () => false,
  );
}

// The last screen of a pack-change order: the request was submitted, with its order id. Leaving it
// (Continue or back) replaces the whole stack with the home page, never the cart.
import { CatalogueColors } from '../../../constants/app_colors';
import { useBackAction, useNavigator } from '../../../helper/navigation_helper';
import type { Data as OrderRecord } from '../../../models/vexa_tv_models/manage_my_pack/submit_broadcaster_optimized_packt_cweb_model';
import { AppButton } from '../../../widgets/app_button';
import { replaceStackWithHome } from '../../../widgets/bottom_nav_bar/feature_pages';
import { SuccessAnimation } from '../../../widgets/success_animation';

export const OrderConfirmedTexts = {
  headline: 'Your request has been submitted.',
  continue: 'Continue',
} as const;

export interface OrderConfirmedProps {
  orderData: OrderRecord;
  orderId: string;
}

export function OrderConfirmed({ orderId }: OrderConfirmedProps) {
  const nav = useNavigator();
  const leave = () => replaceStackWithHome(nav);
  useBackAction(leave);
  return (
    <div data-testid="order-confirmed" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: CatalogueColors.page, color: CatalogueColors.label, padding: 24, boxSizing: 'border-box' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 16 }}>
        <SuccessAnimation width={150} height={150} />
        <div style={{ fontSize: 20, fontWeight: 700 }}>{OrderConfirmedTexts.headline}</div>
        <p data-testid="order-confirmed-text" style={{ margin: 0, fontSize: 14, lineHeight: 1.5, color: CatalogueColors.value }}>
          Your pack update request has been processed.
          <br />
          Please go to manage account to view your new pack details.Your order ID is: <b data-testid="order-id">{orderId}.</b>
          <br /> Your account details will update shortly.
        </p>
      </div>
      <div style={{ flex: 'none' }}>
        <AppButton text={OrderConfirmedTexts.continue} onPressed={leave} isEnabled isLoading={false} testId="order-confirmed-continue" />
      </div>
    </div>
  );
}

// The rating and feedback sheet that follows a recharge: a cancelled one (it refers to the
// order that was cancelled), or one whose verdict is in and asks no box-category attention.
import { showFeedbackBottomSheet } from '../../widgets/feedback_bottom_sheet';

export interface RechargeFeedbackRequest {
  isRechargeCancellation: boolean;
  /** The order that the feedback refers to; "" when there is none. */
  orderId: string;
  /** The asking screen is still shown; checked once the brand's reasons have arrived. */
  isShown: () => boolean;
}

export function openRechargeFeedback(req: RechargeFeedbackRequest): Promise<void> {
  if (!req.isShown()) return Promise.resolve();
  return showFeedbackBottomSheet({ isRechargeCancellation: req.isRechargeCancellation, orderId: req.orderId, isShown: req.isShown });
}

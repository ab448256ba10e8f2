// The rating and feedback sheet that follows a recharge (a cancelled one, or a friend's).
import { debugLog } from '../../helper/debug_log';

export interface RechargeFeedbackRequest {
  isRechargeCancellation: boolean;
  orderId: string;
  isShown: () => boolean;
}

export async function openRechargeFeedback(req: RechargeFeedbackRequest): Promise<void> {
  if (!req.isShown()) return;
  debugLog(`feedback asked for order ${req.orderId === '' ? '(none)' : 'of this recharge'}`);
}

// The app-wide pay-later state: the busy flag and the last answer, and which sheet the answer
// leads to.
import { ChangeNotifier } from '../../helper/change_notifier';
import { provide } from '../../helper/root_provider';
import type { SubmitPayLaterServiceCWEBModel } from '../../models/vexa_tv_models/pay_later/submit_pay_later_service_cweb_model';
import { PayLaterRepository } from '../../repository/pay_later_repository';
import type { ViewContext } from '../home/home_view_model';

export const PAY_LATER_ERROR = 'Error in API';
export const AVAILED_CODE = 0;
export const REFUSED_CODE = -100;

/** The three sheets the outcome opens, on the screen that asked. */
export interface PayLaterContext extends ViewContext {
  availed(text: string): Promise<void>;
  refused(text: string): Promise<void>;
  error(text: string): Promise<void>;
}

export type PayLaterOutcome = { sheet: 'availed' | 'refused' | 'error'; text: string };

/** 0 with words: availed; -100 with words: refused; anything else is an error, with the words when there are some. */
export function payLaterOutcome(reply: SubmitPayLaterServiceCWEBModel | null): PayLaterOutcome {
  const words = reply?.responseDescription ?? null;
  if (reply && words !== null && reply.responseCode === AVAILED_CODE) return { sheet: 'availed', text: words };
  if (reply && words !== null && reply.responseCode === REFUSED_CODE) return { sheet: 'refused', text: words };
  return { sheet: 'error', text: words ?? PAY_LATER_ERROR };
}

export class PayLaterViewModel extends ChangeNotifier {
  repository = new PayLaterRepository();
  isLoading = false;
  submitPayLaterModel: SubmitPayLaterServiceCWEBModel | null = null;

  _setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Asks for pay later on the card the screen shows; a second request waits for the first. */
  async payLaterViewModel(context: PayLaterContext, smsId: string): Promise<void> {
    if (this.isLoading) return;
    this._setLoading(true);
    try {
      const r = await this.repository.submitPayLaterRepo(smsId);
      const reply = 'data' in r ? r.data : null;
      this.submitPayLaterModel = reply;
      if (!context.mounted) return;
      const outcome = payLaterOutcome(reply);
      const open = outcome.sheet === 'availed' ? context.availed : outcome.sheet === 'refused' ? context.refused : context.error;
      void open.call(context, outcome.text);
    } finally {
      this._setLoading(false);
    }
  }
}

provide('PayLaterViewModel', PayLaterViewModel);

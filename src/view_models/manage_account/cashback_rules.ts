// The cashback statement's pure rules: which offers make a card, the card's three amounts, and
// the history rows that belong to an offer.
import type { Result as CashbackHistoryRow } from '../../models/vexa_tv_models/manage_account/cashback_history_response';
import type { Result as CashbackOffer } from '../../models/vexa_tv_models/manage_account/get_unused_cashback_amt_repo';
import { grouped, rupees } from '../../helper/pricing';

export interface CashbackCardAmounts {
  balance: string;
  credited: string;
  availed: string;
}

const amountText = (n: number): string => rupees(grouped(n));

/** An offer of amount 0 makes no card. */
export const showsCard = (offer: CashbackOffer): boolean => offer.eligibleCashbackAmount !== 0;

/** Balance: the eligible amount; credited: eligible minus credited; availed: the credited amount. Absent amounts count 0. */
export function cashbackCardAmounts(offer: CashbackOffer): CashbackCardAmounts {
  const eligible = offer.eligibleCashbackAmount ?? 0;
  const credited = offer.amtCredited ?? 0;
  return { balance: amountText(eligible), credited: amountText(eligible - credited), availed: amountText(credited) };
}

/** The history rows of an offer: same title, ignoring case; a row or an offer without a title matches nothing. */
export function historyOf(offerTitle: string | null, rows: readonly CashbackHistoryRow[]): CashbackHistoryRow[] {
  if (offerTitle === null) return [];
  const wanted = offerTitle.toLowerCase();
  return rows.filter((r) => r.title !== null && r.title.toLowerCase() === wanted);
}

/** Exactly "Availed" counts as availed. */
export const isAvailed = (status: string | null): boolean => status === 'Availed';

// The cashback offers of the account, one card each with its three amounts and the way to its
// history.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../constants/app_colors';
import { showModalBottomSheet, useNavigator, useRouteAlive } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useViewModel } from '../../helper/root_provider';
import type { CashbackHistoryResponse } from '../../models/vexa_tv_models/manage_account/cashback_history_response';
import type { GetUnusedCashbackAmtRepo, Result as CashbackOffer } from '../../models/vexa_tv_models/manage_account/get_unused_cashback_amt_repo';
import { cashbackCardAmounts, historyOf, showsCard } from '../../view_models/manage_account/cashback_rules';
import { ManageAccountViewModel } from '../../view_models/manage_account/manage_account_view_model';
import { CashbackRechargeBottomsheet } from '../../widgets/cashback_recharge_bottomsheet';
import { CommonLoader } from '../../widgets/common_loader';
import { showErrorStateBottomSheet } from '../../widgets/error_state_bottom_sheet';
import { KitColors } from '../../widgets/kit_style';
import { LoadFailure, SupportPage, cardStyle } from './support_page';

/**
 * Fallback wording for a failed offers load. It shows when the view model holds no resultDesc to
 * display instead.
 */
export const CASHBACK_FAILED_TEXT = 'We could not fetch your cashback offers. Please try again.';

/**
 * Two loads run in sequence: the offers, which decide what the page body shows, then the history,
 * which matters once a card's history button is pressed. The body has three states: failure with
 * retry, loader while no offers reply is held, and the cards. Offers that showsCard turns down get
 * no card.
 */
export function CashbackStatement() {
  const vm = useViewModel(ManageAccountViewModel);
  const nav = useNavigator();
  const alive = useRouteAlive();
  // Null means both "not arrived yet" and "load gave nothing"; the failed flag tells the two
  // apart.
  const [cashbackOffersReply, setCashbackOffersReply] = useState<GetUnusedCashbackAmtRepo | null>(null);
  // One reply serves all the cards. It is narrowed to a single offer, by title, when that offer's
  // history sheet is built.
  const [cashbackHistoryReply, setCashbackHistoryReply] = useState<CashbackHistoryResponse | null>(null);
  const [failed, setFailed] = useState(false);

  const getInitialCashbackData = useCallback(async () => {
    // A getter, so whoever holds this context gets the route's state at the moment of reading. A
    // plain boolean would freeze the value from the start of the load.
    const context = { get mounted() { return alive(); } };
    const smsId = String(Preferences.getUserSmsId());
    const offers = await vm.getUnusedCashBakAmountViewModel(context, smsId);
    // The user may have left while the request was running. Returning here skips the state updates
    // and also the history request.
    if (!alive()) return;
    setCashbackOffersReply(offers);
    // A failed load ends the wait with its message and a retry, instead of a loader for ever.
    setFailed(offers === null);
    // Requested after the offers and even when they came back null, so a retry fetches both again.
    // The cards are already on screen while this one runs.
    const history = await vm.cashBackHistoryViewModel(context, smsId);
    if (alive()) setCashbackHistoryReply(history);
  }, [vm, alive]);

  // Once per opening of the screen.
  const start = useRef(getInitialCashbackData);
  // The ref keeps the callback of the first render and the dependency list is empty, so a later
  // change of vm or alive does not start another load.
  useEffect(() => {
    void start.current();
  }, []);

  // Opens the history of one offer. A null reply leads to the message sheet, both while the
  // history is still on its way and after its load gave nothing. A reply without entries for this
  // offer still opens the history sheet, with whatever list historyOf returns.
  const openHistory = (offer: CashbackOffer) => {
    if (cashbackHistoryReply === null) {
      void showErrorStateBottomSheet({ title: 'History not available', message: "We don't have any history for this cashback offer", buttonText: 'Understood', showMaybeLater: false, navigator: nav });
      return;
    }
    void showModalBottomSheet<void>({
      navigator: nav,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      shape: { borderRadius: '12px 12px 0 0' },
      // A missing title becomes an empty heading, while historyOf receives the title as it came,
      // null included. A reply whose result is null counts as an empty list.
      builder: (route) => <CashbackRechargeBottomsheet title={offer.title ?? ''} historyList={historyOf(offer.title, cashbackHistoryReply.result ?? [])} onClose={() => route.close()} />,
    });
  };

  // A reply with a null result gives an empty list, so the page shows no cards and no failure. The
  // card keys below add the position to the title: two offers both titled "Diwali" get "Diwali-0"
  // and "Diwali-1".
  const offers = cashbackOffersReply?.result ?? [];
  return (
    <SupportPage title=" Cashback Statement " testId="cashback-statement" onBack={() => nav.pop()}>
      {failed && !vm.isLoading ? (
        <LoadFailure
          message={vm.unusedCashbackAmt?.resultDesc ?? CASHBACK_FAILED_TEXT}
          onRetry={() => {
            // Cleared before the new load so the loader takes the place of the message. The offers
            // reply is still null at this point, because failed is set exactly when it is null.
            setFailed(false);
            void getInitialCashbackData();
          }}
        />
      ) : cashbackOffersReply === null ? (
        <CommonLoader title="Loading..." subtitle="" />
      ) : (
        <div data-testid="cashback-cards" style={{ padding: '4px 0 16px' }}>
          {offers.filter(showsCard).map((o, i) => (
            <CashbackCard key={`${o.title ?? ''}-${i}`} offer={o} onHistory={() => openHistory(o)} />
          ))}
        </div>
      )}
    </SupportPage>
  );
}

/**
 * The three amounts arrive from cashbackCardAmounts as display text, so the card does no
 * arithmetic or formatting. The press goes back to the parent, which holds the history reply.
 */
function CashbackCard({ offer, onHistory }: { offer: CashbackOffer; onHistory: () => void }) {
  const a = cashbackCardAmounts(offer);
  return (
    <section data-testid="cashback-card" style={cardStyle}>
      <h2 style={{ margin: '0 0 12px', fontSize: 16, fontWeight: 600, color: KitColors.ink }}>{offer.title ?? ''}</h2>
      <DetailRow label="Cashback Balance" value={a.balance} />
      <DetailRow label="Cashback Credited" value={a.credited} />
      <DetailRow label="Cashback Availed" value={a.availed} />
      <div style={{ height: 1, background: AppColors.lightGrey, margin: '12px 0 8px' }} />
      <button
        type="button"
        data-testid="cashback-history"
        onClick={onHistory}
        style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: 'none', border: 'none', padding: '4px 0', cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, color: AppColors.primaryDeep }}
      >
        View Cashback History
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" stroke={AppColors.primary} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </section>
  );
}

/**
 * Both sides are plain strings; a caller has to format amounts before passing them in.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0', fontSize: 14 }}>
      <span style={{ color: AppColors.textGrey }}>{label}</span>
      <span style={{ color: KitColors.ink, fontWeight: 600 }}>{value}</span>
    </div>
  );
}

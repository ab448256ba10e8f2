// The last payments of the current viewing card, each with its invoice download. The list is
// emptied on each opening, so another card's rows never show while this card's load runs.
import { useCallback, useEffect, useState } from 'react';
import { AppColors, Tones } from '../../constants/app_colors';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { useBackAction, useNavigator, useRouteAlive } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useViewModel } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import { assetUrl } from '../../platform/asset_url';
import type { RecentPaymentsModelResult } from '../../models/vexa_tv_models/instant_recharge/recent_payments_model';
import { InstantRechargeViewModel } from '../../view_models/instant_recharge/instant_recharge_view_model';
import { offersDownload, transactionAmountText, transactionDateText } from '../../view_models/instant_recharge/recent_transactions_rules';
import { CircularSpinner } from '../../widgets/circular_spinner';
import { useScreenSize } from '../../widgets/use_screen_size';
import { LoadFailure } from '../manage_profile/support_page';

/**
 * Starts a load through the view model when the page opens and draws one of four things from it: a
 * spinner, a failure with a retry, a text for an empty list, or the rows. The page keeps no rows
 * itself, only the load counter as it stood at opening, which tells this visit's data from an
 * earlier one's. A row's download is handed to the same view model, which gets a live check of
 * whether the page is still there.
 */
export const RECENT_TITLE = 'Recent Transactions';
export const NO_RECENT = 'No Recent Transactions Found';
export const DOWNLOADING_TEXT = 'Downloading Receipt...';
export const DOWNLOAD_EVENT = 'QZV_INVOICEDOWNLOAD_CLICK_FROM_IR_SCREEN';

export function RecentTransactionDetail() {
  const nav = useNavigator();
  const alive = useRouteAlive();
  const vm = useViewModel(InstantRechargeViewModel);
  const { width: W } = useScreenSize();

  // Serves both the opening and the retry button. Its identity changes only with vm or alive, so
  // the effect below does not load again on each redraw.
  const load = useCallback(
    () =>
      void vm.getLast10TransactionRepoViewModel({
        // A getter, so the view model sees the page's state at the moment it asks; a plain boolean
        // would stay at its value from the start of the load.
        get mounted() {
          return alive();
        },
      }),
    [vm, alive],
  );
  // The leading void in load makes it return undefined, so React does not take a promise for a
  // cleanup function.
  useEffect(load, [load]);
  // Until this visit's load has started, what the view model holds is another visit's: it waits too.
  const [loadsAtOpening] = useState(() => vm.recentPaymentsLoads);
  // The first render comes before the effect, when the loading flag can still be false and old
  // rows present, so the flag alone is not enough. With a counter of 3 at opening, the page waits
  // while it reads 3; once the load has moved it to 4, the flag decides. On a retry the counter
  // already differs, so only the flag counts.
  const waiting = vm.recentPaymentsLoads === loadsAtOpening || vm.isRecentPaymentsLoading;
  useBackAction(() => nav.pop());

  // Starts the download without awaiting it, then tracks the tap and shows the toast. The toast
  // therefore says only that the download was asked for; its outcome is the view model's to
  // handle.
  const download = (row: RecentPaymentsModelResult) => {
    const context = {
      get mounted() {
        return alive();
      },
    };
    // A row without a transaction id passes an empty string, and the SMS id is turned into text
    // for the call.
    void vm.invoiceDownloadRepoViewModel(context, row.tranID ?? '', String(Preferences.getUserSmsId()));
    CleverTapHelper.trackEvent(DOWNLOAD_EVENT, { action: 'Invoice download clicked' });
    showToast(DOWNLOADING_TEXT, { long: true });
  };

  // The order of the tests matters. Waiting comes first, so a failure or rows from an earlier
  // visit are not drawn; failure comes before the empty check, so a failed load is not shown as
  // having no transactions.
  return (
    <div data-testid="recent-transactions" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.black, color: AppColors.white }}>
      <header style={{ display: 'flex', alignItems: 'center', padding: '12px', background: AppColors.dark, position: 'relative' }}>
        <button type="button" aria-label="Back" onClick={() => nav.pop()} style={{ background: 'none', border: 0, padding: 0 }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" style={{ height: 36 }} />
        </button>
        <h1 style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', margin: 0, fontSize: 18, fontWeight: 600, pointerEvents: 'none' }}>{RECENT_TITLE}</h1>
      </header>
      {waiting ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularSpinner color={AppColors.primary} aria-label="Loading recent transactions" />
        </div>
      ) : vm.recentPaymentsFailure !== null ? (
        <div style={{ flex: 1 }}>
          <LoadFailure message={vm.recentPaymentsFailure} onRetry={load} dark />
        </div>
      ) : vm.recentPaymentsList.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}>{NO_RECENT}</div>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
          {vm.recentPaymentsList.map((row, i) => (
            <li key={i} data-testid="recent-transaction">
              <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: 15, fontWeight: 600 }}>{row.tranID ?? ''}</div>
                  <div style={{ marginTop: 4, fontSize: 13 }}>
                    <span style={{ color: Tones.green }}>{transactionAmountText(row)}</span>
                    {' - '}
                    <span>{transactionDateText(row.transactionDate)}</span>
                  </div>
                </div>
                {offersDownload(row) && (
                  <button type="button" aria-label={`Download receipt ${row.tranID ?? ''}`} onClick={() => download(row)} style={{ background: 'none', border: 0, padding: 0 }}>
                    <img src={assetUrl('assets/icons/download.png')} alt="" width={40} height={40} />
                  </button>
                )}
              </div>
              <div style={{ height: 1, width: W * 0.9, margin: '0 auto', background: Tones.greyd3 }} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

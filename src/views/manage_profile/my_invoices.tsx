// The invoices of a range of months: a From and a To month, the search, and the list.
import { useEffect, useRef, useState } from 'react';
import { formatDate } from '../../helper/date_format';
import { useNavigator, useRouteAlive, slideFromLeftTransition, type NavigatorState } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useViewModel } from '../../helper/root_provider';
import { invoiceRange, invoicesFailed } from '../../view_models/manage_account/invoice_rules';
import { ManageAccountViewModel } from '../../view_models/manage_account/manage_account_view_model';
import { showBottomSheetCalendar } from '../../widgets/bottom_sheet_calendar';
import { destinations } from '../../helper/destinations';
import { HOME_SLIDE_MS, replaceStackWithHome } from '../../helper/page_routes';
import { Routes } from '../../helper/route_names';
import { CommonLoader } from '../../widgets/common_loader';
import { AppColors } from '../../constants/app_colors';
import { LoadFailure, PickerBox, SupportPage } from './support_page';
import { TransactionsList, type InvoiceDownload } from './transactions_list';

/**
 * Shown only when a failed reply carries no `responseDescription` (null or missing, or no reply at
 * all); otherwise the server's own words are used.
 */
export const INVOICES_FAILED_TEXT = 'We could not fetch your invoices. Please try again.';

export interface MyInvoicesProps {
  title: string;
  /** The page the back control returns to; none when opened by its route name. */
  backTarget: 'MyAccount' | 'InstantRecharge' | null;
  download: InvoiceDownload;
}

/**
 * Every way back replaces the stack instead of popping, so the result does not depend on which
 * pages happen to lie below this one.
 */
function goBack(nav: NavigatorState, target: MyInvoicesProps['backTarget']): void {
  // Opened by its name there is nothing of the app's own behind it: home, not out of the app.
  if (target === null) {
    replaceStackWithHome(nav);
    return;
  }
  // Both account targets slide in from the left for the same time, so the new page looks like a
  // return although it is pushed.
  const back = { transition: slideFromLeftTransition, transitionDuration: HOME_SLIDE_MS };
  // From "All Transactions": a fresh recharge screen for the own account.
  const page =
    target === 'InstantRecharge'
      ? destinations().page(Routes.instantRecharge, { isFriend: false, source: 'Instant Recharge - Account Statement' }, back)
      : destinations().page(Routes.myAccount, undefined, back);
  // The predicate answers false for every older route, so none is kept and the page pushed here
  // becomes the only one on the stack.
  void nav.pushAndRemoveUntil(page, () => false);
}

export function MyInvoices({ title, backTarget, download }: MyInvoicesProps) {
  const vm = useViewModel(ManageAccountViewModel);
  const nav = useNavigator();
  const alive = useRouteAlive();
  const now = new Date();
  // The initial values of these four states count on the first render only. Both ends start at the
  // current month, so opened in March 2025 the first range runs from Mar 2025 to Mar 2025.
  const [fromMonth, setFromMonth] = useState(formatDate(now, 'MMM'));
  const [fromYear, setFromYear] = useState(formatDate(now, 'yyyy'));
  const [toMonth, setToMonth] = useState(formatDate(now, 'MMM'));
  const [toYear, setToYear] = useState(formatDate(now, 'yyyy'));
  // Holds the loader from the first paint until the first request has ended. Without it, the
  // render before the effect runs would draw whatever reply the view model holds, or an empty
  // list. It is not set back to false; later searches show the loader through `vm.isLoading`.
  const [searched, setSearched] = useState(false);

  // The defaults are taken from the render this function belongs to, so a call without arguments
  // searches the months shown at that moment. Years are kept as text for the pickers and turned
  // into numbers here; the reply is not returned but read from the view model.
  const callGetInvoiceAPI = async (fm = fromMonth, fy = fromYear, tm = toMonth, ty = toYear) => {
    const { fromDate, toDate } = invoiceRange(Number(fy), fm, Number(ty), tm);
    await vm.getSubscriberInvoiceGSTViewModel(fromDate, String(Preferences.getUserSmsId()), toDate);
    // The request can outlast the screen, so the state is set only while the route is still there.
    if (alive()) setSearched(true);
  };

  // The first range only; later ranges wait for the search button.
  const first = useRef(callGetInvoiceAPI);
  // The ref keeps the function of the first render, with the current month at both ends. With the
  // empty dependency list, picking another month redraws the boxes but starts no request.
  useEffect(() => {
    void first.current();
  }, []);

  // Shared by both boxes: the caller passes the values now shown, as the calendar's starting
  // point, and a setter that stores month and year together, so one end never mixes an old year
  // with a new month.
  const pick = (month: string, year: string, set: (m: string, y: string) => void) => {
    void showBottomSheetCalendar({
      initialYear: year === '' ? new Date().getFullYear() : Number(year),
      minYear: 2003,
      initialMonth: month,
      onConfirm: (m, y) => {
        // A confirmation without a month leaves the earlier choice standing.
        if (m !== '') set(m, String(y));
      },
      navigator: nav,
    });
  };

  // Read again at each render. Below, loading is tested first, then failure, and only then the
  // rows, so an old reply is not drawn while a new one is under way and a failure is not mistaken
  // for an empty list.
  const reply = vm.subscriberInvoiceGSTResp;
  return (
    <SupportPage
      title={title}
      testId="my-invoices"
      onBack={() => goBack(nav, backTarget)}
      below={
        <div style={{ display: 'flex', gap: 8, padding: '0 16px', alignItems: 'stretch' }}>
          <PickerBox label="From" value={`${fromMonth} ${fromYear}`} testId="invoices-from" onTap={() => pick(fromMonth, fromYear, (m, y) => (setFromMonth(m), setFromYear(y)))} />
          <PickerBox label="To" value={`${toMonth} ${toYear}`} testId="invoices-to" onTap={() => pick(toMonth, toYear, (m, y) => (setToMonth(m), setToYear(y)))} />
          <button
            type="button"
            aria-label="Search invoices"
            data-testid="invoices-search"
            onClick={() => {
              if (fromMonth !== '' && toMonth !== '') void callGetInvoiceAPI();
            }}
            style={{ width: 48, flex: 'none', borderRadius: 8, border: 'none', background: AppColors.primary, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="10.5" cy="10.5" r="6.5" stroke={AppColors.white} strokeWidth="2.2" fill="none" />
              <path d="M15.5 15.5L21 21" stroke={AppColors.white} strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      }
    >
      {vm.isLoading || !searched ? (
        <CommonLoader title="Loading..." subtitle="" />
      ) : invoicesFailed(reply) ? (
        <LoadFailure message={reply?.responseDescription ?? INVOICES_FAILED_TEXT} onRetry={() => void callGetInvoiceAPI()} />
      ) : (
        <TransactionsList rows={reply?.data ?? []} download={download} />
      )}
    </SupportPage>
  );
}

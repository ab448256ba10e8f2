// The account statement of one month: month sections of credit and debit rows that end in the
// closing balance, a month-and-year picker, and the capture of the statement as a picture.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors, SupportColors } from '../../constants/app_colors';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { formatDate } from '../../helper/date_format';
import { debugLog, describeError } from '../../platform/debug_log';
import { showDialog, useNavigator, useRouteAlive } from '../../helper/navigation_helper';
import { Preferences } from '../../helper/preferences';
import { useViewModel } from '../../helper/root_provider';
import { showToast } from '../../helper/toast_helper';
import type { BalanceDetailsList } from '../../models/vexa_tv_models/manage_account/soa_detail_resp';
import { files } from '../../platform/files';
import { saveFileToGallery } from '../../platform/gallery';
import { ManageAccountViewModel } from '../../view_models/manage_account/manage_account_view_model';
import {
  formatStatementDate,
  groupDataByMonthAndYear,
  isCredit,
  signedAmount,
  statementFailed,
  statementRange,
  statementRows,
  type ClosingRecord,
  type MonthGroup,
} from '../../view_models/manage_account/statement_rules';
import { assetUrl } from '../../platform/asset_url';
import { capturePng } from '../../helper/screen_capture';
import { showBottomSheetCalendar } from '../../widgets/bottom_sheet_calendar';
import { CommonLoader } from '../../widgets/common_loader';
import { KitColors } from '../../widgets/kit_style';
import { LoadFailure, SupportPage, cardStyle } from './support_page';
import { rupeesTight } from '../../helper/pricing';

/**
 * Shown with a retry button when statementFailed judges the answer a failure; an answer that
 * merely has no rows gets "No Data Available" instead.
 */
export const STATEMENT_FAILED_TEXT = 'We could not fetch your statement. Please try again.';
export const STATEMENT_EVENT = 'QZV_Account Statement download';
/**
 * How long the gallery toasts stay, in milliseconds.
 */
export const SNACK_MS = 4000;

/**
 * Draws the node as a PNG and unpacks the resulting data URL into raw bytes. What follows the
 * first comma is base64: "data:image/png;base64,AAEC" would give the bytes 0, 1, 2. Null means
 * that the capture came back empty.
 */
async function pngBytes(node: HTMLElement): Promise<Uint8Array | null> {
  // The statement container sets no background of its own, so white is given here. The device's
  // pixel ratio keeps the text sharp on dense screens.
  const url = await capturePng(node, { pixelRatio: window.devicePixelRatio || 1, backgroundColor: AppColors.white });
  const b64 = url.slice(url.indexOf(',') + 1);
  if (b64 === '') return null;
  // atob returns one character per byte, with codes from 0 to 255, so each code can be taken over
  // as it is.
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

/**
 * Keeps its own copy of the loaded statement. A month picked or a retry goes through
 * getAccountStatement to loadStatement, which asks the view model, reads its response and copies
 * the outcome into state; the capture then works on the sections rendered from that state.
 */
export function AccountStatement() {
  // Without listening, changes in the view model do not redraw this screen; the state set after
  // each load does.
  const vm = useViewModel(ManageAccountViewModel, { listen: false });
  const nav = useNavigator();
  const alive = useRouteAlive();
  const now = new Date();
  // The current year and month are only starting values. React ignores them on later renders, so a
  // pick is not overwritten.
  const [selectedYear, setSelectedYear] = useState(String(now.getFullYear()));
  const [selectedMonth, setSelectedMonth] = useState(formatDate(now, 'MMM'));
  const [monthGroups, setMonthGroups] = useState<MonthGroup[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Attached to the month sections alone, so it is null while the loader, the failure or the empty
  // text is shown.
  const captureHandle = useRef<HTMLDivElement | null>(null);
  // Only the month chosen last may answer.
  const generation = useRef(0);

  // Depends only on the view model and the route check, and takes year and month as arguments. Its
  // identity therefore does not change with a pick, which keeps the first-load effect from running
  // again.
  const loadStatement = useCallback(
    async (year: string, month: string) => {
      // Numbers this request. If January is request 1 and February is picked before it answers,
      // the counter stands at 2, and January's late answer is dropped below.
      const mine = ++generation.current;
      const { startDate, endDate } = statementRange(Number(year), month);
      // A rejected request is only logged and the run goes on: whether the failure text appears is
      // decided by statementFailed from the view model's response, not by the exception.
      await vm.getStatementOfAccountViewModel(endDate, String(Preferences.getUserSmsId()), startDate).catch((e: unknown) => debugLog(`statement not loaded: ${describeError(e)}`));
      // Must stay between the await and the state updates: it drops an answer overtaken by a newer
      // request, or one that arrives after the route has closed.
      if (mine !== generation.current || !alive()) return;
      setMonthGroups(groupDataByMonthAndYear(statementRows(vm.soaDetailResp)));
      setFailed(statementFailed(vm.soaDetailResp));
      setIsLoading(false);
    },
    [vm, alive],
  );

  // Used by the picker and by retry. The old month groups stay in state during the load but are
  // not seen, because the loading branch is tested first.
  const getAccountStatement = (year: string, month: string) => {
    setIsLoading(true);
    setFailed(false);
    void loadStatement(year, month);
  };

  // The first load only (the state starts as loading); later loads follow the picker.
  const first = useRef({ year: selectedYear, month: selectedMonth });
  // Reads the initial month from a ref and not from the state. With the selected month as a
  // dependency, each pick would load twice, once from the picker and once from here.
  useEffect(() => {
    void loadStatement(first.current.year, first.current.month);
  }, [loadStatement]);

  // Opens the picker at the month now shown, with 2003 as the earliest year; an empty year falls
  // back to the current one.
  const pickMonth = () => {
    void showBottomSheetCalendar({
      initialYear: selectedYear === '' ? new Date().getFullYear() : Number(selectedYear),
      minYear: 2003,
      initialMonth: selectedMonth,
      onConfirm: (month, year) => {
        // An empty month counts as no choice: selection and statement stay as they are.
        if (month === '') return;
        setSelectedMonth(month);
        setSelectedYear(String(year));
        // The new values are passed on directly, because selectedMonth and selectedYear in this
        // closure still hold the previous pick until the next render.
        getAccountStatement(String(year), month);
      },
      navigator: nav,
    });
  };

  // Captures the sections, writes them to the documents folder, shows a preview and, after OK,
  // saves that file to the gallery. The event is tracked before any check, so a tap counts even
  // when there is nothing to capture.
  const takeScreenshot = async () => {
    CleverTapHelper.trackEvent(STATEMENT_EVENT);
    const node = captureHandle.current;
    if (!node || isLoading || monthGroups.length === 0) return;
    let path: string;
    let preview: string;
    try {
      const bytes = await pngBytes(node);
      if (!bytes) return;
      // The time in milliseconds goes into the name so that a later capture does not overwrite an
      // earlier one. The file is written before the preview, whatever the user then answers.
      path = `${await files.folderPath('documents')}/account_statement_screenshot_${Date.now()}.png`;
      await files.writeBytes(path, bytes);
      // The slice copies the bytes into a buffer of exactly their length, which the Blob can take
      // whole.
      preview = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }));
    } catch (e) {
      debugLog(`statement capture failed: ${describeError(e)}`);
      return;
    }
    if (!alive()) return;
    // The preview URL has to stay valid while the dialog shows the picture, so it is revoked only
    // after this await.
    const ok = await showDialog<boolean>({ navigator: nav, builder: (route) => <CapturedDialog src={preview} onOk={() => route.close(true)} /> });
    URL.revokeObjectURL(preview);
    // Works from the file already on disk, so the revoked preview URL is not needed here.
    if (ok) await saveScreenshotToGallery(path);
  };

  // The order of the branches matters: loading comes before failure, and failure before the empty
  // text, since a failed load may leave no groups either and would otherwise read as a month
  // without data.
  return (
    <SupportPage
      title="Account Statement"
      testId="account-statement"
      onBack={() => nav.pop()}
      below={
        <div style={{ display: 'flex', gap: 12, padding: '0 16px', alignItems: 'stretch' }}>
          <button type="button" data-testid="statement-timeline" onClick={pickMonth} style={timelineBox}>
            <span style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: 12, color: KitColors.grey }}>Timeline</span>
              <span style={{ fontSize: 15, fontWeight: 600, color: AppColors.white }}>{`${selectedMonth} ${selectedYear}`}</span>
            </span>
            <img src={assetUrl('assets/icons/arrowbottom.png')} alt="" width={16} height={16} />
          </button>
          <button type="button" aria-label="Download statement" data-testid="statement-download" onClick={() => void takeScreenshot()} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
            <img src={assetUrl('assets/icons/download_icon.png')} alt="" width={48} height={48} />
          </button>
        </div>
      }
    >
      {isLoading ? (
        <CommonLoader title="Loading..." subtitle="Fetching your statement." />
      ) : failed ? (
        <LoadFailure message={STATEMENT_FAILED_TEXT} onRetry={() => getAccountStatement(selectedYear, selectedMonth)} />
      ) : monthGroups.length === 0 ? (
        <div data-testid="empty-result" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: AppColors.textGrey }}>
          No Data Available
        </div>
      ) : (
        <div ref={captureHandle} data-testid="statement-sections" style={{ padding: '4px 0 16px' }}>
          {monthGroups.map((g) => (
            <MonthSection key={g.monthName} group={g} />
          ))}
        </div>
      )}
    </SupportPage>
  );
}

/**
 * The "as const" keeps textAlign a literal type; widened to string, it would not fit React's style
 * type.
 */
const timelineBox = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '8px 12px',
  borderRadius: 8,
  border: `1px solid ${KitColors.grey800}`,
  background: 'transparent',
  cursor: 'pointer',
  fontFamily: 'inherit',
  textAlign: 'left' as const,
};

async function saveScreenshotToGallery(path: string): Promise<void> {
  // Starts as null so that a thrown error and a reply that is no object end in the same failure
  // toast.
  let result: unknown = null;
  try {
    result = await saveFileToGallery(path);
  } catch (e) {
    debugLog(`statement not saved to the gallery: ${describeError(e)}`);
  }
  if (typeof result !== 'object' || result === null) {
    showToast('Failed to save screenshot', { durationMs: SNACK_MS });
    return;
  }
  if ((result as { isSuccess?: unknown }).isSuccess === true) showToast('Screenshot saved to gallery', { success: true, durationMs: SNACK_MS });
}

/**
 * Only reports the OK press; closing the route and revoking the picture's URL are left to the
 * caller. An empty source gives a line of text in place of the picture.
 */
function CapturedDialog({ src, onOk }: { src: string; onOk: () => void }) {
  return (
    <div data-testid="captured-dialog" style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16, maxWidth: 340 }}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600 }}>Captured Screenshot</h2>
      {src ? <img src={src} alt="Captured statement" style={{ maxWidth: '100%', maxHeight: 420, objectFit: 'contain' }} /> : <p>No image captured</p>}
      <button type="button" onClick={onOk} style={{ alignSelf: 'flex-end', background: 'none', border: 'none', color: AppColors.primaryDeep, fontSize: 16, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' }}>
        OK
      </button>
    </div>
  );
}

/**
 * Rows keep the order in which the grouping delivered them, and the closing balance comes last,
 * only when the group has one. The index can serve as key because rows hold no state and a load
 * replaces the whole list.
 */
function MonthSection({ group }: { group: MonthGroup }) {
  return (
    <section data-testid="statement-month" style={cardStyle}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: KitColors.ink }}>{group.monthName}</h2>
      <div style={{ height: 1, background: AppColors.lightGrey, margin: '10px 0' }} />
      {group.monthData.map((r, i) => (
        <TransactionRow key={i} row={r} />
      ))}
      {group.closingData && <ClosingBalanceRow closing={group.closingData} />}
    </section>
  );
}

/**
 * Colour and signed amount both derive from the row's drcr field, so they are decided by the same
 * mark. Missing texts become empty strings, and a reference made only of blanks gets no line.
 */
function TransactionRow({ row }: { row: BalanceDetailsList }) {
  const reference = row.reference ?? '';
  return (
    <div data-testid="statement-row" style={{ padding: '8px 0', borderBottom: `1px solid ${AppColors.lightGrey}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontSize: 14, fontWeight: 500, color: KitColors.ink }}>{row.paymentDesc ?? ''}</span>
        <span style={{ fontSize: 14, fontWeight: 600, color: isCredit(row.drcr) ? SupportColors.credit : SupportColors.debit }}>{signedAmount(row.drcr, row.amount)}</span>
      </div>
      {reference.trim() !== '' && <div style={{ fontSize: 12, color: AppColors.textGrey, marginTop: 2 }}>{reference}</div>}
      <div style={{ fontSize: 12, color: SupportColors.dimText, marginTop: 2 }}>{formatStatementDate(row.paymentDate ?? '')}</div>
    </div>
  );
}

/**
 * The label holds a line break before the date, which shows only because of the "pre-line" white
 * space setting. A missing amount is written as zero.
 */
function ClosingBalanceRow({ closing }: { closing: ClosingRecord }) {
  return (
    <div data-testid="statement-closing" style={{ paddingTop: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <span style={{ fontSize: 14, fontWeight: 600, color: KitColors.ink, whiteSpace: 'pre-line' }}>{`Closing Balance as on\n${formatStatementDate(closing.paymentDate ?? '')}`}</span>
        <span style={{ fontSize: 16, fontWeight: 700, color: KitColors.ink }}>{rupeesTight(closing.amount ?? 0)}</span>
      </div>
      <div style={{ fontSize: 12, color: AppColors.textGrey, marginTop: 6 }}>{closing.termMessage ?? ''}</div>
    </div>
  );
}

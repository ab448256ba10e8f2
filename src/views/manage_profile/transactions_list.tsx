// The invoice rows grouped by month, each with its download button.
import { useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, SupportColors } from '../../constants/app_colors';
import { appTextTheme } from '../../constants/theme_data';
import { CleverTapHelper } from '../../helper/clevertap_helper';
import { getFormattedDate } from '../../helper/text_format';
import type { SubscriberInvoiceGSTRespData } from '../../models/vexa_tv_models/manage_account/subscriber_invoice_gst_resp';
import { groupTransactionsByMonth } from '../../view_models/manage_account/invoice_rules';
import { assetUrl } from '../../platform/asset_url';
import { KitColors } from '../../widgets/kit_style';
import { EmptyResult } from './support_page';
import { rupees } from '../../helper/pricing';

export const INVOICE_EVENT = 'QZV_Account_Statement_download';
export const NO_INVOICES_TITLE = ' No Data Found.';
export const NO_INVOICES_TEXT = ' Please ensure that the selected from & to month is correct';

/** Downloads and opens one invoice; shows its own confirmation or error. */
export type InvoiceDownload = (chequeNo: string) => Promise<void>;

/**
 * Every row gets the same download callback but keeps its own busy state, so a running download
 * blocks only its own row. Month names serve as section keys and must therefore differ between
 * groups.
 */
export function TransactionsList({ rows, download }: { rows: readonly SubscriberInvoiceGSTRespData[]; download: InvoiceDownload }) {
  const groups = groupTransactionsByMonth(rows);
  // The test is on the groups, not on the rows, so the placeholder stands in whenever there is no
  // month to draw.
  if (groups.length === 0) return <EmptyResult title={NO_INVOICES_TITLE} subtitle={NO_INVOICES_TEXT} />;
  return (
    <div data-testid="transactions-list" style={{ padding: '8px 0 24px' }}>
      {groups.map((g) => (
        <section key={g.monthName} data-testid="invoice-month">
          <h2 style={{ margin: '16px 16px 4px', fontSize: 14, fontWeight: 500, color: KitColors.dimText }}>{g.monthName}</h2>
          {g.monthData.map((row, i) => (
            <div key={`${row.chequeNo ?? ''}-${i}`}>
              <div style={{ width: '90%', height: 1, margin: '0 auto', background: AppColors.lightGrey }} />
              <TransactionItem row={row} download={download} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * Draws one invoice and tolerates missing fields: a null cheque number is shown as empty text, a
 * null amount goes to rupees as "-", and a missing date is passed on as an empty string.
 */
export function TransactionItem({ row, download }: { row: SubscriberInvoiceGSTRespData; download: InvoiceDownload }) {
  // Drives only what is seen: the spinner, the border and aria-busy. The button is never disabled,
  // so refusing a second tap rests on the ref below.
  const [isDownloading, setIsDownloading] = useState(false);
  // A second tap while the first download runs does nothing, before the state has redrawn too.
  const busy = useRef(false);
  // Takes the row's lock, waits for the download, records the event, then releases the lock. A
  // rejected download skips the event but still passes through the release.
  const onTap = async () => {
    // The ref is read rather than the state because isDownloading is fixed for the render that
    // created this handler. Two taps before a redraw would both see false there.
    if (busy.current) return;
    busy.current = true;
    setIsDownloading(true);
    try {
      // Awaiting here puts the event after the finished download. A null cheque number is sent as
      // an empty string, since the callback takes no null.
      await download(row.chequeNo ?? '');
      CleverTapHelper.trackEvent(INVOICE_EVENT, { action: 'user downloaded single order details', timestamp: Date.now() });
    } finally {
      // Released in finally so that a failure frees the row too; otherwise the early return above
      // would swallow every later tap until the row is mounted again.
      busy.current = false;
      setIsDownloading(false);
    }
  };
  return (
    <div data-testid="invoice-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px', gap: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <span style={{ ...appTextTheme().titleLarge, color: AppColors.black, fontWeight: 400 }}>{row.chequeNo ?? ''}</span>
        <span style={{ fontSize: 13, color: KitColors.dimText }}>
          <span style={{ color: SupportColors.credit, fontWeight: 500 }}>{rupees(row.amount === null ? '-' : row.amount)}</span>
          {' . '}
          {getFormattedDate('MMM dd,yyyy', row.documentDate ?? '')}
        </span>
      </div>
      <button
        type="button"
        aria-label={`Download invoice ${row.chequeNo ?? ''}`}
        aria-busy={isDownloading}
        data-testid="invoice-download"
        onClick={() => void onTap()}
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          padding: 0,
          cursor: 'pointer',
          background: 'none',
          border: isDownloading ? `1px solid ${KitColors.grey}` : 'none',
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isDownloading ? <CircularProgress size={18} sx={{ color: AppColors.primary }} /> : <img src={assetUrl('assets/icons/download.png')} alt="" width={40} height={40} />}
      </button>
    </div>
  );
}

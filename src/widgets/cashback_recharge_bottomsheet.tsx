// The history of one cashback offer: each recharge that earned or used its cashback.
import { Fragment } from 'react';
import { SupportColors, AppColors } from '../constants/app_colors';
import { getFormattedDate } from '../helper/text_format';
import { formattedRecharge, grouped, rupees } from '../helper/pricing';
import type { Result as CashbackHistoryRow } from '../models/vexa_tv_models/manage_account/cashback_history_response';
import { isAvailed } from '../view_models/manage_account/cashback_rules';
import { DashedDivider } from './dash_divider';
import { KitColors } from './kit_style';
import { DragHandle } from './sheet_frame';
import { useScreenSize } from './use_screen_size';

/**
 * Rows appear in the order in which the caller passes them, with no sorting or merging here. An
 * empty list leaves the title and the close button with nothing below. The sheet does not close
 * itself: the button only calls `onClose`, and the owner has to take it away.
 */
export interface CashbackRechargeBottomsheetProps {
  historyList: readonly CashbackHistoryRow[];
  title: string;
  onClose: () => void;
}

/**
 * Turns each history row into five labelled lines. Missing values are replaced before formatting:
 * amounts by 0, the date and the recharge text by an empty string, so the formatters do not
 * receive null from here. A divider follows every entry but the last, so three rows give two
 * dividers. The sheet grows with its content up to 80% of the screen height; beyond that the list
 * scrolls and the header stays put.
 */
export function CashbackRechargeBottomsheet({ historyList, title, onClose }: CashbackRechargeBottomsheetProps) {
  const { height: H } = useScreenSize();
  // One distance for the space between an entry's lines, above the divider and below each entry,
  // so the rhythm stays even. A screen height of 800 gives 12.8.
  const gap = 0.016 * H;
  return (
    <div data-testid="cashback-history-sheet" style={{ background: AppColors.white, borderRadius: '12px 12px 0 0', padding: '10px 20px 24px', display: 'flex', flexDirection: 'column', maxHeight: 0.8 * H, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DragHandle />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '14px 0' }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: KitColors.ink }}>{title}</h2>
        <button type="button" aria-label="Close" onClick={onClose} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke={KitColors.ink} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div style={{ overflowY: 'auto' }}>
        {historyList.map((h, i) => (
          <Fragment key={i}>
            <div data-testid="cashback-history-entry" style={{ display: 'flex', flexDirection: 'column', gap }}>
              <Row label="Cashback Status" value={<StatusChip status={h.benifitStatus} />} />
              <Row label="Recharge Date" value={getFormattedDate('dd MMM yyyy, hh:mm a', h.date ?? '')} />
              <Row label="Recharge Amount" value={rupees(grouped(h.rechargeAmount ?? 0))} />
              <Row label="Cashback Availed" value={rupees(grouped(h.cashbackamount ?? 0))} />
              <Row label="Cashback Days" value={formattedRecharge(h.recharge ?? '')} />
            </div>
            {i < historyList.length - 1 && (
              <div style={{ marginTop: gap }}>
                <DashedDivider color={SupportColors.dashes} />
              </div>
            )}
            <div style={{ height: gap }} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * `value` is any node and not just text, which lets the status line pass a chip while the other
 * lines pass formatted strings.
 */
function Row({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 }}>
      <span style={{ fontSize: 14, color: SupportColors.dimText }}>{label}</span>
      <span style={{ fontSize: 14, fontWeight: 500, color: KitColors.ink, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/**
 * The colours come from the rule and the text from the raw status, so a status the rule does not
 * count as availed still shows its own wording, in the accent colours. A null status gives a chip
 * without text.
 */
function StatusChip({ status }: { status: string | null }) {
  // Asked once with the status as received, before upper-casing, so that text and background
  // colour cannot disagree.
  const availed = isAvailed(status);
  return (
    <span
      data-testid="cashback-status"
      style={{
        padding: '3px 10px',
        borderRadius: 12,
        fontSize: 12,
        fontWeight: 600,
        color: availed ? SupportColors.credit : AppColors.primaryDeep,
        background: availed ? SupportColors.creditChip : SupportColors.accentChip,
      }}
    >
      {(status ?? '').toUpperCase()}
    </span>
  );
}

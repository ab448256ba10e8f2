// One complaint ticket: its number and state, its message and date, and when it closes or closed.
import { AppColors, SupportColors } from '../../constants/app_colors';
import type { IssueTicket } from '../../view_models/manage_account/complaint_rules';
import { assetUrl } from '../../widgets/asset_url';
import { KitColors } from '../../widgets/kit_style';
import { useScreenSize } from '../../widgets/use_screen_size';

/**
 * isResolved drives the whole card: the chip's text and colours, which of the two dates is used
 * and the label in front of it. These choices have to change together, or a card could show
 * "Resolved" next to an expected closure.
 */
export function IssueTicketCard({ ticket }: { ticket: IssueTicket }) {
  // The gaps scale with the screen, while fonts, padding and icon sizes are fixed pixels.
  const { height: H, width: W } = useScreenSize();
  // Vertical space between the card's blocks as a share of the screen height: a height of 800
  // gives 0.016 * 800 = 12.8 pixels.
  const gap = 0.016 * H;
  // A resolved ticket takes closedOn, an open one expectedClosure. Null drops the closing row
  // altogether, label and icon included; an empty string is not null and would leave the label
  // with nothing after it.
  const closing = ticket.isResolved ? ticket.closedOn : ticket.expectedClosure;
  return (
    <article data-testid="issue-ticket" style={{ background: KitColors.light, border: `1px solid ${AppColors.lightGrey}`, borderRadius: 12, padding: 16, margin: '8px 16px', display: 'flex', flexDirection: 'column', gap }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: 14, color: AppColors.textGrey }}>{`ID ${ticket.ticketId}`}</span>
        <span
          data-testid="ticket-chip"
          style={{
            padding: '3px 10px',
            borderRadius: 12,
            fontSize: 12,
            fontWeight: 600,
            color: ticket.isResolved ? SupportColors.credit : SupportColors.debit,
            background: ticket.isResolved ? SupportColors.creditChip : SupportColors.debitChip,
          }}
        >
          {ticket.isResolved ? 'Resolved' : 'OPEN'}
        </span>
      </div>
      <div style={{ fontSize: 18, fontWeight: 600, color: KitColors.ink }}>{ticket.message}</div>
      <div style={{ fontSize: 13, color: SupportColors.dimText }}>{ticket.createdOn}</div>
      <div aria-hidden="true" style={{ textAlign: 'center', color: AppColors.lightGrey, letterSpacing: 2, overflow: 'hidden', whiteSpace: 'nowrap' }}>
        {'-'.repeat(32)}
      </div>
      {closing !== null && (
        <div data-testid="ticket-closing" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <img src={assetUrl('assets/icons/check_Image_Issue_Tracker.png')} alt="" width={16} height={16} />
          <span style={{ width: 0.02 * W, flex: 'none' }} />
          <span style={{ fontSize: 13, color: AppColors.textGrey, flex: 'none' }}>{ticket.isResolved ? 'Closed on:' : 'Expected Closure:'}</span>
          <span style={{ width: 0.02 * W, flex: 'none' }} />
          <span style={{ fontSize: 13, fontWeight: 600, color: KitColors.ink, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{closing}</span>
        </div>
      )}
    </article>
  );
}

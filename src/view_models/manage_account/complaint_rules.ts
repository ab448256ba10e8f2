// The issue tracker's pure rules: the ticket built from the complaint, its status groups and the
// search over ticket numbers.
import { formatDate, parseIsoDateTime } from '../../helper/date_format';
import type { Result as Complaint } from '../../models/vexa_tv_models/manage_account/complaint_status_resp';

export interface IssueTicket {
  ticketId: string;
  message: string;
  createdOn: string;
  expectedClosure: string | null;
  closedOn: string | null;
  isResolved: boolean;
  status: string;
}

export const RESOLVED_STATUS = 'RS';
export const UNDER_PROCESS_TEXT = 'Complaint is under process';
/** Search texts shorter than this (after trimming) never give "not found". */
export const MIN_SEARCH_LENGTH = 3;

/** The status codes in display order, with their group titles. */
export const STATUS_GROUPS: ReadonlyArray<readonly [code: string, title: string]> = [
  ['FW', 'Forward'],
  ['PN', 'Pending'],
  ['RE', 'Re-Open'],
  ['RS', 'Resolved'],
  ['AT', 'Action Taken'],
  ['FC', 'Force Closed'],
  ['CL', 'Closed'],
  ['RT', 'Cancelled'],
];

function dayText(iso: string | null): string | null {
  if (iso === null) return null;
  const parsed = parseIsoDateTime(iso);
  return parsed ? formatDate(parsed.wall, 'dd MMM yyyy') : null;
}

/**
 * The ticket of one complaint. A resolved one shows when it was closed: the reply's closure date
 * where it has one, else no closing line (the complaint's own date is when it was opened).
 */
export function buildIssueTicket(c: Complaint): IssueTicket {
  const isResolved = c.status === RESOLVED_STATUS;
  return {
    ticketId: c.complaintNo === null ? '' : String(c.complaintNo),
    message: c.complaintMessage ?? 'No message available',
    createdOn: c.complaintDt === null ? 'N/A' : (dayText(c.complaintDt) ?? c.complaintDt),
    expectedClosure: isResolved ? null : UNDER_PROCESS_TEXT,
    closedOn: isResolved ? dayText(c.closureDt) : null,
    isResolved,
    status: c.status ?? '',
  };
}

/**
 * The tickets under their group titles, in display order; empty groups are left out. A code
 * outside the eight is listed under the code itself, after them, so no ticket vanishes.
 */
export function groupTicketsByStatus(tickets: readonly IssueTicket[]): Array<{ title: string; tickets: IssueTicket[] }> {
  const groups = new Map<string, IssueTicket[]>(STATUS_GROUPS.map(([, title]) => [title, []]));
  for (const t of tickets) {
    const known = STATUS_GROUPS.find(([code]) => code === t.status);
    const title = known ? known[1] : t.status === '' ? 'Unknown status' : t.status;
    const list = groups.get(title);
    if (list) list.push(t);
    else groups.set(title, [t]);
  }
  return [...groups].filter(([, list]) => list.length > 0).map(([title, list]) => ({ title, tickets: list }));
}

/** All tickets for an empty text; none below three characters; else those whose number contains the trimmed text. */
export function filterTickets(tickets: readonly IssueTicket[], text: string): IssueTicket[] {
  if (text === '') return [...tickets];
  const needle = text.trim();
  if (needle.length < MIN_SEARCH_LENGTH) return [];
  return tickets.filter((t) => t.ticketId.includes(needle));
}

/** The search shows "not found" only for three or more characters that no ticket number contains. */
export function searchFindsNothing(filtered: readonly IssueTicket[], text: string): boolean {
  return filtered.length === 0 && text.trim().length >= MIN_SEARCH_LENGTH;
}

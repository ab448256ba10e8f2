/*
 * Pins the pure rules behind the statement, invoice, cashback and complaint screens, with no
 * network, clock or view model involved. Records are built through the models' own create calls,
 * handed to a rule, and the returned plain values are compared whole or by the fields that matter.
 * Much of the weight lies on edge input: absent dates, null amounts, unknown codes and odd letter
 * case. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BalanceDetailsList } from '../../models/vexa_tv_models/manage_account/soa_detail_resp';
import { SubscriberInvoiceGSTRespData } from '../../models/vexa_tv_models/manage_account/subscriber_invoice_gst_resp';
import { Result as Offer } from '../../models/vexa_tv_models/manage_account/get_unused_cashback_amt_repo';
import { Result as HistoryRow } from '../../models/vexa_tv_models/manage_account/cashback_history_response';
import { Result as Complaint } from '../../models/vexa_tv_models/manage_account/complaint_status_resp';
import { cashbackCardAmounts, historyOf, showsCard } from './cashback_rules';
import { buildIssueTicket, filterTickets, groupTicketsByStatus, searchFindsNothing } from './complaint_rules';
import { groupTransactionsByMonth, invoiceRange } from './invoice_rules';
import { formatStatementDate, groupDataByMonthAndYear, signedAmount, statementRange } from './statement_rules';

const row = (f: Partial<BalanceDetailsList>) => BalanceDetailsList.create(f);

describe('statement', () => {
  it.each([
    ['the current month runs to today', 2024, 'Mar', new Date(2024, 2, 14), '2024-03-01', '2024-03-14'],
    ['a past month to its last day', 2024, 'Feb', new Date(2024, 2, 14), '2024-02-01', '2024-02-29'],
    ['December of an earlier year', 2023, 'Dec', new Date(2024, 2, 14), '2023-12-01', '2023-12-31'],
  ])('%s', (_n, year, month, now, start, end) => {
    // Passing now pins today to 14 March 2024. For February the end's month differs from now's, so
    // the month's own last day stands, the 29th in a leap year; for March the end is replaced by
    // the 14th.
    expect(statementRange(year, month, now)).toEqual({ startDate: start, endDate: end });
  });

  it('groups by month in first-seen order; closing and tax rows make one closing record for every group', () => {
    // The closing row's date is day first and would not read as a payment date. It does no harm,
    // because the description is tested before any date is parsed and the date is copied as raw
    // text.
    const rows = [
      row({ paymentDesc: 'Recharge', paymentDate: '2024/02/03', drcr: 'CR', amount: 500 }),
      row({ paymentDesc: 'CLOSING BALANCE', paymentDate: '31-01-2024', amount: 1500, transactionDetails: 'cf' }),
      row({ paymentDesc: 'Pack', paymentDate: '2024/01/15 10:00:00', drcr: 'DR', amount: 118 }),
      row({ reference: 'tax details', transactionDetails: 'GST included' }),
      row({ paymentDesc: 'Again', paymentDate: '2024/02/20' }),
      row({ paymentDesc: 'Undated', paymentDate: '' }),
      row({ paymentDesc: 'Bad date', paymentDate: 'soon' }),
    ];
    const groups = groupDataByMonthAndYear(rows);
    expect(groups.map((g) => [g.monthName, g.monthData.map((r) => r.paymentDesc)])).toEqual([
      ['Feb 2024', ['Recharge', 'Again']],
      ['Jan 2024', ['Pack']],
    ]);
    // Two rows merge here: the closing row gives the first four fields, and the tax row's
    // transactionDetails lands in termMessage, so it does not overwrite 'cf'.
    const closing = { paymentDesc: 'CLOSING BALANCE', paymentDate: '31-01-2024', amount: 1500, transactionDetails: 'cf', termMessage: 'GST included' };
    // The record is attached after the loop has read all rows, so the February section, begun
    // before the closing row was met, carries it too.
    expect(groups.map((g) => g.closingData)).toEqual([closing, closing]);
  });

  it('a reply of only closing and tax rows has no group', () => {
    // Only ordinary dated rows open a section. This closing row has a readable date and still
    // opens none, which leaves the closing record without a section to hang on.
    expect(groupDataByMonthAndYear([row({ paymentDesc: 'Closing Balance', paymentDate: '2024/01/31' }), row({ reference: 'Tax Details' })])).toEqual([]);
  });

  // The pattern is anchored at the start only, so a trailing time is cut off, while a day-first
  // date fails it and comes back unchanged.
  it.each([
    ['2024/01/05', 'January 5, 2024'],
    ['2024/01/31 23:59', 'January 31, 2024'],
    ['31-01-2024', '31-01-2024'],
    ['', ''],
  ])('date %s shows as %s', (text, shown) => expect(formatStatementDate(text)).toBe(shown));

  // The credit code is compared with its case, so 'cr' takes the minus sign. A null amount counts
  // as 0.
  it.each([
    ['CR', 500, '+ ₹500'],
    ['cr', 500, '- ₹500'],
    ['DR', null, '- ₹0'],
    ['CR', 683.5, '+ ₹683.5'],
    ['DR', 448.4, '- ₹448.4'],
  ] as const)('%s %s is %s', (drcr, amount, text) => expect(signedAmount(drcr, amount)).toBe(text));
});

describe('invoices', () => {
  // Dates go out month first. The two months are resolved independently and not put in order:
  // March to January 2024 stays 03-01-2024 to 01-31-2024.
  it.each([
    [2024, 'Jan', 2024, 'Mar', '01-01-2024', '03-31-2024'],
    [2024, 'Feb', 2024, 'Feb', '02-01-2024', '02-29-2024'],
    [2024, 'Mar', 2024, 'Jan', '03-01-2024', '01-31-2024'],
    [2023, 'Dec', 2023, 'Dec', '12-01-2023', '12-31-2023'],
  ])('%s %s to %s %s', (fy, fm, ty, tm, from, to) => expect(invoiceRange(fy, fm, ty, tm)).toEqual({ fromDate: from, toDate: to }));

  it('groups by month and year in first-seen order; an undated row is kept under "Other"', () => {
    const inv = (chequeNo: string, documentDate: string | null) => SubscriberInvoiceGSTRespData.create({ chequeNo, documentDate });
    // Row c joins a although b stands between them, and d shares only the month name with a, so
    // the year gives it a section of its own.
    const groups = groupTransactionsByMonth([inv('a', '2024-03-02T10:00:00'), inv('b', '2024-02-11T09:00:00'), inv('c', '2024-03-20T10:00:00'), inv('d', '2023-03-01T00:00:00'), inv('e', null)]);
    expect(groups.map((g) => [g.monthName, g.monthData.map((r) => r.chequeNo)])).toEqual([
      ['Mar 2024', ['a', 'c']],
      ['Feb 2024', ['b']],
      ['Mar 2023', ['d']],
      ['Other', ['e']],
    ]);
  });
});

describe('cashback', () => {
  it.each([
    [1500, 500, ['₹ 1,500', '₹ 1,000', '₹ 500']],
    [123456, 0, ['₹ 123,456', '₹ 123,456', '₹ 0']],
    [300, 500, ['₹ 300', '₹ -200', '₹ 500']],
  ])('eligible %s, credited %s', (eligible, credited, texts) => {
    // 1500 eligible less 500 credited puts 1,000 in the credited text, while availed holds the 500
    // itself. The difference is not held at zero: 300 less 500 shows -200.
    const a = cashbackCardAmounts(Offer.create({ eligibleCashbackAmount: eligible, amtCredited: credited }));
    expect([a.balance, a.credited, a.availed]).toEqual(texts);
  });

  it('an offer of 0 makes no card; history rows match the title ignoring case', () => {
    expect(showsCard(Offer.create({ eligibleCashbackAmount: 0, amtCredited: 90 }))).toBe(false);
    const rows = ['Welcome', 'WELCOME', null, 'Other'].map((title) => HistoryRow.create({ title }));
    expect(historyOf('welcome', rows)).toEqual([rows[0], rows[1]]);
    // A null title matches nothing, not even the history row whose own title is null.
    expect(historyOf(null, rows)).toEqual([]);
  });
});

describe('complaints', () => {
  const complaint = (f: Partial<Complaint>) => Complaint.create({ complaintNo: 4512301, ...f });

  it('a resolved complaint shows its closure date where the reply has one, never its opening date', () => {
    expect(buildIssueTicket(complaint({ status: 'RS', complaintDt: '2024-01-05T10:00:00', closureDt: '2024-01-09T12:00:00' }))).toMatchObject({
      createdOn: '05 Jan 2024',
      closedOn: '09 Jan 2024',
      expectedClosure: null,
      isResolved: true,
    });
    // With no closure date the field stays null; the opening date is not borrowed to fill it.
    expect(buildIssueTicket(complaint({ status: 'RS', complaintDt: '2024-01-05T10:00:00' })).closedOn).toBeNull();
    expect(buildIssueTicket(complaint({ status: 'RS' })).createdOn).toBe('N/A');
  });

  it('an open complaint is "under process"; no message gives the fallback', () => {
    expect(buildIssueTicket(complaint({ status: 'PN' }))).toMatchObject({ ticketId: '4512301', message: 'No message available', expectedClosure: 'Complaint is under process', closedOn: null, isResolved: false });
  });

  it('groups in display order, hides empty groups and lists an unknown code under itself', () => {
    const t = (status: string | null) => buildIssueTicket(complaint({ status }));
    expect(groupTicketsByStatus([t('ZZ'), t('CL'), t('PN'), t(null)]).map((g) => [g.title, g.tickets.length])).toEqual([
      ['Pending', 1],
      ['Closed', 1],
      ['ZZ', 1],
      ['Unknown status', 1],
    ]);
  });

  // ' 45 ' lists nothing although 4512301 starts with 45, and it is not reported as not found
  // either: two characters are too few to count as a search. Trimmed '123' matches inside the
  // number, and '999' is long enough to be a real miss.
  it.each([
    ['', 1, false],
    [' 45 ', 0, false],
    ['  123 ', 1, false],
    ['999', 0, true],
    ['4512301', 1, false],
  ])('search %j finds %s ticket(s), not found: %s', (text, count, notFound) => {
    const filtered = filterTickets([buildIssueTicket(complaint({ complaintNo: 4512301, status: 'PN' }))], text);
    expect(filtered).toHaveLength(count);
    expect(searchFindsNothing(filtered, text)).toBe(notFound);
  });
});

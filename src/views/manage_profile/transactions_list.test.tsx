// Screen tests of the invoice rows: the empty view, the grouping on screen, and the download
// guard with its event.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SubscriberInvoiceGSTRespData } from '../../models/vexa_tv_models/manage_account/subscriber_invoice_gst_resp';
import { clearRecordedEngagementEvents, recordedEngagementEvents } from '../../platform/engagement';
import { INVOICE_EVENT, TransactionsList } from './transactions_list';

/**
 * The default of 471 steps in only when the argument is left out. An explicit null is kept, which
 * is how a test builds a row without an amount.
 */
const row = (chequeNo: string | null, documentDate: string, amount: number | null = 471) => SubscriberInvoiceGSTRespData.create({ chequeNo, documentDate, amount });

// Recorded events outlive a single test, so they are emptied first; the download test below
// expects an exact list.
beforeEach(() => clearRecordedEngagementEvents());
afterEach(cleanup);

describe('TransactionsList', () => {
  it('shows the placeholder for no rows', () => {
    render(<TransactionsList rows={[]} download={async () => {}} />);
    // The constants begin with a space, but getByText trims the rendered text before it compares,
    // so the expected strings have none.
    expect(screen.getByText('No Data Found.')).toBeInTheDocument();
    expect(screen.getByText('Please ensure that the selected from & to month is correct')).toBeInTheDocument();
  });

  it('groups the rows under their months and writes amount and date', () => {
    // The February row sits between two March rows, so this also shows that rows of one month are
    // gathered when they are not neighbours. The last row takes the null paths for number and
    // amount.
    render(<TransactionsList rows={[row('A1', '2024-03-02T10:00:00'), row('B1', '2024-02-11T09:00:00'), row(null, '2024-03-20T10:00:00', null)]} download={async () => {}} />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Mar 2024', 'Feb 2024']);
    expect(screen.getAllByTestId('invoice-row')[0]).toHaveTextContent('A1₹ 471 . Mar 02,2024');
  });

  it('writes the cheque number in the theme\'s large title, black and regular', () => {
    render(<TransactionsList rows={[row('A1', '2024-03-02T10:00:00')]} download={async () => {}} />);
    const style = getComputedStyle(screen.getByText('A1'));
    expect([style.fontSize, style.fontWeight, style.color]).toEqual(['16px', '400', 'rgb(0, 0, 0)']);
  });

  it('a second tap while the download runs does nothing; the event follows the finished download', async () => {
    // Replaced by the promise's own resolve as soon as download is called, since a promise
    // executor runs synchronously.
    let finish: () => void = () => {};
    const asked: string[] = [];
    const download = (chequeNo: string) => {
      asked.push(chequeNo);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(<TransactionsList rows={[row(null, '2024-03-02T10:00:00')]} download={download} />);
    const button = screen.getByTestId('invoice-download');
    fireEvent.click(button);
    fireEvent.click(button);
    // One entry shows that the second click never reached download. It is an empty string because
    // the row's cheque number is null.
    expect(asked).toEqual(['']);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(recordedEngagementEvents().filter((e) => e.name === INVOICE_EVENT)).toEqual([]);
    // The async act lets the code after the awaited download run, event and state change included,
    // before the next checks.
    await act(async () => finish());
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(recordedEngagementEvents().filter((e) => e.name === INVOICE_EVENT).map((e) => e.values.action)).toEqual(['user downloaded single order details']);
  });
});

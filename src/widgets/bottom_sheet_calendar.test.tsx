/*
 * Checks the month-and-year picker at three levels: the pure rules in `calendarRules`, the
 * component rendered alone, and the sheet opened through a navigator. The rule cases feed a choice
 * into one step and compare the choice that comes out, so they need no rendering. The component
 * cases read the arrow tint and the ARIA state to see what a tap did. The navigator case opens the
 * sheet twice with one shared `onConfirm` mock, so the closing without a choice has to come before
 * the confirming. All of them depend on the clock set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BottomSheetCalendar, calendarRules, showBottomSheetCalendar, type CalendarChoice } from './bottom_sheet_calendar';
import { renderNavigator } from '../testing/navigator_harness';

// Today is 15 June 2025 in every case below.
const TODAY = new Date(2025, 5, 15, 10, 0, 0);

beforeEach(() => {
  // Only `Date` is faked. The real `setTimeout` and `setInterval` keep running, and `findByRole`
  // and `waitFor` need them for polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  // Unmounts while the fixed date still holds, then gives the real clock back so that no other
  // test inherits it.
  cleanup();
  vi.useRealTimers();
});

describe('month rules', () => {
  // Shorthand for a choice, so each row below reads as start, step and expected result.
  const c = (selectedYear: number, selectedMonth: string): CalendarChoice => ({ selectedYear, selectedMonth });
  it.each<[string, CalendarChoice, (x: CalendarChoice) => CalendarChoice, CalendarChoice]>([
    ['back from 2004 reaches 2003', c(2004, 'Mar'), (x) => calendarRules.back(x, 2003), c(2003, 'Mar')],
    ['back from 2003 stays', c(2003, 'Mar'), (x) => calendarRules.back(x, 2003), c(2003, 'Mar')],
    ['forward in the current year stays', c(2025, 'Feb'), (x) => calendarRules.forward(x, 2025, TODAY), c(2025, 'Feb')],
    ['forward from Dec of last year picks the current month', c(2024, 'Dec'), (x) => calendarRules.forward(x, 2025, TODAY), c(2025, 'Jun')],
    ['forward to a past year keeps the month', c(2020, 'Dec'), (x) => calendarRules.forward(x, 2025, TODAY), c(2021, 'Dec')],
    ['a month after today in the current year is ignored', c(2025, 'Feb'), (x) => calendarRules.tapMonth(x, 7, TODAY), c(2025, 'Feb')],
    ["today's month in the current year counts", c(2025, 'Feb'), (x) => calendarRules.tapMonth(x, 6, TODAY), c(2025, 'Jun')],
    ['an earlier month in the current year counts', c(2025, ''), (x) => calendarRules.tapMonth(x, 1, TODAY), c(2025, 'Jan')],
    ['any month of an earlier year counts', c(2024, 'Jan'), (x) => calendarRules.tapMonth(x, 12, TODAY), c(2024, 'Dec')],
  ])('%s', (_label, from, step, to) => {
    expect(step(from)).toEqual(to);
  });

  it.each([
    [2004, 2003, true],
    [2003, 2003, false],
  ])('back arrow active at %i (min %i): %s', (y, min, ok) => {
    expect(calendarRules.canGoBack(y, min)).toBe(ok);
  });
});

describe('BottomSheetCalendar', () => {
  // Reads the colour from the `data-tint` attribute inside the named button. It yields undefined,
  // and so fails the comparison, when no tinted icon is there.
  const arrowTint = (name: string) => screen.getByRole('button', { name }).querySelector('[data-tint]')?.getAttribute('data-tint');

  it('on 2003 the back arrow is grey and a tap changes nothing; on the current year the forward arrow is grey', () => {
    render(<BottomSheetCalendar initialYear={2003} minYear={2003} initialMonth="Jan" onConfirm={() => {}} />);
    expect(arrowTint('Previous year')).toBe('#9e9e9e');
    fireEvent.click(screen.getByRole('button', { name: 'Previous year' }));
    expect(screen.getByTestId('calendar-year')).toHaveTextContent('2003');
    expect(arrowTint('Next year')).toBe('#f04c23');
    // The first calendar has to go before the second is rendered: with both on the page,
    // `getByRole` would find two "Next year" buttons and throw.
    cleanup();
    render(<BottomSheetCalendar initialYear={2025} minYear={2003} initialMonth="Jan" onConfirm={() => {}} />);
    expect(arrowTint('Next year')).toBe('#9e9e9e');
  });

  it('grid: twelve cells, the chosen one orange; a future month cannot be chosen', () => {
    render(<BottomSheetCalendar initialYear={2025} minYear={2003} initialMonth="Mar" onConfirm={() => {}} />);
    // Three rows of four months, each a cell holding its button.
    expect(screen.getAllByRole('row').map((r) => within(r).getAllByRole('gridcell').map((x) => x.textContent))).toEqual([
      ['Jan', 'Feb', 'Mar', 'Apr'],
      ['May', 'Jun', 'Jul', 'Aug'],
      ['Sep', 'Oct', 'Nov', 'Dec'],
    ]);
    expect(screen.getByRole('button', { name: 'Mar' })).toHaveStyle({ background: '#c9340e' });
    // August is month 8 and today is in month 6, so the tap returns the choice as it was and March
    // stays selected. June, equal to today's month, is accepted below.
    fireEvent.click(screen.getByRole('button', { name: 'Aug' }));
    expect(screen.getByRole('gridcell', { name: 'Mar' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Jun' }));
    expect(screen.getByRole('gridcell', { name: 'Jun' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'Jun' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('"Confirm" passes the choice and closes; the close icon closes without it', async () => {
    const nav = renderNavigator();
    const onConfirm = vi.fn();
    act(() => void showBottomSheetCalendar({ initialYear: 2024, initialMonth: 'Dec', onConfirm }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The sheet adds a route of its own while open, so a length of 1 shows that it has gone and
    // only the base route is left.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(onConfirm).not.toHaveBeenCalled();

    act(() => void showBottomSheetCalendar({ initialYear: 2024, initialMonth: 'Dec', onConfirm }));
    fireEvent.click(await screen.findByRole('button', { name: 'Next year' }));
    expect(screen.getByTestId('calendar-year')).toHaveTextContent('2025');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // No month was tapped. The step from December 2024 into 2025 itself replaced "Dec" with "Jun".
    expect(onConfirm).toHaveBeenCalledWith('Jun', 2025);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('an empty month is passed on unchanged', () => {
    const onConfirm = vi.fn();
    // Rendered without a navigator, so this also covers confirming when there may be no route to
    // close.
    render(<BottomSheetCalendar initialYear={2022} minYear={2003} initialMonth="" onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith('', 2022);
  });
});

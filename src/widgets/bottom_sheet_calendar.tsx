// The month-and-year picker of the statement and invoice screens: months of the past only.
import { useState } from 'react';
import { AppButton } from './app_button';
import { CloseIcon } from './kit_icons';
import { TintedIcon } from './tinted_icon';
import { KitColors, KitText } from './kit_style';
import { useScreenSize } from './use_screen_size';
import { showModalBottomSheet, useRoute, type NavigatorState } from '../helper/navigation_helper';
import { AppColors, Tones } from '../constants/app_colors';
import { SHORT_MONTHS } from '../helper/iso_dates';

export const MONTHS = SHORT_MONTHS;
/** The grid's three rows of four months. */
const MONTH_ROWS = [MONTHS.slice(0, 4), MONTHS.slice(4, 8), MONTHS.slice(8, 12)];

/**
 * `selectedMonth` holds one of the texts in `MONTHS`, or an empty string while no month is chosen.
 * The type does not enforce this; the rules below only ever write texts from `MONTHS`.
 */
export interface CalendarChoice {
  selectedYear: number;
  selectedMonth: string;
}

/**
 * Pure functions that take a choice and return the next one. A refused step returns the very
 * object it was given, so React sees an unchanged state and has nothing to update. The current
 * date comes in as a parameter, which lets the tests fix it.
 */
export const calendarRules = {
  canGoBack: (selectedYear: number, minYear: number): boolean => selectedYear > minYear,
  canGoForward: (selectedYear: number, maxAllowedYear: number): boolean => selectedYear < maxAllowedYear,

  back(c: CalendarChoice, minYear: number): CalendarChoice {
    // The month is kept, because a year before the current one has no future months to rule out.
    // With a minimum of 2003, 2004 becomes 2003 and 2003 stays.
    return calendarRules.canGoBack(c.selectedYear, minYear) ? { ...c, selectedYear: c.selectedYear - 1 } : c;
  },

  /** A step into the current year picks the current month, so no future month stays chosen. */
  forward(c: CalendarChoice, maxAllowedYear: number, today: Date): CalendarChoice {
    // Refusing here as well as in the component keeps the year within the limit even when two taps
    // arrive before a redraw.
    if (!calendarRules.canGoForward(c.selectedYear, maxAllowedYear)) return c;
    const selectedYear = c.selectedYear + 1;
    // With today in June 2025, `getMonth()` is 5 and `MONTHS[5]` is "Jun", so December 2024
    // becomes June 2025. An earlier month is replaced too: February 2024 also becomes June 2025. A
    // step from 2020 to 2021 keeps its month. The fallback covers only an index without an entry,
    // which twelve months never give.
    return selectedYear === maxAllowedYear ? { selectedYear, selectedMonth: MONTHS[today.getMonth()] ?? c.selectedMonth } : { ...c, selectedYear };
  },

  /** Month k (1 = "Jan") counts unless it lies after today's month of the current year. */
  tapMonth(c: CalendarChoice, k: number, today: Date): CalendarChoice {
    // `k` counts from 1 and `getMonth()` from 0, hence the added 1. In June the limit is 5 + 1 =
    // 6, so 6 passes and 7 is refused. In another year the comparison is skipped.
    if (c.selectedYear === today.getFullYear() && k > today.getMonth() + 1) return c;
    const selectedMonth = MONTHS[k - 1];
    // A `k` outside 1 to 12 finds no text, and the choice is left alone rather than emptied.
    return selectedMonth ? { ...c, selectedMonth } : c;
  },
};

export interface BottomSheetCalendarProps {
  initialYear: number;
  minYear: number;
  initialMonth: string;
  onConfirm: (month: string, year: number) => void;
}

/**
 * Keeps the choice to itself until "Confirm" and reports it only through `onConfirm`. Both ways
 * out call `route?.close()`, so the component can also be rendered where there is no route, and
 * then simply stays on the page.
 */
export function BottomSheetCalendar({ initialYear, minYear, initialMonth, onConfirm }: BottomSheetCalendarProps) {
  const { height: H } = useScreenSize();
  const route = useRoute();
  // The initialiser function runs once, on mount, so the upper limit stays the same for as long as
  // the sheet is open.
  const [maxAllowedYear] = useState(() => new Date().getFullYear());
  // The props only seed the state. A later change of `initialYear` or `initialMonth` does not move
  // a choice already on screen.
  const [choice, setChoice] = useState<CalendarChoice>({ selectedYear: initialYear, selectedMonth: initialMonth });
  // These two flags drive the arrows' colour, cursor, `aria-disabled` and click guard together.
  // `aria-disabled` does not block clicks, so the guard in each handler is what makes a grey arrow
  // inert. The handlers pass an updater function, so every tap works from the latest choice and
  // not from the one last drawn.
  const back = calendarRules.canGoBack(choice.selectedYear, minYear);
  const forward = calendarRules.canGoForward(choice.selectedYear, maxAllowedYear);
  const arrow = (active: boolean) => (active ? KitColors.accent : KitColors.grey);

  return (
    <div data-testid="bottom-sheet-calendar" style={{ background: AppColors.black, padding: 16, paddingBottom: 'calc(16px + env(keyboard-inset-height, 0px))', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...KitText.headlineSmall, color: AppColors.white, fontWeight: 700, fontSize: 18 }}>Timeline</span>
        <button type="button" aria-label="Close" onClick={() => route?.close()} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
          <CloseIcon size={24} color={AppColors.white} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <button
          type="button"
          aria-label="Previous year"
          aria-disabled={!back}
          onClick={() => back && setChoice((c) => calendarRules.back(c, minYear))}
          style={{ background: 'none', border: 'none', padding: 0, cursor: back ? 'pointer' : 'default' }}
        >
          <TintedIcon path="assets/icons/left_arrow.png" size={24} color={arrow(back)} />
        </button>
        <span data-testid="calendar-year" style={{ ...KitText.headlineSmall, color: AppColors.white, fontWeight: 500 }}>
          {choice.selectedYear}
        </span>
        <button
          type="button"
          aria-label="Next year"
          aria-disabled={!forward}
          onClick={() => forward && setChoice((c) => calendarRules.forward(c, maxAllowedYear, new Date()))}
          style={{ background: 'none', border: 'none', padding: 0, cursor: forward ? 'pointer' : 'default' }}
        >
          <TintedIcon path="assets/icons/right arrow.png" size={24} color={arrow(forward)} />
        </button>
      </div>
      <div style={{ height: 0.0197 * H }} />
      <div role="grid" aria-label="Months" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {MONTH_ROWS.map((row) => (
          <div key={row[0]} role="row" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
            {row.map((m) => {
              // The position in the whole year, not in the row: "May" opens the second row, yet
              // its index is 4, and the tap passes 5.
              const i = MONTHS.indexOf(m);
              const selected = choice.selectedMonth === m;
              return (
                <div key={m} role="gridcell" aria-selected={selected} style={{ display: 'flex' }}>
                  <button
                    type="button"
                    aria-pressed={selected}
                    onClick={() => setChoice((c) => calendarRules.tapMonth(c, i + 1, new Date()))}
                    style={{
                      flex: 1,
                      aspectRatio: '1 / 1',
                      background: selected ? AppColors.primaryDeep : Tones.grey42,
                      borderRadius: 12,
                      border: 'none',
                      color: AppColors.white,
                      fontFamily: 'inherit',
                      fontSize: 16,
                      cursor: 'pointer',
                    }}
                  >
                    {m}
                  </button>
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <div style={{ height: 0.0197 * H }} />
      <div style={{ width: '100%', height: 0.064 * H }}>
        <AppButton
          text="Confirm"
          isEnabled
          isLoading={false}
          onPressed={() => {
            // The caller receives the choice before the sheet closes, and an exception thrown
            // there would leave the sheet open. The close icon skips this call altogether.
            onConfirm(choice.selectedMonth, choice.selectedYear);
            route?.close();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the picker; `onConfirm` gets the month text (possibly empty) and the year. */
export async function showBottomSheetCalendar(req: {
  /**
   * Everything optional is filled in by the builder below: the current year, 2003 as the lowest
   * year, and no month chosen.
   */
  initialYear?: number;
  minYear?: number;
  initialMonth?: string;
  onConfirm: (month: string, year: number) => void;
  navigator?: NavigatorState | null;
}): Promise<void> {
  // The sheet itself returns no value. Whoever awaits this learns of the choice through
  // `onConfirm` alone, and closing without a choice looks the same from here as confirming.
  await showModalBottomSheet<void>({
    isScrollControlled: true,
    backgroundColor: AppColors.dark,
    shape: { borderRadius: '12px 12px 0 0' },
    navigator: req.navigator,
    builder: () => (
      <BottomSheetCalendar
        initialYear={req.initialYear ?? new Date().getFullYear()}
        minYear={req.minYear ?? 2003}
        initialMonth={req.initialMonth ?? ''}
        onConfirm={req.onConfirm}
      />
    ),
  });
}

// Which reason the form has chosen, read against the current brand's list.
import { MAIN_BRAND_CODE } from '../../repository/feedback_repository';

export const DEFAULT_FEEDBACK_ID = 1;

export interface ReasonRow {
  readonly id: number | null;
  readonly feedback: string | null;
}

export const isMainBrand = (brandCode: string): boolean => brandCode === MAIN_BRAND_CODE;

/** The row at the chosen position; nothing when none is chosen, the choice was cleared (-1) or it lies outside the list. */
export function chosenReason(list: readonly ReasonRow[] | null, index: number | null): ReasonRow | null {
  if (list === null || index === null || index < 0 || index >= list.length) return null;
  return list[index] ?? null;
}

/** The id sent with the feedback: the chosen row's id, else 1. */
export function chosenReasonId(list: readonly ReasonRow[] | null, index: number | null): number {
  return chosenReason(list, index)?.id ?? DEFAULT_FEEDBACK_ID;
}

/** The text the analytics event names: the chosen row's text, else "". */
export function chosenReasonText(list: readonly ReasonRow[] | null, index: number | null): string {
  return chosenReason(list, index)?.feedback ?? '';
}

/** Main brand: the reasons show for a rating of 1 to 3; second brand: for any rating. */
export function showsReasons(mainBrand: boolean, rating: number | null): boolean {
  if (rating === null) return false;
  return mainBrand ? rating >= 1 && rating <= 3 : true;
}

/**
 * The index after a tap on a reason's box. Main brand: tapping the chosen row clears the
 * choice (-1); second brand: the tapped row stays chosen.
 */
export function tapReason(mainBrand: boolean, current: number | null, tapped: number): number {
  if (mainBrand && current === tapped) return -1;
  return tapped;
}

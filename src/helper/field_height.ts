// The height of a labelled form field, by the screen's height and the field's label.

/** Field height: the two address lines get a taller box. */
export function calculateDynamicHeight(screenHeight: number, label: string): number {
  return label === 'Address Line 1*' || label === 'Address Line 2' ? 0.1084 * screenHeight : 0.0665 * screenHeight;
}

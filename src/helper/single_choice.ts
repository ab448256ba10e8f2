// The single-choice rule of the new-connection lists: tapping the chosen option again clears
// the choice, tapping another one moves it there.

/** The choice after a tap on `tapped`: `none` when it was already chosen, else `tapped`. */
export function toggled<T>(current: T, tapped: T, none: T): T {
  return current === tapped ? none : tapped;
}

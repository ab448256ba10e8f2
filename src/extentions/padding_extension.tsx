// Wraps a view in insets.
import type { ReactNode } from 'react';

/**
 * A side left out counts as 0.
 */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export const PaddingExtension = {
  padding(view: ReactNode, insets: Insets | number): ReactNode {
    // A plain number applies to all four sides: 8 gives 8 everywhere, while { top: 8 } pads the
    // top alone.
    const i = typeof insets === 'number' ? { top: insets, right: insets, bottom: insets, left: insets } : insets;
    return <div style={{ paddingTop: i.top ?? 0, paddingRight: i.right ?? 0, paddingBottom: i.bottom ?? 0, paddingLeft: i.left ?? 0 }}>{view}</div>;
  },
};

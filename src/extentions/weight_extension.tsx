// A text that takes the remaining space of its row or column.
import type { ReactNode } from 'react';

export const WeightExtension = {
  weight(text: ReactNode): ReactNode {
    return <div style={{ flex: 1, minWidth: 0 }}>{text}</div>;
  },
};

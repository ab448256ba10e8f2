// A text inside a box 300 wide.
import type { ReactNode } from 'react';

export const SizeExtension = {
  size(text: ReactNode): ReactNode {
    return <div style={{ width: 300 }}>{text}</div>;
  },
};

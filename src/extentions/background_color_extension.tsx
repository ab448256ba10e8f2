// A view on a faint white panel with slightly rounded corners.
import type { ReactNode } from 'react';

export const BackgroundExtension = {
  background(view: ReactNode): ReactNode {
    return <div style={{ background: 'rgba(255, 255, 255, 0.184)', borderRadius: 3 }}>{view}</div>;
  },
};

/** The extension's own name for the same shortcut. */
export const BackgroundColorExtension = BackgroundExtension;

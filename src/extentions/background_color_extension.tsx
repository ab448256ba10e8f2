// A view on a faint white panel with slightly rounded corners.
import type { ReactNode } from 'react';
import { Tones } from '../constants/app_colors';

export const BackgroundExtension = {
  background(view: ReactNode): ReactNode {
    return <div style={{ background: Tones.white18, borderRadius: 3 }}>{view}</div>;
  },
};

/** The extension's own name for the same shortcut. */
export const BackgroundColorExtension = BackgroundExtension;

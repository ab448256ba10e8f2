// Text styles shared outside the theme's text theme.
import type { CSSProperties } from 'react';

export const CustomTextStyles = {
  /** Size 14; everything else inherited. */
  body: { fontSize: 14 } satisfies CSSProperties,
} as const;

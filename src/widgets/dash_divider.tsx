// A dashed line across its parent: floor(width / (2 × dashWidth)) dashes, edge to edge.
import { useRef } from 'react';
import { useBoxSize } from './use_box_size';

export function dashCount(width: number, dashWidth: number): number {
  // The comparisons are negated so that NaN also ends here; the result becomes an array length,
  // which may not be negative.
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  // For width 100 and dash 4 this is 100 / 8 = 12.5, so 12 dashes.
  return Math.floor(width / (2 * dashWidth));
}

export interface DashedDividerProps {
  height?: number;
  dashWidth?: number;
  color: string;
}

export function DashedDivider({ height = 1, dashWidth = 4, color }: DashedDividerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The count follows the measured width of the div that holds the ref.
  const { width } = useBoxSize(ref);
  const n = dashCount(width, dashWidth);
  return (
    <div ref={ref} data-testid="dashed-divider" style={{ width: '100%', height, display: 'flex', justifyContent: 'space-between' }}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height, background: color, display: 'block' }} />
      ))}
    </div>
  );
}

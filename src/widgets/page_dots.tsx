// A row of page dots under a pager: the current page's dot is the wide one, in the accent colour.
import { KitColors } from './kit_style';
import { Tones } from '../constants/app_colors';

/** How a row of page dots is drawn; the current dot is the wide one, in the accent colour. */
export interface PageDotsLook {
  size: number;
  activeWidth: number;
  radius: number;
  idleColor: string;
  gap: number;
  transitionMs: number;
  testId: string;
}

export const SLIDER_DOTS: PageDotsLook = { size: 8, activeWidth: 24, radius: 8, idleColor: Tones.grey11a20, gap: 8, transitionMs: 300, testId: 'page-dot' };

export function PageDots({ count, current, look = SLIDER_DOTS }: { count: number; current: number; look?: PageDotsLook }) {
  return (
    <div role="tablist" aria-label="Pages" style={{ display: 'flex', justifyContent: 'center', gap: look.gap }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === current}
          aria-label={`Page ${i + 1} of ${count}`}
          data-testid={look.testId}
          style={{
            height: look.size,
            width: i === current ? look.activeWidth : look.size,
            borderRadius: look.radius,
            background: i === current ? KitColors.accent : look.idleColor,
            transition: `width ${look.transitionMs}ms, background-color ${look.transitionMs}ms`,
          }}
        />
      ))}
    </div>
  );
}

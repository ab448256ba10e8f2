// The left pane of the filter sheets: one tab per kind of choice, the current one on a darker
// ground with an accent bar at its inner edge.
import { AppColors } from '../constants/app_colors';

export interface FilterTabRailProps {
  tabs: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  width: number;
  railColor: string;
  currentColor: string;
  textColor: string;
}

export function FilterTabRail({ tabs, current, onSelect, width, railColor, currentColor, textColor }: FilterTabRailProps) {
  return (
    <div role="tablist" style={{ width, flex: 'none', background: railColor }}>
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={current === i}
          onClick={() => onSelect(i)}
          style={{
            display: 'block',
            width: '100%',
            padding: '16px 14px',
            border: 0,
            borderRight: current === i ? `3px solid ${AppColors.primary}` : '3px solid transparent',
            background: current === i ? currentColor : 'transparent',
            color: textColor,
            textAlign: 'left',
            whiteSpace: 'pre-line',
            fontFamily: 'inherit',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

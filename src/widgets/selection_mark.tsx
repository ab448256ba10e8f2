// The round mark of the journey's single-choice cards and rows: filled with the accent colour and
// a white check when chosen, else the caller's empty look.
import { NewConnectionColors as C } from '../constants/new_connection_colors';

export function SelectionMark({ selected, offFill, offBorder, testId }: { selected: boolean; offFill: string; offBorder: string; testId?: string }) {
  return (
    <span
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      style={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: selected ? C.accent : offFill,
        border: selected ? `2px solid ${C.accent}` : offBorder,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {selected && (
        <svg aria-hidden="true" width={20} height={20} viewBox="0 0 24 24">
          <path d="M6 12.5l4 4L18 8" fill="none" stroke={C.white} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}

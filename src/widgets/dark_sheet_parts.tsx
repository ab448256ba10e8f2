// The parts the dark sheets of the new-connection journey share: the grey handle and the header
// row of a title with a white cross that closes the sheet.
import { NewConnectionColors as C } from '../constants/new_connection_colors';

export function DarkSheetHandle() {
  return <div data-testid="drag-handle" style={{ width: 48, height: 5, borderRadius: 12, background: C.handle, margin: '10px auto 0', flex: 'none' }} />;
}

export function DarkSheetHeader({ title, onClose, crossSize = 24, titleSize = 18 }: { title: string; onClose: () => void; crossSize?: number; titleSize?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '12px 16px 8px', flex: 'none' }}>
      <h2 style={{ margin: 0, fontSize: titleSize, fontWeight: 600, color: C.white }}>{title}</h2>
      <button type="button" aria-label="Close" onClick={onClose} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', display: 'flex' }}>
        <svg aria-hidden="true" width={crossSize} height={crossSize} viewBox="0 0 24 24">
          <path d="M6 6l12 12M18 6L6 18" stroke={C.white} strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** How the journey opens its dark sheets: as tall as their content, rounded at the top. */
export function darkSheetOptions(radius: 12 | 16) {
  return { isScrollControlled: true, backgroundColor: C.sheet, shape: { borderRadius: `${radius}px ${radius}px 0 0` } } as const;
}

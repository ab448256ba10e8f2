// A small upper-case heading over a group of rows.
import { argb } from './kit_style';

export function SectionHeader({ title }: { title: string }) {
  return (
    <div style={{ padding: 24, textAlign: 'left', fontSize: 12, fontWeight: 600, letterSpacing: 1, color: argb(0x99111111) }}>{title}</div>
  );
}

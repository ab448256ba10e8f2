// A small upper-case heading over a group of rows.
import { Tones } from '../constants/app_colors';

export function SectionHeader({ title }: { title: string }) {
  return (
    <div style={{ padding: 24, textAlign: 'left', fontSize: 12, fontWeight: 600, letterSpacing: 1, color: Tones.grey11a60 }}>{title}</div>
  );
}

import { Tones } from '../constants/app_colors';
// A label and its value on one line (order confirmations).
const style = { fontSize: 14, color: Tones.grey11a80, lineHeight: 24 / 14 };

export function BuildDetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span style={{ ...style, fontWeight: 600 }}>{label}</span>
      <span style={{ ...style, fontWeight: 500 }}>{value}</span>
    </div>
  );
}

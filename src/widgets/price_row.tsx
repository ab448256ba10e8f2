// A label with its rupee amount at the right.
import { KitText, argb } from './kit_style';

export function PriceRow({ label, amount }: { label: string; amount: string }) {
  const base = { ...KitText.titleMedium, lineHeight: 1.21 };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 0' }}>
      <span style={{ ...base, fontWeight: 400, color: argb(0xcc111111) }}>{label}</span>
      <span style={{ ...base, fontWeight: 500, color: argb(0xff111111) }}>{`₹ ${amount}`}</span>
    </div>
  );
}

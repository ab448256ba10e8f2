// A label with its rupee amount at the right.
import { KitText } from './kit_style';
import { Tones } from '../constants/app_colors';
import { rupees } from '../helper/pricing';

/**
 * Sets a label and its formatted amount at opposite ends of one line.
 */
export function PriceRow({ label, amount }: { label: string; amount: string }) {
  // Spread first into both spans, so the weight and colour written after it win and the two texts
  // share size and line height.
  const base = { ...KitText.titleMedium, lineHeight: 1.21 };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px 0' }}>
      <span style={{ ...base, fontWeight: 400, color: Tones.grey11a80 }}>{label}</span>
      <span style={{ ...base, fontWeight: 500, color: Tones.grey11 }}>{rupees(amount)}</span>
    </div>
  );
}

// The price breakup of one recommended pack: its kind, name and channel counts, then the pack
// price, the network capacity fee, GST and the total for one month. It only shows what it is given.
import { RecommendedPackColors as C } from '../constants/recommended_pack_colors';
import { useNavigator } from '../helper/navigation_helper';
import { CartAmount } from '../helper/pricing';
import { DarkSheetHandle, DarkSheetHeader } from './dark_sheet_parts';

export interface ManagePackMoreInformationBottomSheetProps {
  packName: string;
  channelSummary: string;
  isPopular: boolean;
  packPrice: number;
  ncfAmount: number;
  gstAmount: number;
}

/** Two decimals right after the rupee sign, no grouping. */
const rupees = CartAmount.b;

export function viewWidget(value: string, label: string) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, color: C.white80 }}>
      <span style={{ fontWeight: 500 }}>{label}</span>
      <span style={{ fontWeight: 400 }}>{value}</span>
    </div>
  );
}

export function ManagePackMoreInformationBottomSheet({ packName, channelSummary, isPopular, packPrice, ncfAmount, gstAmount }: ManagePackMoreInformationBottomSheetProps) {
  const nav = useNavigator();
  const divider = <div style={{ height: 1, background: C.grey }} />;
  return (
    <div role="dialog" aria-label="Price breakup" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 24 }}>
      <DarkSheetHandle />
      <DarkSheetHeader title={isPopular ? 'Popular Pack' : 'Economical Pack'} titleSize={20} onClose={() => nav.pop()} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px' }}>
        <div style={{ fontSize: 12, fontWeight: 500, color: C.white80 }}>{packName}</div>
        <div style={{ fontSize: 12, color: C.dimText }}>{channelSummary}</div>
        <div style={{ fontSize: 12, color: C.dimText }}>1 Month</div>
        {divider}
        {viewWidget(rupees(packPrice), 'Pack Price')}
        {viewWidget(rupees(ncfAmount), 'NCF (Network Capacity Fee)')}
        {viewWidget(rupees(gstAmount), 'GST (18%)')}
        {divider}
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16, color: C.white }}>
          <span>Total Pack Price</span>
          <span>{rupees(packPrice + ncfAmount + gstAmount)}</span>
        </div>
      </div>
    </div>
  );
}

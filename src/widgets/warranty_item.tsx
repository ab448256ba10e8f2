// The box-service page's list of boxes: one card per box with its VC number, warranty state and
// expiry date, and a tick for the one chosen (a second tap on it takes the choice back).
import { useState } from 'react';
import { AppColors, ConnectionColors } from '../constants/app_colors';
import { formatDate, parseIsoDateTime } from '../helper/date_format';
import { assetUrl } from '../platform/asset_url';
import type { Result as Box } from '../models/vexa_tv_models/box_service_plan/box_service_details_smsid_wise_model';
import { DoubleBounceSpinner } from './common_loader';

/** "OW" is out of warranty; anything else, an absent state too, counts as in warranty. */
export function warrantyLabel(status: string | null): { text: string; outOfWarranty: boolean } {
  return status === 'OW' ? { text: 'Out of Warranty', outOfWarranty: true } : { text: 'In Warranty', outOfWarranty: false };
}

/** An ISO date as "dd MMM yyyy"; a date that is absent or unreadable reads "-". */
export function expiryText(date: string | null): string {
  const read = date === null ? null : parseIsoDateTime(date);
  return read ? formatDate(read.wall, 'dd MMM yyyy') : '-';
}

export function WarrantyItemList({ boxes, onSelectionChanged }: { boxes: readonly Box[]; onSelectionChanged: (index: number | null) => void }) {
  const [ticked, setTicked] = useState<number | null>(null);
  if (boxes.length === 0) {
    return (
      <div style={{ position: 'relative', height: 160, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, color: AppColors.white }}>
        <span>Checking Eligibility.</span>
        <DoubleBounceSpinner size={40} />
        <span>Please Wait.....</span>
      </div>
    );
  }
  return (
    // A list of toggle buttons: an option may hold no control of its own.
    <ul aria-label="Boxes" style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
      {boxes.map((box, i) => {
        const on = ticked === i;
        const w = warrantyLabel(box.stbWarrantyStatus);
        return (
          <li key={`${box.vcno}-${i}`} data-testid="warranty-item">
            <button
              type="button"
              aria-pressed={on}
              onClick={() => {
                const next = on ? null : i;
                setTicked(next);
                onSelectionChanged(next);
              }}
              style={{ width: '100%', textAlign: 'left', background: ConnectionColors.boxCard, border: `1px solid ${on ? AppColors.primary : ConnectionColors.boxCard}`, borderRadius: 12, padding: 14, marginBottom: 10, color: AppColors.white }}
            >
              <div style={{ fontSize: 15, fontWeight: 600 }}>VC No. {box.vcno}</div>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 6, fontSize: 13 }}>
                <span>
                  Status: <span style={{ color: w.outOfWarranty ? ConnectionColors.outOfWarranty : ConnectionColors.inWarranty, fontWeight: 600 }}>{w.text}</span>
                </span>
                <img src={assetUrl(on ? 'assets/icons/check_icon.png' : 'assets/icons/uncheck_icon.png')} alt="" style={{ width: 24, height: 24 }} />
              </div>
              <div style={{ fontSize: 13, marginTop: 4, color: ConnectionColors.lightText }}>Expiry Date: {expiryText(box.stbWarrantyExpireDate)}</div>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

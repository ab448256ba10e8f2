// The journey's fixed order: box, pack and price breakup, the terms row and "Continue". Nothing
// chosen earlier reaches it; the total is stored, not computed.
import { useState } from 'react';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { useNavigator } from '../../helper/navigation_helper';
import { assetUrl } from '../../platform/asset_url';
import { AppButton } from '../../widgets/app_button';
import { PriceRow } from '../../widgets/price_row';
import { useScreenSize } from '../../widgets/use_screen_size';
import { JourneyBar } from './journey_bar';
import { go } from './new_connection_navigation';
import { rupees, rupeesTight } from '../../helper/pricing';

/**
 * The total has to be kept in step by hand: 2288 + 0 + 169 + 412 = 2869. The box price also stands
 * twice, as price beside the product and as boxPrice in the breakup, so a change to one needs the
 * same change to the other and to the total. The constant is readonly to the type checker only;
 * nothing freezes it at run time.
 */
export const ORDER = {
  productName: 'Pelnor HD',
  description: 'Includes box and pack price',
  price: 2288,
  packDetails: { name: 'Tovira Flexi Lumora HD', channels: 200 },
  priceBreakup: { boxPrice: 2288, monthlyCharges: 0, installationCharges: 169, GST: { amount: 412 }, totalPrice: 2869 },
} as const;

/**
 * Shared by the white sections. The last one spreads it first and then sets paddingBottom to 20;
 * the order matters, because a padding written after it would bring the bottom back to 16.
 */
const block = { background: C.white, padding: 16 } as const;

/**
 * The three ways out go through go(), so each leaves a single page on the stack. The back arrow
 * and "Edit Pack" both lead to the pack step, but the arrow slides backward over 600 ms and "Edit
 * Pack" forward over 700 ms; "Continue" leads to the payment form.
 */
export function OrderSummary() {
  const nav = useNavigator();
  // W and H size the picture and the button. On a screen of 360 by 800 the picture's column asks
  // for 0.6 × 360 = 216 px, but the row is 360 − 32 = 328 px wide, so the 55% cap holds it to
  // about 180 px. The picture is 0.18 × 800 = 144 px high and the button's box 0.074 × 800 = 59.2
  // px.
  const { width: W, height: H } = useScreenSize();
  const b = ORDER.priceBreakup;
  // The bar stays put while the part below it scrolls. The inner column is at least as high as
  // that part, so with little content the flexible spacer pushes the terms and "Continue" to the
  // bottom; with more content the spacer shrinks to nothing and they scroll with the rest.
  return (
    <div data-testid="order-summary" style={{ position: 'absolute', inset: 0, background: C.lightPage, display: 'flex', flexDirection: 'column' }}>
      <JourneyBar onBack={() => go(nav, 'summaryBack')} title="Order Summary" background={C.page} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <section style={block}>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <div>
                <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: C.ink }}>{ORDER.productName}</h2>
                <p style={{ margin: '6px 0', fontSize: 13, color: C.greyText }}>{ORDER.description}</p>
                <span style={{ fontSize: 20, fontWeight: 700, color: C.accentText }}>{rupeesTight(ORDER.price)}</span>
              </div>
              <div style={{ width: 0.6 * W, maxWidth: '55%', display: 'flex', justifyContent: 'flex-end' }}>
                <img src={assetUrl('assets/icons/zuveve_image.png')} alt="" style={{ height: 0.18 * H, maxWidth: '100%', objectFit: 'contain' }} />
              </div>
            </div>
            <div role="separator" style={{ height: 1, background: C.lightRule, margin: '12px 0' }} />
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span style={{ fontSize: 12, fontWeight: 600, letterSpacing: 1, color: C.greyText }}>PACK DETAILS</span>
              <button type="button" onClick={() => go(nav, 'editPack')} style={{ background: 'none', border: 0, padding: 0, display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, fontWeight: 600, color: C.accentText }}>
                <svg aria-hidden="true" width={14} height={14} viewBox="0 0 24 24">
                  <path d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4" fill="none" stroke={C.accent} strokeWidth="2.2" strokeLinejoin="round" />
                </svg>
                Edit Pack
              </button>
            </div>
            <div style={{ background: C.greyBox, borderRadius: 10, padding: 12, margin: 12 }}>
              <div style={{ fontSize: 15, fontWeight: 600, color: C.ink }}>{ORDER.packDetails.name}</div>
              <div style={{ fontSize: 13, color: C.greyText, marginTop: 4 }}>{`${ORDER.packDetails.channels} Channels`}</div>
            </div>
          </section>
          <section data-testid="price-breakup" style={block}>
            <div style={{ fontSize: 12, fontWeight: 600, letterSpacing: 1, color: C.greyText }}>PRICE BREAKUP</div>
            <PriceRow label="Box Price" amount={String(b.boxPrice)} />
            <PriceRow label="1 Month (Including NCF)" amount={String(b.monthlyCharges)} />
            <PriceRow label="Installation Charges" amount={String(b.installationCharges)} />
            <PriceRow label="GST (18%)" amount={String(b.GST.amount)} />
            <div role="separator" style={{ height: 1, background: C.lightRule, margin: '4px 0' }} />
            <div data-testid="total-price" style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 0', fontSize: 18, fontWeight: 600, color: C.ink }}>
              <span>Total Price</span>
              <span>{rupees(b.totalPrice)}</span>
            </div>
          </section>
          <div style={{ flex: 1 }} />
          <section style={{ ...block, paddingBottom: 20 }}>
            <TermsAndConditionsWidget onTermsTap={() => {}} />
            <div style={{ height: 0.074 * H, marginTop: 12 }}>
              <AppButton text="Continue" isEnabled isLoading={false} onPressed={() => go(nav, 'summaryContinue')} />
            </div>
          </section>
        </div>
      </div>
    </div>
  );
}

/** The terms row: a tick box nobody reads, and the link that runs the given action. */
export function TermsAndConditionsWidget({ onTermsTap }: { onTermsTap: () => void }) {
  // The tick lives in this row alone and is not handed to the parent. It is lost when the row
  // unmounts, so a summary page reached again starts unticked.
  const [ticked, setTicked] = useState(false);
  // The visible words are not a label of the box, so the box carries its own aria-label, and a tap
  // on the link runs onTermsTap without changing the tick.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: C.ink }}>
      <input
        type="checkbox"
        aria-label="I Agree to the Terms & Conditions"
        checked={ticked}
        onChange={(e) => setTicked(e.target.checked)}
        style={{ width: 18, height: 18, margin: 0, accentColor: C.accent, borderRadius: 4 }}
      />
      <span>
        {'I Agree to the '}
        <button type="button" onClick={onTermsTap} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', fontFamily: 'inherit', fontSize: 14, color: C.ink, textDecoration: 'underline', textDecorationThickness: 1.5 }}>
          Terms &amp; Conditions
        </button>
      </span>
    </div>
  );
}

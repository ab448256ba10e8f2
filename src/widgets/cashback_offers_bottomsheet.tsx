// The cashback offers of recharges, from the content service, loaded afresh each time the sheet
// opens (from instant recharge's More Options and from the home screen's top-up card).
import { useEffect } from 'react';
import { AppColors, Tones } from '../constants/app_colors';
import { useRoute } from '../helper/navigation_helper';
import { useRouteAlive } from '../helper/navigation_helper';
import { useViewModel } from '../helper/root_provider';
import { InstantRechargeViewModel } from '../view_models/instant_recharge/instant_recharge_view_model';
import { ImageNetwork } from './image_network';
import { useScreenSize } from './use_screen_size';

export const CASHBACK_TITLE = 'Cashback Offers';
export const CASHBACK_NOTE = '*GST Extra. T&C Apply';
export const NO_CASHBACK_OFFERS = 'No offers available';

const INK = Tones.grey11a80;
const ACCENT = AppColors.primary;

/**
 * Holds no data of its own: the offers and the loading flag are read from the view model on each
 * render, and the component picks one of three bodies from them. The frame with title and close
 * button is the same for all three.
 */
export function CashbackOffersBottomsheet() {
  const vm = useViewModel(InstantRechargeViewModel);
  const route = useRoute();
  const alive = useRouteAlive();
  const { width: W, height: H } = useScreenSize();
  // Runs when the sheet mounts, which is what makes each opening load again, and repeats only if
  // `vm` or `alive` changes. The promise is deliberately not awaited, since an effect cannot wait;
  // the result shows through the view model.
  useEffect(() => {
    void vm.getCashBackOffersInstantRechageImages({
      // A getter, so that whoever reads `mounted` gets the answer for that moment. A plain
      // `mounted: alive()` would freeze the value from the start of the load and still say true
      // after the sheet had closed.
      get mounted() {
        return alive();
      },
    });
  }, [vm, alive]);

  let body;
  // Tested before the list, so that offers left from an earlier load are hidden during a new one,
  // and the text for an empty list does not flash up before the reply.
  if (vm.isCashbackOffersLoading) {
    body = (
      <div role="progressbar" aria-label="Loading cashback offers" style={{ height: H * 0.7, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 36, height: 36, borderRadius: '50%', border: `4px solid ${ACCENT}`, borderTopColor: 'transparent', animation: 'spin 1s linear infinite' }} />
        <style>{'@keyframes spin { to { transform: rotate(360deg); } }'}</style>
      </div>
    );
  } else if (vm.cashbackOfferList.length > 0) {
    // Cards follow the order of the list and are keyed by position, so two identical offers give
    // two cards without a key clash.
    body = vm.cashbackOfferList.map((o, i) => (
      <div key={i} data-testid="cashback-offer" style={{ width: W * 0.9, margin: '8px 16px', boxSizing: 'border-box', background: AppColors.white, borderRadius: 12, boxShadow: `0 1px 6px ${Tones.black12}`, padding: 12 }}>
        {ImageNetwork.build(o.image, { width: 80, height: 30, fit: "contain", errorWidget: <span aria-label="No image" style={{ fontSize: 30, color: Tones.grey9e }}>▨</span> })}
        <div style={{ height: 10 }} />
        <div style={{ color: INK, fontWeight: 600 }}>{o.description}</div>
        <div style={{ height: 20 }} />
        <div style={{ color: INK, fontSize: 12 }}>{CASHBACK_NOTE}</div>
      </div>
    ));
  } else {
    // Reached whenever loading is over and the list is empty, whatever the cause.
    body = <p style={{ textAlign: 'center', fontSize: 20, fontWeight: 600, color: INK }}>{NO_CASHBACK_OFFERS}</p>;
  }

  // The sheet has a fixed height and only the body scrolls, so the title and the close button stay
  // in view. On a screen 800 high the sheet takes 680 and the loading area 560 of it.
  return (
    <div role="dialog" aria-label={CASHBACK_TITLE} style={{ background: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, height: H * 0.85, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: H * 0.0185 }} />
      <div style={{ width: W * 0.128, height: H * 0.0062, borderRadius: 12, background: Tones.grey9e, margin: '0 auto' }} />
      <div style={{ height: H * 0.0185 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 20px' }}>
        <span style={{ color: INK, fontSize: 20, fontWeight: 600 }}>{CASHBACK_TITLE}</span>
        <button type="button" aria-label="Close" onClick={() => route?.close()} style={{ background: 'none', border: 0, fontSize: 28, lineHeight: 1, color: AppColors.black }}>
          ✕
        </button>
      </div>
      <div style={{ height: H * 0.0246 }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
      <div style={{ height: 20 }} />
    </div>
  );
}

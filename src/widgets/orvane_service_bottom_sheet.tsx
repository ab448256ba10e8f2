// What the bundled Orvane+ streaming apps are: fixed texts and logos; nothing can be chosen.
import { NewConnectionColors as C } from '../constants/new_connection_colors';
import { useRoute } from '../helper/navigation_helper';
import { CircularImage } from './circular_image';
import { DarkSheetHandle, DarkSheetHeader } from './dark_sheet_parts';
import { useScreenSize } from './use_screen_size';

/**
 * One picture stands for each app in both panels, so changing this path changes all the logos at
 * once.
 */
const LOGO = 'assets/icons/app1.png';

/**
 * Takes no props and keeps no state, so the texts and logo counts change only by editing them
 * here. The cross is the one control; it closes the route the sheet sits in, and does nothing
 * where there is no route.
 */
export function OrvaneServiceBottomSheet() {
  const route = useRoute();
  // The sheet takes 0.72 of this height, so 576 on a screen 800 high; longer content scrolls
  // inside it.
  const { height: H } = useScreenSize();
  // Shared base of the paragraphs. Those that need more spread it first and put their own values
  // after it, since later keys win: marginTop 16 then replaces the zero top of the margin while
  // the 16 at the sides stays.
  const text = { margin: '0 16px', fontSize: 14, lineHeight: 1.45, color: C.softText } as const;
  return (
    <div data-testid="orvane-service-bottom-sheet" style={{ height: 0.72 * H, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <DarkSheetHandle />
      <DarkSheetHeader title="Orvane+ Service" onClose={() => route?.close()} crossSize={30} />
      <p style={text}>{'Get a new connection and you will be eligible for Vexa TV Orvane+ service & enjoy OTT apps without any additional cost.'}</p>
      <p style={{ ...text, marginTop: 16, fontWeight: 600, color: C.white }}>Choose your OTT apps for ZuveVE Orvane+</p>
      <p style={{ ...text, marginTop: 4 }}>Select any 1 more app from below</p>
      <div style={{ width: 375, maxWidth: 'calc(100% - 16px)', height: 142, margin: '12px auto 0', background: C.panel, borderRadius: 12, display: 'flex', flexDirection: 'column', justifyContent: 'center', paddingLeft: 8, boxSizing: 'border-box' }}>
        <CircularImage imagePath={LOGO} size={52} radius={54} />
        <CircularImage imagePath={LOGO} size={52} radius={54} />
      </div>
      <div role="separator" style={{ height: 1, background: C.darkRule, margin: '16px 16px' }} />
      <p style={{ ...text, fontWeight: 600, color: C.white }}>Get 5 apps in the Base Pack (Fixed)</p>
      <div style={{ width: 385, maxWidth: 'calc(100% - 16px)', height: 76, margin: '12px auto 16px', background: C.panel, borderRadius: 12, display: 'flex', alignItems: 'center', paddingLeft: 8, boxSizing: 'border-box' }}>
        <CircularImage imagePath={LOGO} size={52} radius={54} />
      </div>
    </div>
  );
}

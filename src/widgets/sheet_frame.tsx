// The white frame that the shared sheets have in common, and its small parts.
import type { CSSProperties, ReactNode } from 'react';
import { KitColors } from './kit_style';
import { useScreenSize } from './use_screen_size';
import { assetUrl } from '../platform/asset_url';
import { AppButton } from './app_button';
import { AppColors, Tones } from '../constants/app_colors';

export const DANGER_ICON = 'assets/icons/danger_circle_image.png';

/**
 * The bottom edge has its own rule because `paddingBottom` comes after `padding` and overrides it
 * there. By default it is 20px plus the device inset. With `safeArea` off it is a plain 20, and
 * with both flags off and on respectively (`safeArea` false, `sidesOnly` true) it is 0.
 */
export function SheetFrame({
  children,
  safeArea = true,
  sidesOnly = false,
  style,
  testId,
}: {
  children: ReactNode;
  /**
   * Adds the inset at the bottom of the screen to the bottom padding. The `env()` fallback of 0px
   * leaves just the base padding where the device reports no inset.
   */
  safeArea?: boolean;
  /**
   * Drops the 20px at top and bottom but keeps it at the sides. It doesn't switch off the inset:
   * together with `safeArea` the bottom becomes 0px plus the inset.
   */
  sidesOnly?: boolean;
  /**
   * Spread last, so a key given here replaces the frame's own. A `padding` passed here still
   * leaves the bottom to `paddingBottom`, which has to be overridden by its own name.
   */
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        background: AppColors.white,
        borderRadius: '20px 20px 0 0',
        padding: sidesOnly ? '0 20px' : 20,
        paddingBottom: safeArea ? `calc(${sidesOnly ? 0 : 20}px + env(safe-area-inset-bottom, 0px))` : sidesOnly ? 0 : 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function DragHandle() {
  const { width: W, height: H } = useScreenSize();
  // On a 400 × 800 screen this is a bar of 48.8 × 4.8. `flex: 'none'` stops a column that is short
  // of space from squeezing it.
  return <div data-testid="drag-handle" style={{ width: 0.122 * W, height: 0.006 * H, background: Tones.grey9ea40, borderRadius: 12, flex: 'none' }} />;
}

/**
 * `h` is in pixels, so callers that want a gap to follow the screen multiply by its height first.
 */
export function Gap({ h }: { h: number }) {
  return <div style={{ height: h, flex: 'none', width: '100%' }} />;
}

export function SheetDivider() {
  return <div role="separator" style={{ height: 1, width: '100%', background: Tones.grey89a20, flex: 'none' }} />;
}

/**
 * `w` and `h` usually come from different screen axes, so `contain` keeps the picture's
 * proportions inside a box that need not be square. The empty `alt` marks it as decoration for
 * screen readers.
 */
export function SheetIcon({ path, w, h }: { path: string; w: number; h: number }) {
  return <img data-testid="sheet-icon" src={assetUrl(path)} data-asset={path} alt="" width={w} height={h} style={{ display: 'block', flex: 'none', objectFit: 'contain' }} />;
}

export const sheetTitleStyle: CSSProperties = {
  fontSize: 18,
  fontWeight: 600,
  color: KitColors.sheetInk,
  textAlign: 'center',
  margin: 0,
  padding: '0 20px',
};

/**
 * `pre-line` keeps the line breaks of a message while runs of spaces still collapse. The title
 * style has no such rule, so a newline in a title shows as a space.
 */
export const sheetMessageStyle: CSSProperties = {
  fontSize: 14,
  fontWeight: 400,
  color: KitColors.sheetInk,
  textAlign: 'center',
  margin: 0,
  padding: '0 20px',
  whiteSpace: 'pre-line',
};

/**
 * The head that the message sheets share: handle, icon, title, message and divider, with their
 * gaps. `hideEmptyTitle` leaves the title out when it is empty (the gaps stay).
 */
export function SheetMessageHead({
  icon,
  title,
  message,
  hideEmptyTitle = false,
  messageStyle = sheetMessageStyle,
}: {
  icon: ReactNode;
  title: string;
  message: string;
  /**
   * Compared with '' exactly: a title of a single space still draws the heading.
   */
  hideEmptyTitle?: boolean;
  /**
   * Replaces the default style as a whole and is not merged with it. A caller that wants one
   * change should spread `sheetMessageStyle` first, or the centring and the line breaks are lost.
   */
  messageStyle?: CSSProperties;
}) {
  // The five gaps add up to 0.116 H, which is 92.8 on a screen 800 high, before the icon and the
  // texts are counted.
  const { height: H } = useScreenSize();
  return (
    <>
      <DragHandle />
      <Gap h={0.037 * H} />
      {icon}
      <Gap h={0.015 * H} />
      {(title !== '' || !hideEmptyTitle) && <h2 style={sheetTitleStyle}>{title}</h2>}
      <Gap h={0.01 * H} />
      <p style={messageStyle}>{message}</p>
      <Gap h={0.037 * H} />
      <SheetDivider />
      <Gap h={0.017 * H} />
    </>
  );
}

export function MaybeLaterLink({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', fontFamily: 'inherit', fontSize: 16, fontWeight: 600, color: AppColors.primaryDeep, textAlign: 'center' }}
    >
      Maybe Later
    </button>
  );
}

/** The full-width button slot of the sheets: 0.064 H high. */
export function ButtonSlot({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const { height: H } = useScreenSize();
  // `style` comes last, so a caller can override even the height; without it the slot is 51.2 high
  // on a screen 800 high.
  return <div style={{ width: '100%', height: 0.064 * H, flex: 'none', ...style }}>{children}</div>;
}

/** Side by side: an outlined pill on the dark fill for the way back, the primary button for the way on. */
export function SheetButtonPair({ cancelText, onCancel, confirmText, onConfirm }: { cancelText: string; onCancel: () => void; confirmText: string; onConfirm: () => void }) {
  // Both halves get an equal share of the row and centre a button of 0.42 W. At a width of 400
  // inside 20px side paddings, each half is (360 - 16) / 2 = 172 and holds a button of 168.
  const { width: W } = useScreenSize();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: 16, width: '100%' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            width: 0.42 * W,
            height: 50,
            background: KitColors.dark,
            border: `2px solid ${KitColors.accent}`,
            borderRadius: 40,
            color: KitColors.white90,
            fontFamily: 'inherit',
            fontSize: 18,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {cancelText}
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 0.42 * W, height: 50 }}>
          <AppButton text={confirmText} onPressed={onConfirm} isEnabled isLoading={false} />
        </div>
      </div>
    </div>
  );
}

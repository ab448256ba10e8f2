// The frame the statement and support screens share: the dark bar with the back arrow and the
// title (and what a screen shows under it), the body, and the failure view with its retry.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, Tones } from '../../constants/app_colors';
import { AppButton } from '../../widgets/app_button';
import { assetUrl } from '../../platform/asset_url';
import { CustomNoChannelsWidget } from '../../widgets/custom_no_channels_widget';
import { KitColors } from '../../widgets/kit_style';

export interface SupportPageProps {
  title: string;
  onBack: () => void;
  /** Under the title, inside the dark bar: pickers or a search field. */
  below?: ReactNode;
  children: ReactNode;
  testId: string;
}

export function SupportPage({ title, onBack, below, children, testId }: SupportPageProps) {
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: KitColors.light }}>
      <header style={{ flex: 'none', background: AppColors.dark, padding: '0 0 12px' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', position: 'relative' }}>
          <button type="button" aria-label="back" data-testid="support-back" onClick={onBack} style={{ background: 'none', border: 'none', padding: '0 12px', height: '100%', cursor: 'pointer', zIndex: 1 }}>
            <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={20} />
          </button>
          <h1 style={{ position: 'absolute', inset: 0, margin: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, fontWeight: 600, color: AppColors.white, whiteSpace: 'pre' }}>{title}</h1>
        </div>
        {below}
      </header>
      <main style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</main>
    </div>
  );
}

export const LOAD_FAILED_TITLE = 'Could not load';

/**
 * A failed load: the server's words (or the default) and a way to try again, apart from an empty
 * result. `dark`: for the screens drawn on black.
 */
export function LoadFailure({ message, onRetry, dark = false }: { message: string; onRetry: () => void; dark?: boolean }) {
  return (
    <div role="alert" data-testid="load-failure" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, boxSizing: 'border-box' }}>
      <img src={assetUrl('assets/icons/danger_circle_image.png')} alt="" width={48} height={48} />
      <div style={{ fontSize: 16, fontWeight: 600, color: dark ? AppColors.white : KitColors.ink }}>{LOAD_FAILED_TITLE}</div>
      <div style={{ fontSize: 14, color: dark ? Tones.white70 : AppColors.textGrey, textAlign: 'center' }}>{message}</div>
      <div style={{ width: 160, height: 48, marginTop: 8 }}>
        <AppButton text="Retry" isEnabled isLoading={false} onPressed={onRetry} testId="load-retry" />
      </div>
    </div>
  );
}

const emptyTitle: CSSProperties = { fontSize: 16, fontWeight: 700, color: KitColors.ink, whiteSpace: 'pre' };
const emptyText: CSSProperties = { fontSize: 14, color: AppColors.textGrey, whiteSpace: 'pre-wrap' };

/** A load that worked and found nothing. */
export function EmptyResult({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div data-testid="empty-result" style={{ height: '100%' }}>
      <CustomNoChannelsWidget title={title} subtitle={subtitle} titleStyle={emptyTitle} subtitleStyle={emptyText} />
    </div>
  );
}

/** A white card with rounded corners, as the lists of these screens draw their entries. */
export const cardStyle: CSSProperties = { background: AppColors.white, borderRadius: 12, padding: 16, margin: '12px 16px', boxShadow: `0 1px 3px ${Tones.black8}` };

/** The picker box of the dark bar: a label over a value, with the down arrow. */
export function PickerBox({ label, value, onTap, testId }: { label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '8px 12px', borderRadius: 8, border: `1px solid ${KitColors.grey800}`, background: 'transparent', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}
    >
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: 12, color: KitColors.grey }}>{label}</span>
        <span style={{ fontSize: 15, fontWeight: 600, color: AppColors.white }}>{value}</span>
      </span>
      <img src={assetUrl('assets/icons/arrowbottom.png')} alt="" width={16} height={16} />
    </button>
  );
}

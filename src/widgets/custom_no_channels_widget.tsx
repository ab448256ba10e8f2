// The empty-result view: an icon, a title and a subtitle, centred.
import type { CSSProperties } from 'react';
import { assetUrl } from '../platform/asset_url';

export interface CustomNoChannelsWidgetProps {
  title: string;
  subtitle: string;
  /**
   * The title has no styling of its own beyond this, while subtitleStyle is spread last and can
   * override the default side padding and centring.
   */
  titleStyle?: CSSProperties;
  subtitleStyle?: CSSProperties;
}

/**
 * Fills its parent's height, so vertical centring shows only when the parent has a definite
 * height.
 */
export function CustomNoChannelsWidget({ title, subtitle, titleStyle, subtitleStyle }: CustomNoChannelsWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetUrl('assets/icons/no_channel_data.png')} alt="" width={48} height={48} style={{ objectFit: 'fill' }} />
        <div style={{ height: 21 }} />
        <div style={titleStyle}>{title}</div>
        <div style={{ height: 21 }} />
        <div style={{ padding: '0 16px', textAlign: 'center', ...subtitleStyle }}>{subtitle}</div>
      </div>
    </div>
  );
}

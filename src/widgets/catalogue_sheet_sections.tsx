// The flexi and freedom pack sheets' collapsible sections, at most one open: a header with its
// cross-fading arrow, a body that grows to its height, and the rule that opens one section at a time.
import type { ReactNode } from 'react';
import { CatalogueColors } from '../constants/app_colors';
import { assetUrl } from '../platform/asset_url';

/** A tap on section `i`: the others close, this one flips. */
export function toggleSection(open: readonly boolean[], i: number): boolean[] {
  return open.map((o, j) => (j === i ? !o : false));
}

export function SheetSection({ title, subtitle, isOpen, onTap, height, children, testId }: { title: string; subtitle?: string; isOpen: boolean; onTap: () => void; height: number; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ borderRadius: 12, border: `1px solid ${CatalogueColors.rowLine}`, margin: '8px 0', padding: '10px 12px' }}>
      <button type="button" aria-expanded={isOpen} onClick={onTap} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: 8, background: 'none', border: 'none', padding: 0, color: 'white', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}>
        <span style={{ flex: 1 }}>
          <span style={{ display: 'block', fontWeight: 700, fontSize: 14 }}>{title}</span>
          {subtitle && <span style={{ display: 'block', fontSize: 11, color: CatalogueColors.grey, whiteSpace: 'pre-line', marginTop: 2 }}>{subtitle}</span>}
        </span>
        <span style={{ position: 'relative', width: 24, height: 24 }}>
          <img src={assetUrl('assets/icons/downarrow.png')} width={24} height={24} alt="" style={{ position: 'absolute', inset: 0, opacity: isOpen ? 0 : 1, transition: 'opacity 200ms' }} />
          <img src={assetUrl('assets/icons/uparrow.png')} width={24} height={24} alt="" style={{ position: 'absolute', inset: 0, opacity: isOpen ? 1 : 0, transition: 'opacity 200ms' }} />
        </span>
      </button>
      {isOpen && <div style={{ height, display: 'flex', flexDirection: 'column', marginTop: 8 }}>{children}</div>}
    </div>
  );
}

/** The empty view of a section: a folder, the title and the message. */
export function noData(title: string, message: string): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, textAlign: 'center' }}>
      <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true"><path d="M10 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-8l-2-2zm5 10h-2v2h-2v-2H9v-2h2v-2h2v2h2v2z" fill={CatalogueColors.grey} /></svg>
      <span style={{ fontWeight: 700, fontSize: 14 }}>{title}</span>
      <span style={{ fontSize: 12, color: CatalogueColors.grey }}>{message}</span>
    </div>
  );
}

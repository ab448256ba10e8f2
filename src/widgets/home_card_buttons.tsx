// The shared layout of the two button cards of the home page: a heading row, then the buttons
// as pill chips in rows of three that scroll sideways as one block; and the orange call to
// action of the other home cards.
import type { CSSProperties, ReactNode } from 'react';
import type { Button } from '../models/vexa_tv_models/home/all_home_card_response_model';
import { contentBaseUrl } from '../helper/base_urls';
import { ImageNetwork } from './image_network';
import { BrokenImageIcon } from './kit_icons';
import { orangeGradient } from './kit_style';
import { AppColors, Tones } from '../constants/app_colors';

export const homeCardStyle: CSSProperties = {
  margin: '16px 16px 0',
  padding: 16,
  borderRadius: 16,
  background: AppColors.white,
  boxShadow: `0 2px 10px ${Tones.black8}`,
  border: `1px solid ${Tones.greyf0}`,
};

/** The buttons in rows of three, in list order; the last row holds what is left. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

function Chip({ button, onTap }: { button: Button; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 40,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 14px',
        borderRadius: 20,
        border: `1px solid ${Tones.greye6}`,
        background: Tones.greyfa,
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 500,
        color: AppColors.dark,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {ImageNetwork.build(contentBaseUrl + button.image, { width: 16, height: 16, fit: 'contain', errorWidget: <BrokenImageIcon size={16} color={Tones.grey9e} />, placeholder: <span /> })}
      {button.text}
    </button>
  );
}

export function HomeCardButtons({ buttons, onTap, testId }: { buttons: readonly Button[]; onTap: (b: Button) => void; testId: string }) {
  if (buttons.length === 0) return null;
  return (
    <div data-testid={`${testId}-buttons`} style={{ overflowX: 'auto', touchAction: 'pan-x', marginTop: 14, scrollbarWidth: 'none' }}>
      <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10 }}>
        {rowsOfThree(buttons).map((row, i) => (
          <div key={i} data-testid={`${testId}-row`} style={{ display: 'flex', gap: 10 }}>
            {row.map((b, j) => (
              <Chip key={`${i}-${j}`} button={b} onTap={() => onTap(b)} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

export function HomeCardHeading({ title, picture, oneLine }: { title: string; picture: ReactNode; oneLine: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <h2
        style={{
          margin: 0,
          fontSize: 16,
          fontWeight: 600,
          color: AppColors.dark,
          ...(oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
          minWidth: 0,
        }}
      >
        {title}
      </h2>
      <div style={{ flex: 'none' }}>{picture}</div>
    </div>
  );
}

/** The orange button of a home card: its label and icon side by side; `size` gives its own box and type size. */
export function HomeCardCta({ onClick, size, children }: { onClick: () => void; size: CSSProperties; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 0,
        borderRadius: 12,
        background: orangeGradient(),
        color: AppColors.white,
        fontFamily: 'inherit',
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        ...size,
      }}
    >
      {children}
    </button>
  );
}

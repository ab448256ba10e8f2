// The small views the account screens share: the account-fact tile, the menu row and the
// labelled value row.
import { AccountColors, AppColors, Tones } from '../constants/app_colors';
import { toPascalCase } from '../helper/text_format';
import { assetUrl } from '../platform/asset_url';
import { TintedIcon } from './tinted_icon';

/**
 * Meant for a flex row: flex 1 takes a share of the width, and minWidth 0 lets the card shrink
 * below the width of its text. Without that, a long value would widen the card instead of ending
 * in an ellipsis.
 */
export function InfoCard({ title, value, iconPath }: { title: string; value: string; iconPath: string }) {
  return (
    <div
      data-testid="info-card"
      style={{
        flex: 1,
        minWidth: 0,
        background: AccountColors.infoCard,
        border: `1px solid ${AccountColors.panelBorder}`,
        borderRadius: 12,
        boxShadow: `0 2px 8px ${Tones.black25}`,
        padding: '12px 14px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={assetUrl(iconPath)} data-asset={iconPath} alt="" width={20} height={20} />
        <span style={{ fontSize: 12, color: AccountColors.underline }}>{title}</span>
      </div>
      <div style={{ marginTop: 8, fontSize: 18, fontWeight: 600, color: AppColors.white, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</div>
    </div>
  );
}

/**
 * The whole row is one button, so a tap on the arrow runs onTap too. The title's flex 1 takes the
 * spare width and pushes the arrow to the right edge.
 */
export function ProfileRow({ iconPath, title, onTap }: { iconPath: string; title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', padding: '16px 20px', background: 'none', border: 'none', cursor: 'pointer', fontFamily: 'inherit', textAlign: 'left' }}
    >
      <TintedIcon path={iconPath} size={20} color={AppColors.primary} />
      <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: AppColors.white }}>{title}</span>
      <TintedIcon path="assets/icons/right arrow.png" size={16} color={AppColors.white} />
    </button>
  );
}

/** The value is recased word by word, unless `asGiven` (an e-mail address or a postal address reads as it is). */
export function UserInfoRow({ label, value, iconPath, onTap, asGiven = false }: { label: string; value: string; iconPath: string | null; onTap: (() => void) | null; asGiven?: boolean }) {
  // Built once so the tappable and the plain row show the same thing. The icon depends on
  // iconPath, not on onTap. minWidth 0 and overflowWrap let a long unbroken value, such as an
  // e-mail address, wrap inside the row.
  const content = (
    <>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: 14, color: AccountColors.fieldLabel }}>{label}</span>
        <span style={{ display: 'block', marginTop: 4, fontSize: 16, fontWeight: 500, color: AppColors.black, overflowWrap: 'anywhere' }}>{asGiven ? value : toPascalCase(value)}</span>
      </span>
      {iconPath !== null && <TintedIcon path={iconPath} size={20} color={AppColors.black} label="edit" />}
    </>
  );
  // The const assertion keeps 'border-box' and 'left' as literal types, which the style prop
  // requires.
  const style = { display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 16px', background: AccountColors.fieldCard, borderRadius: 12, border: 'none', boxSizing: 'border-box', textAlign: 'left', fontFamily: 'inherit' } as const;
  // A null onTap gives a plain div, which takes no keyboard focus. Both forms build the test id
  // from the label: "Name" gives row-Name, so rewording a label changes the id.
  return onTap ? (
    <button type="button" data-testid={`row-${label}`} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div data-testid={`row-${label}`} style={style}>
      {content}
    </div>
  );
}

import { Tones } from '../../constants/app_colors';
// The thin line between two quick-service tiles.
export function buildVerticalDivider() {
  return <span aria-hidden style={{ width: 1, alignSelf: 'stretch', margin: '10px 0', background: Tones.greye3, flex: 'none' }} />;
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppColors, cssColor } from './app_colors';
import { appTheme } from './theme_data';
import { toolkitTheme } from './toolkit_theme';

describe('colours', () => {
  // The alpha byte is divided by 255 and rounded to four places: 0x2e is 46, and 46 / 255 gives
  // 0.1804. 0x66 is 102, which gives exactly 0.4 with no trailing zeros. Full alpha takes the hex
  // form, while zero alpha keeps its channels.
  it.each([
    [0xfff04c23, '#f04c23'],
    [0x2e000000, 'rgba(0, 0, 0, 0.1804)'],
    [0x66808080, 'rgba(128, 128, 128, 0.4)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('0x%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('the gradients keep their stops and directions', () => {
    expect(AppColors.zuveveOrangeGradient).toBe('linear-gradient(135deg, #b32c0a 4.66%, #f04c23 100%)');
    expect(AppColors.blackColorGradient).toBe('linear-gradient(180deg, rgba(0, 0, 0, 0.1804) 8.67%, #000000 100%)');
    // The brand diagonal turned by 5.1105 rad (292.81 degrees).
    expect(AppColors.disableButtonGradient).toBe('linear-gradient(67.81deg, rgba(128, 128, 128, 0.4) 4.66%, rgba(80, 80, 80, 0.4) 100%)');
  });
});

describe('app theme', () => {
  it('is built anew on each call, and only bodyMedium takes its family from the theme', () => {
    const a = appTheme();
    // `toBe` compares identity, so this fails if the theme were ever cached and one object shared
    // between callers.
    expect(appTheme()).not.toBe(a);
    const withOwnFamily = Object.entries(a.textTheme).filter(([, s]) => s.fontFamily !== undefined).map(([n]) => n);
    expect(withOwnFamily).toHaveLength(11);
    expect(withOwnFamily).not.toContain('bodyMedium');
    expect(a.textTheme.headlineLarge).toMatchObject({ fontSize: 24, fontWeight: 600, color: '#000000' });
  });

  it("the toolkit's theme takes the app's family, its plain text from bodyMedium and its buttons unchanged in case", () => {
    const a = appTheme();
    const t = toolkitTheme();
    expect(t.typography.fontFamily).toBe(a.fontFamily);
    // The colour is compared with the app theme's own value, not a literal, so changing it there
    // needs no change here.
    expect(t.typography.body1).toMatchObject({ fontSize: 14, fontWeight: 500, color: a.textTheme.bodyMedium.color });
    expect(t.typography.button.textTransform).toBe('none');
    expect(t.palette.primary.main).toBe(AppColors.primary);
  });
});

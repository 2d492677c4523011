import { getContrastRatio } from '@mui/material/styles';
import { AppTheme, BrandColors, textColor, tint } from './app_theme';

describe('AppTheme', () => {
  // What a change of colour could break: text that can no longer be read on what it sits on.
  it.each([
    ['body text on the page', (p: Palette) => [p.text.primary, p.background.default]],
    ['body text on a card', (p: Palette) => [p.text.primary, p.background.paper]],
    ['a filled brand button', (p: Palette) => [p.primary.contrastText, p.primary.main]],
    ['an error message on a card', (p: Palette) => [p.error.main, p.background.paper]],
    ['a filled error button', (p: Palette) => [p.error.contrastText, p.error.main]],
  ] as const)('%s reads at a contrast of 4.5 or more', (_what, pair) => {
    const [fg, bg] = pair(AppTheme.light.palette);
    expect(getContrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('lays out right to left and gives the toolkit its own labels in Arabic', () => {
    const { components, direction } = AppTheme.light;
    expect(direction).toBe('rtl');
    expect(components?.MuiAlert?.defaultProps?.closeText).toBe('إغلاق');
    expect(components?.MuiAutocomplete?.defaultProps?.noOptionsText).toBe('لا يوجد خيارات');
  });

  it('builds a fresh theme on every read', () => {
    expect(AppTheme.light).not.toBe(AppTheme.light);
  });

  it('draws a colour translucent, the alpha kept within 0 and 1', () => {
    expect(tint('#F44336', 0.1)).toBe('#F443361a');
    expect(tint('#F44336', 1)).toBe('#F44336ff');
    expect(tint('#F44336', 3)).toBe('#F44336ff');
    expect(tint('#F44336', -1)).toBe('#F4433600');
  });

  // WCAG's contrast ratio of two opaque colours.
  function contrast(a: string, b: string): number {
    const lum = (hex: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
      const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
    };
    const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  }
  // An accent drawn at `alpha` over white, as the tinted pills and tiles are.
  function over(color: string, alpha: number): string {
    const mix = (i: number) => Math.round(parseInt(color.slice(i, i + 2), 16) * alpha + 255 * (1 - alpha));
    return `#${[1, 3, 5].map((i) => mix(i).toString(16).padStart(2, '0')).join('')}`;
  }

  it.each([
    'orange',
    'orange600',
    'deepOrange',
    'amber',
    'amber800',
    'grey',
    'green',
    'green700',
    'red',
    'red600',
    'blue',
    'teal',
    'purple',
  ] as const)(
    'writes text on the %s accent in a colour that reads at 4.5:1 on white, the page and the tint',
    (name) => {
      const accent = BrandColors[name];
      const text = textColor(accent);
      for (const ground of ['#FFFFFF', BrandColors.pageBackground, over(accent, 0.2)])
        expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('carries white text at 4.5:1 on the strong red fill', () => {
    expect(contrast(BrandColors.white, BrandColors.redStrong)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(BrandColors.white, BrandColors.red)).toBeLessThan(4.5);
  });
});

type Palette = (typeof AppTheme)['light']['palette'];

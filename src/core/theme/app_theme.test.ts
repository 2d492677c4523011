import { AppTheme, BrandColors, textColor, tint } from './app_theme';

describe('AppTheme', () => {
  it.each([
    ['light', 'light', '#FFFFFF', '#C62828', '#FAFAFA', '#FFFFFF', '#1A1A1A'],
    ['dark', 'dark', '#000000', '#EF9A9A', '#0A1A17', '#1A2F2B', '#E0F2F1'],
  ] as const)(
    '%s: mode %s, on-primary %s, error %s, page %s, card %s, text %s',
    (which, mode, onPrimary, error, page, card, text) => {
      const theme = AppTheme[which];
      expect(theme.palette.mode).toBe(mode);
      expect(theme.palette.primary.main).toBe('#005D4D');
      expect(theme.palette.primary.contrastText).toBe(onPrimary);
      expect(theme.palette.secondary.main).toBe('#00897B');
      expect(theme.palette.error.main).toBe(error);
      expect(theme.palette.background.default).toBe(page);
      expect(theme.palette.background.paper).toBe(card);
      expect(theme.palette.text.primary).toBe(text);
      expect(theme.direction).toBe('rtl');
      expect(theme.shape.borderRadius).toBe(12);
    },
  );

  it.each(['light', 'dark'] as const)('%s: gives the toolkit its own labels in Arabic', (which) => {
    const { components } = AppTheme[which];
    expect(components?.MuiAlert?.defaultProps?.closeText).toBe('إغلاق');
    expect(components?.MuiAutocomplete?.defaultProps?.noOptionsText).toBe('لا يوجد خيارات');
  });

  it('builds a fresh theme on every read', () => {
    expect(AppTheme.light).not.toBe(AppTheme.light);
  });

  it('draws a colour translucent', () => {
    expect(tint('#F44336', 0.1)).toBe('#F443361a');
    expect(tint('#F44336', 1)).toBe('#F44336ff');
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

import { AppTheme, tint } from './app_theme';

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
});

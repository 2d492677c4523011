import { getContrastRatio } from '@mui/material/styles';
import { AppTheme, tint } from './app_theme';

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
});

type Palette = (typeof AppTheme)['light']['palette'];

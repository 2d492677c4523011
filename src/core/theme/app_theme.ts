// The app's two themes around the brand colour. The root always runs the light one.
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { FontFamilies } from './font_families';
import { toolkitLocale } from './toolkit_locale';

// The screens' text styles, named by weight and size: `body` regular, `label` semi-bold (600),
// `title` bold (700); e.g. `<Typography variant="title18">`. Each keeps the default body text's
// line height. Amiri (headings of the sign-in pages) and Inter (code digits) stay explicit.
const textStyles = {
  body12: [12, 400],
  body13: [13, 400],
  body14: [14, 400],
  body15: [15, 400],
  body16: [16, 400],
  label13: [13, 600],
  label14: [14, 600],
  label15: [15, 600],
  label16: [16, 600],
  title14: [14, 700],
  title15: [15, 700],
  title16: [16, 700],
  title17: [17, 700],
  title18: [18, 700],
  title20: [20, 700],
  title22: [22, 700],
  title24: [24, 700],
  title28: [28, 700],
  title30: [30, 700],
} as const satisfies Record<string, readonly [number, number]>;

export type TextStyle = keyof typeof textStyles;

type TextStyleVariants = { [K in TextStyle]: CSSProperties };

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the text styles
  interface TypographyVariants extends TextStyleVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the text styles
  interface TypographyVariantsOptions extends Partial<TextStyleVariants> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the text styles
  interface TypographyPropsVariantOverrides extends Record<TextStyle, true> {}
}

const FONT_FAMILY = FontFamilies.text;

function textStyleVariants(): TextStyleVariants {
  const out = {} as TextStyleVariants;
  for (const [name, [size, weight]] of Object.entries(textStyles) as [
    TextStyle,
    readonly [number, number],
  ][]) {
    out[name] = { fontFamily: FONT_FAMILY, fontSize: size, fontWeight: weight, lineHeight: 1.5 };
  }
  return out;
}

// Rendered as paragraphs, like the default body text.
const textStyleMapping = Object.fromEntries(Object.keys(textStyles).map((k) => [k, 'p'])) as Record<
  TextStyle,
  'p'
>;

/** Colours shared by the screens: the brand and the standard Material palette values they name. */
export const BrandColors = {
  brand: '#005D4D',
  brandContainer: '#4A8F82',
  secondary: '#00897B',
  secondaryContainer: '#4DB6AC',
  error: '#C62828',
  outline: '#BDBDBD',
  pageBackground: '#FAFAFA',
  onSurface: '#1A1A1A',
  white: '#FFFFFF',
  black: '#000000',
  red: '#F44336',
  red600: '#E53935',
  deepOrange: '#FF5722',
  orange: '#FF9800',
  orange600: '#FB8C00',
  amber: '#FFC107',
  amber600: '#FFB300',
  amber800: '#FF8F00',
  green: '#4CAF50',
  green700: '#388E3C',
  green800: '#2E7D32',
  teal: '#009688',
  blue: '#2196F3',
  indigo: '#3F51B5',
  purple: '#9C27B0',
  blueGrey: '#607D8B',
  cyanAccent: '#18FFFF',
  grey: '#9E9E9E',
  grey300: '#E0E0E0',
} as const;

/** `color` drawn translucent: the pale tints of the screens (`alpha` 0..1). */
export function tint(color: string, alpha: number): string {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${a}`;
}

interface Scheme {
  mode: 'light';
  onPrimary: string;
  primaryContainer: string;
  onSecondary: string;
  secondaryContainer: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  outline: string;
  background: string;
  onBackground: string;
  page: string;
  card: string;
  fieldFill: string;
}

const lightScheme: Scheme = {
  mode: 'light',
  onPrimary: '#FFFFFF',
  primaryContainer: '#4A8F82',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#4DB6AC',
  error: '#C62828',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#1A1A1A',
  outline: '#BDBDBD',
  background: '#FFFFFF',
  onBackground: '#000000',
  page: '#FAFAFA',
  card: '#FFFFFF',
  fieldFill: '#FFFFFF',
};

// Field borders take the error colour of the text.
const fieldErrorBorder = '#C62828';

function buildTheme(s: Scheme): Theme {
  const brand = BrandColors.brand;
  const options: ThemeOptions = {
    direction: 'rtl',
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: FONT_FAMILY,
      button: { textTransform: 'none' },
      ...textStyleVariants(),
    },
    palette: {
      mode: s.mode,
      primary: { main: brand, contrastText: s.onPrimary },
      secondary: { main: BrandColors.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.page, paper: s.card },
      text: { primary: s.onSurface },
      divider: s.outline,
    },
    components: {
      MuiTypography: { defaultProps: { variantMapping: textStyleMapping } },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 12,
            backgroundColor: s.fieldFill,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: s.outline, borderWidth: 1 },
            '&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': {
              borderColor: s.outline,
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: brand, borderWidth: 2 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: fieldErrorBorder, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
          },
          input: { padding: 16 },
          multiline: { padding: 16 },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 12, fontWeight: 500 },
        },
        variants: [
          {
            props: { variant: 'contained' },
            style: {
              width: '100%',
              minHeight: 48,
              boxShadow:
                '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
            },
          },
          { props: { variant: 'outlined' }, style: { width: '100%', minHeight: 48, borderWidth: 1.5 } },
          { props: { variant: 'outlined', color: 'primary' }, style: { borderColor: brand } },
        ],
      },
      MuiCard: { styleOverrides: { root: { backgroundColor: s.card } } },
      MuiDivider: { styleOverrides: { root: { borderColor: s.outline } } },
    },
  };
  return createTheme(options, toolkitLocale);
}

export const AppTheme = {
  get light(): Theme {
    return buildTheme(lightScheme);
  },
};

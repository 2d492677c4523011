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

/** A size given in CSS px at the default 16 px text, as rem: it grows with the user's text size. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

function textStyleVariants(): TextStyleVariants {
  const out = {} as TextStyleVariants;
  for (const [name, [size, weight]] of Object.entries(textStyles) as [
    TextStyle,
    readonly [number, number],
  ][]) {
    // In rem, so the text follows the size the user set for the browser.
    out[name] = { fontFamily: FONT_FAMILY, fontSize: rem(size), fontWeight: weight, lineHeight: 1.5 };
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
  // Darker variants for text: each reads at 4.5:1 or more on white, the page and its own pale tint
  // (up to 20 %). The light accents above stay for fills and icons.
  orangeText: '#9C4A00',
  greyText: '#616161',
  greenText: '#1B5E20',
  redText: '#B71C1C',
  blueText: '#0D47A1',
  amberText: '#7A4F00',
  tealText: '#00695C',
  purpleText: '#7B1FA2',
  // A red fill that carries white text at 4.5:1.
  redStrong: '#C62828',
} as const;

// The light accents that have a darker variant for text.
const textVariants: Record<string, string> = {
  [BrandColors.orange]: BrandColors.orangeText,
  [BrandColors.orange600]: BrandColors.orangeText,
  [BrandColors.deepOrange]: BrandColors.orangeText,
  [BrandColors.amber]: BrandColors.amberText,
  [BrandColors.amber600]: BrandColors.amberText,
  [BrandColors.amber800]: BrandColors.amberText,
  [BrandColors.grey]: BrandColors.greyText,
  [BrandColors.green]: BrandColors.greenText,
  [BrandColors.green700]: BrandColors.greenText,
  [BrandColors.red]: BrandColors.redText,
  [BrandColors.red600]: BrandColors.redText,
  [BrandColors.blue]: BrandColors.blueText,
  [BrandColors.teal]: BrandColors.tealText,
  [BrandColors.secondary]: BrandColors.tealText,
  [BrandColors.purple]: BrandColors.purpleText,
};

/** The colour to write text in for an accent: its darker text variant, or the colour itself when it reads already. */
export function textColor(accent: string): string {
  return textVariants[accent.toUpperCase()] ?? accent;
}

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

/** The smallest box, in CSS px, of anything a finger presses. */
export const touchTarget = 44;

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
          { props: { variant: 'text' }, style: { '&&&': { minWidth: touchTarget, minHeight: touchTarget } } },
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
      // Everything a finger presses is at least 44 x 44 CSS px. Every toolkit control is drawn on the
      // base button: its minimum is the default, which a control's own larger size still outweighs
      // (the switch's sliding knob keeps the track's size). Icon buttons, text buttons and tabs are
      // often drawn smaller by a screen's `& .MuiX-root` rule, so theirs outweighs that.
      MuiButtonBase: {
        styleOverrides: {
          root: { minWidth: touchTarget, minHeight: touchTarget },
        },
      },
      MuiSwitch: { styleOverrides: { switchBase: { minWidth: 0, minHeight: 0 } } },
      MuiIconButton: {
        styleOverrides: { root: { '&&&': { minWidth: touchTarget, minHeight: touchTarget } } },
      },
      // An unselected tab in its bar's own colour is drawn at full strength: at the toolkit's 60 % it is
      // too faint to read; the indicator and the colour tell the selected one.
      MuiTab: {
        styleOverrides: {
          root: { '&&&': { minHeight: 48 }, '&.MuiTab-textColorInherit:not(.Mui-selected)': { opacity: 1 } },
        },
      },
      // A bar of up to five destinations on a narrow view (large text): each label is as large as
      // the user's text size allows, at most as wide as its slot, so none runs into the next.
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { containerType: 'inline-size' },
          label: {
            whiteSpace: 'nowrap',
            fontSize: `min(${rem(12)}, 24cqi)`,
            '&.Mui-selected': { fontSize: `min(${rem(14)}, 24cqi)` },
          },
        },
      },
      MuiChip: { styleOverrides: { root: { '&.MuiChip-clickable': { borderRadius: touchTarget / 2 } } } },
      MuiCircularProgress: { defaultProps: { 'aria-label': 'جارٍ التحميل' } },
      MuiLinearProgress: { defaultProps: { 'aria-label': 'التقدم' } },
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

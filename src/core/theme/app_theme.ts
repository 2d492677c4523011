// The app's two themes around the brand colour. The root always runs the light one.
import { arSD } from '@mui/material/locale';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';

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
  mode: 'light' | 'dark';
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

const darkScheme: Scheme = {
  mode: 'dark',
  onPrimary: '#000000',
  primaryContainer: '#003D33',
  onSecondary: '#000000',
  secondaryContainer: '#005D4D',
  error: '#EF9A9A',
  onError: '#000000',
  surface: '#1A2F2B',
  onSurface: '#E0F2F1',
  outline: '#4A6560',
  background: '#121212',
  onBackground: '#FFFFFF',
  page: '#0A1A17',
  card: '#1A2F2B',
  fieldFill: '#1A2F2B',
};

// Field borders keep their own error colour in both themes (the dark error colour is for text).
const fieldErrorBorder = '#C62828';

function buildTheme(s: Scheme): Theme {
  const brand = BrandColors.brand;
  const options: ThemeOptions = {
    direction: 'rtl',
    shape: { borderRadius: 12 },
    typography: { fontFamily: '"Tajawal", "Roboto", "Helvetica", "Arial", sans-serif', button: { textTransform: 'none' } },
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
  return createTheme(options, arSD);
}

export const AppTheme = {
  get light(): Theme {
    return buildTheme(lightScheme);
  },
  get dark(): Theme {
    return buildTheme(darkScheme);
  },
};

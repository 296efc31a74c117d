import { createTheme, type Theme } from '@mui/material/styles';
import { palette, withOpacity } from './palette';
import { extendedHitArea, fieldHitArea, overlaidInputHitArea } from './hitArea';

export const FONT_FAMILY = 'Tajawal, sans-serif';
/** Pixels per rem, pinned so the browser's default font size cannot scale the app's text. */
const ROOT_FONT_SIZE_PX = 16;

export type Direction = 'rtl' | 'ltr';

/**
 * The one keyboard-focus ring of the app: light on the dark surfaces and clear of the turquoise
 * controls it surrounds. Drawn outside the control so it never hides what the control shows.
 */
export const FOCUS_RING = {
  outline: `2px solid ${palette.lightText}`,
  outlineOffset: 2,
} as const;

/** CSS generated content: a zero-width space with empty alternative text. */
const ZERO_WIDTH_SPACE_UNSPOKEN = '"\\200b" / ""';

function buildTheme(direction: Direction): Theme {
  return createTheme({
    direction,
    palette: {
      mode: 'dark',
      primary: { main: palette.primary, contrastText: palette.background },
      secondary: { main: palette.secondary },
      error: { main: palette.errorRed },
      success: { main: palette.successGreen },
      info: { main: palette.brightTurquoise },
      background: { default: palette.background, paper: palette.surface },
      text: { primary: palette.lightText },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      htmlFontSize: ROOT_FONT_SIZE_PX,
      h1: { fontWeight: 700 },
      h2: { fontWeight: 700 },
      body1: { fontWeight: 400 },
      body2: { fontWeight: 400 },
      button: { fontWeight: 700, textTransform: 'none' },
    },
    shape: { borderRadius: 12 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          html: {
            fontSize: ROOT_FONT_SIZE_PX,
            WebkitTextSizeAdjust: '100%',
            textSizeAdjust: '100%',
          },
          body: { backgroundColor: palette.background, overscrollBehavior: 'none' },
          // Every scrolling region scrolls as on a phone, with no scrollbar: desktop engines
          // (WebKitGTK, Firefox) would draw classic ones that take room from the layout.
          '*': { scrollbarWidth: 'none' },
          '*::-webkit-scrollbar': { display: 'none' },
          // Keyboard focus on what is not a button (scroll areas, links); buttons below.
          ':focus-visible': FOCUS_RING,
          // Headings and pages take focus only so that a screen reader starts there.
          '[tabindex="-1"]:focus': { outline: 'none' },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // ButtonBase sets no font of its own, so text inside bare ones would fall back.
      // Every button shows the same ring, for keyboard focus only (MUI marks it focus-visible),
      // and takes taps over at least 44 x 44 px however small it is drawn.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            fontFamily: FONT_FAMILY,
            '&.Mui-focusVisible': FOCUS_RING,
            ...extendedHitArea,
          },
        },
      },
      MuiOutlinedInput: { styleOverrides: { root: fieldHitArea } },
      MuiCheckbox: { styleOverrides: { root: { '& > input': overlaidInputHitArea } } },
      MuiRadio: { styleOverrides: { root: { '& > input': overlaidInputHitArea } } },
      // A button's icon box starts with a zero-width space that keeps it on the text's baseline;
      // empty alternative text keeps that character out of the button's spoken name.
      MuiButton: {
        styleOverrides: {
          startIcon: { '&::before': { content: ZERO_WIDTH_SPACE_UNSPOKEN } },
          endIcon: { '&::before': { content: ZERO_WIDTH_SPACE_UNSPOKEN } },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 8 },
        styleOverrides: {
          root: {
            borderRadius: 16,
            boxShadow: `0 8px 16px ${withOpacity(palette.primary, 0.2)}`,
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: {
          root: { backgroundColor: 'transparent', color: palette.lightText },
        },
      },
      // Field labels and error lines under fields: the error red reads under 4.5:1 on the
      // surface, so their text takes the lighter red; borders keep the error red.
      MuiFormLabel: {
        styleOverrides: { root: { '&.Mui-error': { color: palette.errorText } } },
      },
      MuiFormHelperText: {
        styleOverrides: { root: { '&.Mui-error': { color: palette.errorText } } },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: palette.barBackground } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: { label: { fontFamily: FONT_FAMILY, fontSize: 12, fontWeight: 500 } },
      },
    },
  });
}

/** A shadow in the form CSS `box-shadow` takes. */
function shadow(colour: string, x: number, y: number, blur: number, spread: number): string {
  return `${x}px ${y}px ${blur}px ${spread}px ${colour}`;
}

/** The application theme and the few design values that are not part of MUI's theme. */
export const ThemeConfig = {
  get lightTheme(): Theme {
    return buildTheme('rtl');
  },
  /** The same theme laid out left to right, for subtrees that need it. */
  themeFor(direction: Direction): Theme {
    return buildTheme(direction);
  },
  get cardShadow(): string[] {
    return [
      shadow(withOpacity(palette.primary, 0.15), 0, 6, 15, 0),
      shadow(withOpacity(palette.barBackground, 0.3), 0, 1, 1, 0),
    ];
  },
  get backgroundGradient(): string[] {
    return [palette.background, palette.gradientMid, palette.gradientEnd];
  },
  get spinnerColors(): string[] {
    return ['#2DCDDF', '#1EABB2', '#0D7377', '#3498DB', '#3BD16F'];
  },
  /**
   * Text as `Typography` sets it by default (the theme's body text, no margin), for a plain
   * element: the welcome uses it so the first screen's code does without that component.
   */
  bodyText: { typography: 'body1', margin: 0 },
  /** Title style of app bars. */
  appBarTitle: { color: palette.lightText, fontFamily: FONT_FAMILY, fontSize: 20, fontWeight: 700 },
} as const;

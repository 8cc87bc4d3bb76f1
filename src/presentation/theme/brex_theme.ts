import { createElement } from 'react';
import type { Theme } from '@mui/material/styles';
import createThemeNoVars from '@mui/material/styles/createThemeNoVars';
import { BrexTextTheme } from '../theme_new/brex_text_theme';
import { BrexColorTheme } from '../theme_new/brex_color_theme';
import { AppColors } from './app_colors';
import { BrexColor } from './brex_color';
import type { Brightness } from './brightness';
import { BrexTextStyle } from './brex_text_style';
import { brexFontFamily, brexFontStack } from './brex_font_family';
import { focusRingColorProperty, focusRingOffset, focusRingWidth } from './focus_ring';
import { ScreenMetrics } from './screen_metrics';

const { deepTeal, paleTeal } = AppColors;

function checkBoxIcon(fill: BrexColor, border: BrexColor, checked: boolean) {
  const tick = checked
    ? createElement('path', { d: 'M4.5 9.5l3 3 6-7', fill: 'none', stroke: BrexColor.white.css, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' })
    : null;
  return createElement(
    'svg',
    { width: 18, height: 18, viewBox: '0 0 18 18', 'aria-hidden': true, 'data-fill': fill.css },
    createElement('rect', { x: 1, y: 1, width: 16, height: 16, rx: 2, fill: fill.css, stroke: checked ? fill.css : border.css, strokeWidth: 2 }),
    tick,
  );
}

/**
 * Builds the MUI theme of the app for one brightness. Nothing is kept between calls, and the
 * screen-relative sizes in it are taken at the moment of the call, so the provider builds it
 * again after a resize.
 *
 * MUI's own palette mode is light in both themes (the generated colour roles are those of a light
 * scheme); dark mode is told only by the brightness of `BrexColorThemeExtension`, read through
 * `useBrexTheme().isDarkMode`.
 */
export const BrexTheme = {
  get(brightness: Brightness): Theme {
    const colors = brightness === 'light' ? BrexColorTheme.light : BrexColorTheme.dark;
    const textStyles = BrexTextTheme.get(colors);
    const textTheme = new BrexTextTheme({ colorSource: colors });
    const colorTheme = BrexColorTheme.palette(brightness);
    const { primary, secondary, textPrimary, background } = colors;

    const role = (fontSize: number, fontWeight: number) => ({ fontSize, fontWeight, fontStyle: 'normal', color: textPrimary.css });
    // Text outside any named style reads like the body-medium role.
    const defaultText = new BrexTextStyle({ fontFamily: brexFontFamily, fontSize: 14, fontWeight: 400, color: textPrimary }).css;
    const buttonPadding = `${ScreenMetrics.h(2)}px 0`;
    const focusRing = { outline: `${focusRingWidth}px solid var(${focusRingColorProperty}, ${textPrimary.css})`, outlineOffset: focusRingOffset };

    // The app uses no CSS theme variables: the builder without them keeps their machinery out of the start.
    const theme = createThemeNoVars({
      palette: {
        mode: 'light',
        primary: { main: primary.css },
        secondary: { main: secondary.css },
        background: { default: background.css, paper: background.css },
        text: { primary: textPrimary.css },
      },
      typography: {
        fontFamily: brexFontStack,
        h4: role(24, 600), // headline large
        h5: role(24, 800), // title large
        h6: role(18, 800), // title medium
        subtitle1: role(16, 600), // title small
        body1: role(16, 600), // body large
        body2: role(14, 400), // body medium
        caption: role(12, 400), // body small
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { ...defaultText, backgroundColor: background.css },
            // Form controls do not inherit the page font by default; every text is in "Outfit".
            'button, input, textarea, select': { fontFamily: 'inherit' },
            // Every control shows a ring when the keyboard reaches it (a tap shows none). The
            // selectors outrank the toolkit's own "outline: 0" on its buttons; a native box drawn
            // invisible under its picture rings its label, and the toolkit's check boxes and
            // switches ring the box they draw.
            'body :focus-visible, body label:has(> input:focus-visible), body .MuiButtonBase-root.Mui-focusVisible': focusRing,
            // A text field shows where typing goes by its outline, drawn thicker while it has the focus.
            'body .MuiInputBase-input:focus-visible': { outline: 'none' },
            'body .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: focusRingWidth },
          },
        },
        MuiButton: {
          styleOverrides: {
            outlined: {
              padding: buttonPadding,
              border: `${ScreenMetrics.w(0.5)}px solid ${deepTeal.css}`,
            },
            text: {
              padding: buttonPadding,
              borderRadius: 16,
              border: 'none',
              backgroundColor: primary.css,
              color: primary.css,
            },
          },
        },
        MuiCheckbox: {
          // A filled box: primary when selected, secondary when not, framed in textPrimary.
          defaultProps: { icon: checkBoxIcon(secondary, textPrimary, false), checkedIcon: checkBoxIcon(primary, textPrimary, true) },
          styleOverrides: { root: { color: textPrimary.css } },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { backgroundColor: background.css } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: paleTeal.css,
              '& .MuiSvgIcon-root': { fontSize: 30 },
              '&.Mui-selected': { color: deepTeal.css, '& .MuiSvgIcon-root': { fontSize: 33 } },
            },
            label: { fontSize: 14, fontStyle: 'normal', '&.Mui-selected': { fontSize: 14 } },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0 },
        },
        MuiDialog: {
          styleOverrides: {
            paper: { borderRadius: 16, backgroundColor: background.css, backgroundImage: 'none' },
          },
        },
        MuiPaper: {
          // No elevation overlay: surfaces keep their colour whatever their elevation.
          styleOverrides: { root: { backgroundImage: 'none' } },
        },
      },
    });
    theme.brexExtensions = [colors, textStyles, textTheme, colorTheme];
    return theme;
  },
};

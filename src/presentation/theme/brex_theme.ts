import { createElement } from 'react';
import type { Theme } from '@mui/material/styles';
import createThemeNoVars from '@mui/material/styles/createThemeNoVars';
import { AppColors } from './app_colors';
import { appTextRoles } from './app_text_roles';
import { BrexColor } from './brex_color';
import type { Brightness } from './brightness';
import { brexFontStack } from './brex_font_family';
import { ScreenMetrics } from './screen_metrics';
import { textSize } from './text_scale';
import { brexThemeValues } from './brex_theme_values';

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
    const { colors, textStyles, textTheme, colorTheme } = brexThemeValues(brightness);
    const { primary, secondary, textPrimary, background } = colors;
    // The page's baseline styles are the app's own (BrexBaseline), drawn without the toolkit.

    const roles = Object.fromEntries(
      Object.values(appTextRoles).map(({ variant, fontSize, fontWeight }) => [variant, { fontSize: textSize(fontSize), fontWeight, fontStyle: 'normal', color: textPrimary.css }]),
    );
    const buttonPadding = `${ScreenMetrics.h(2)}px 0`;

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
        // The named roles (headline large h4 ... body small caption).
        ...roles,
      },
      components: {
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
            label: { fontSize: textSize(14), fontStyle: 'normal', '&.Mui-selected': { fontSize: textSize(14) } },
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

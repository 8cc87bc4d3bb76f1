/*
 * Builds whole MUI themes with `BrexTheme.get` and reads them back through the static `of` of each
 * extension class. Brightness is looked up in the extensions because the MUI palette mode is light
 * in both themes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { BrexColorTheme } from '../theme_new/brex_color_theme';
import { BrexTextTheme } from '../theme_new/brex_text_theme';
import { BrexColorThemeExtension } from './brex_color_theme_extension';
import { BrexTextThemeExtension } from './brex_text_theme_extension';
import { BrexTheme } from './brex_theme';
import { ScreenMetrics } from './screen_metrics';

// `BrexTheme.get` reads paddings, a border width and a text size from the recorded screen, so the
// recording comes first.
beforeAll(() => ScreenMetrics.record({ width: 400, height: 800, pixelRatio: 2 }));

describe('BrexTheme.get', () => {
  it('keeps MUI light in the dark theme while the extensions report dark', () => {
    const theme = BrexTheme.get('dark');
    expect(theme.palette.mode).toBe('light');
    expect(BrexColorThemeExtension.of(theme).brightness).toBe('dark');
    expect(BrexColorTheme.of(theme).brightness).toBe('dark');
  });

  it('paints dark pages and dialogs 0xFF202020', () => {
    const theme = BrexTheme.get('dark');
    // 0x20 is 32, and both page and paper take the same `background` colour.
    expect(theme.palette.background.default).toBe('rgba(32, 32, 32, 1)');
    expect(theme.palette.background.paper).toBe('rgba(32, 32, 32, 1)');
  });

  it('carries exactly one extension of each type, in order', () => {
    const theme = BrexTheme.get('light');
    expect(theme.brexExtensions.map((e) => e.constructor)).toEqual([BrexColorThemeExtension, BrexTextThemeExtension, BrexTextTheme, BrexColorTheme]);
    expect(BrexTextThemeExtension.of(theme).semiBold18.fontSize).toBe(18);
    // Identity, not mere equality: the newer text theme holds the very colour extension the theme
    // carries.
    expect(BrexTextTheme.of(theme).colorSource).toBe(BrexColorThemeExtension.of(theme));
  });

  it('fails at once when a theme lacks the extensions', () => {
    const plain = createTheme();
    expect(() => BrexColorThemeExtension.of(plain)).toThrow(/BrexColorThemeExtension is missing/);
    expect(() => BrexTextTheme.of(plain)).toThrow(/missing/);
  });

  it('builds fresh objects on every call', () => {
    const a = BrexTheme.get('light');
    const b = BrexTheme.get('light');
    expect(a).not.toBe(b);
    // Separate builds differ as objects, yet their colour extensions are equal by value.
    expect(BrexColorThemeExtension.of(a).equals(BrexColorThemeExtension.of(b))).toBe(true);
  });
});

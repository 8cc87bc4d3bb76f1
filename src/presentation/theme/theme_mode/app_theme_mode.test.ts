/*
 * Runs the theme mode and its settings over an in-memory preference store, from the first run
 * through explicit choices to an update that changes nothing. Each case makes its own store, so
 * the stored values and the write log start fresh. The share image's size and text bounds are
 * checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeMode } from './app_theme_mode';
import { squareMetrics } from './screenshot_wrapper';
import { AppThemeModeSettings, systemThemeSelectedKey, themeModeKey } from './app_theme_mode_settings';

function preferences(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  const writes: string[] = [];
  return {
    values,
    writes,
    // A value of the other type reads as undefined, just like a missing key.
    getString: (key: string) => (typeof values.get(key) === 'string' ? (values.get(key) as string) : undefined),
    getBool: (key: string) => (typeof values.get(key) === 'boolean' ? (values.get(key) as boolean) : undefined),
    // The comma expression stores the value, logs the key and resolves to true, which
    // `setThemeMode` needs in order not to throw.
    setString: async (key: string, value: string) => (values.set(key, value), writes.push(key), true),
    setBool: async (key: string, value: boolean) => (values.set(key, value), writes.push(key), true),
  };
}

async function themeMode(prefs: ReturnType<typeof preferences>, device: 'light' | 'dark') {
  const settings = await AppThemeModeSettings.createInstance(prefs, () => device);
  return new AppThemeMode(settings, () => device);
}

describe('the theme mode', () => {
  it('a first run on a dark device starts dark, follows the device and stores both', async () => {
    const prefs = preferences();
    const mode = await themeMode(prefs, 'dark');
    await mode.init();
    expect(mode.themeMode).toBe('dark');
    expect(prefs.values.get(themeModeKey)).toBe('dark');
    expect(prefs.values.get(systemThemeSelectedKey)).toBe(true);
  });

  it('picking dark stops following the device; picking system on a dark device switches and stores dark', async () => {
    const prefs = preferences({ [themeModeKey]: 'light', [systemThemeSelectedKey]: true });
    const mode = await themeMode(prefs, 'dark');
    await mode.init();
    // The stored light wins over the dark device although following is on, since `init` asks the
    // device only when the following flag is absent.
    expect(mode.themeMode).toBe('light');
    await mode.choose('dark');
    expect([mode.followsSystem, prefs.values.get(themeModeKey)]).toEqual([false, 'dark']);
    // Back to light first, so that choosing system is a real change to dark; from dark,
    // `updateThemeMode` would return before storing anything.
    await mode.choose('light');
    await mode.choose('system');
    expect([mode.followsSystem, mode.themeMode, prefs.values.get(themeModeKey)]).toEqual([true, 'dark', 'dark']);
  });

  it('updating to the current mode changes and stores nothing, and tells no listener', async () => {
    const prefs = preferences({ [themeModeKey]: 'dark', [systemThemeSelectedKey]: false });
    const mode = await themeMode(prefs, 'light');
    await mode.init();
    let told = 0;
    mode.subscribe(() => (told += 1));
    // Emptied in place, because the setters keep pushing to this same array.
    prefs.writes.length = 0;
    await mode.updateThemeMode('dark');
    expect([told, prefs.writes]).toEqual([0, []]);
  });

  it('an unknown stored name counts as absent: the device decides', async () => {
    const settings = await AppThemeModeSettings.createInstance(preferences({ [themeModeKey]: 'sepia' }), () => 'dark');
    expect(settings.themeMode).toBe('dark');
  });
});

describe('share image metrics', () => {
  it.each([
    [{ width: 1200, height: 800, textScale: 1.5 }, { side: 800, textScale: 1.2 }],
    [{ width: 390, height: 844, textScale: 0.7 }, { side: 390, textScale: 0.85 }],
  ])('%j gives a square of %j', (given, expected) => {
    // The side is the shorter edge and the text scale is held within 0.85 to 1.2, so 1.5 becomes
    // 1.2 and 0.7 becomes 0.85.
    expect(squareMetrics(given)).toMatchObject(expected);
  });
});

/*
 * Keeps the theme mode in memory over a key-value store. The factory validates the stored name or
 * falls back to the device's brightness, and the constructor is private so that no instance skips
 * this step. Later reads come from memory, and writes go to the store first.
 */
import type { BrexThemeMode } from '../brex_theme_provider';

export const themeModeKey = 'themeMode';
export const systemThemeSelectedKey = 'is_system_theme_selected';

export interface ThemeModePreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
  /**
   * Undefined must stay distinct from false: `AppThemeMode.init` takes it as the sign of a first
   * run.
   */
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
}

function modeFromName(name: string | undefined): BrexThemeMode | undefined {
  return name === 'light' || name === 'dark' || name === 'system' ? name : undefined;
}

/** The stored theme mode: read once when made, written on every change. */
export class AppThemeModeSettings {
  private constructor(
    private readonly preferences: ThemeModePreferences,
    private _themeMode: BrexThemeMode,
  ) {}

  /** An unknown stored name counts as absent: the device's brightness decides, unsaved. */
  static async createInstance(preferences: ThemeModePreferences, platformBrightness: () => 'light' | 'dark'): Promise<AppThemeModeSettings> {
    const stored = modeFromName(preferences.getString(themeModeKey));
    return new AppThemeModeSettings(preferences, stored ?? (platformBrightness() === 'dark' ? 'dark' : 'light'));
  }

  get themeMode(): BrexThemeMode {
    return this._themeMode;
  }

  get themePreferences(): ThemeModePreferences {
    return this.preferences;
  }

  async setThemeMode(mode: BrexThemeMode): Promise<void> {
    const ok = await this.preferences.setString(themeModeKey, mode);
    // Thrown before the field is assigned, so after a failed write the getter still returns the
    // previous mode.
    if (!ok) throw new Error(`The theme mode ${mode} could not be stored`);
    this._themeMode = mode;
  }
}

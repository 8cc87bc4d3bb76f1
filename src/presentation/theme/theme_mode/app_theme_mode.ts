import type { BrexThemeMode } from '../brex_theme_provider';
import { systemThemeSelectedKey, type AppThemeModeSettings } from './app_theme_mode_settings';

/**
 * The current theme mode the view tree follows. It decides on the first run (the device's
 * brightness, and following the device from then on), applies changes and stores them.
 */
export class AppThemeMode {
  private _themeMode: BrexThemeMode = 'light';
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly settings: AppThemeModeSettings,
    private readonly platformBrightness: () => 'light' | 'dark',
    /** Applied again after a change: portrait on phones. */
    private readonly relockOrientation: () => Promise<void> = async () => undefined,
  ) {}

  get themeMode(): BrexThemeMode {
    return this._themeMode;
  }

  /** Whether the theme follows the device; absent before the first run counts as following. */
  get followsSystem(): boolean {
    return this.settings.themePreferences.getBool(systemThemeSelectedKey) !== false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async init(): Promise<void> {
    const preferences = this.settings.themePreferences;
    if (preferences.getBool(systemThemeSelectedKey) === undefined) {
      await preferences.setBool(systemThemeSelectedKey, true);
      const mode: BrexThemeMode = this.platformBrightness() === 'dark' ? 'dark' : 'light';
      await this.settings.setThemeMode(mode);
      this._themeMode = mode;
      this.notify();
      await this.updateThemeMode(mode);
      return;
    }
    this._themeMode = this.settings.themeMode;
    this.notify();
  }

  async updateThemeMode(mode: BrexThemeMode): Promise<void> {
    if (mode === this._themeMode) return;
    this._themeMode = mode;
    this.notify();
    await this.settings.setThemeMode(mode);
    void this.relockOrientation().catch(() => undefined);
  }

  /** The settings' three choices: standard, dark, or following the device. */
  async choose(choice: 'light' | 'dark' | 'system'): Promise<void> {
    const preferences = this.settings.themePreferences;
    await preferences.setBool(systemThemeSelectedKey, choice === 'system');
    await this.updateThemeMode(choice === 'system' ? this.platformBrightness() : choice);
  }
}

/*
 * Declares the injection token that stands for the theme mode settings.
 */
import { token } from '../../../common/di/inject';
import type { AppThemeModeSettings } from './app_theme_mode_settings';

export const appThemeModeSettingsToken = token<AppThemeModeSettings>('AppThemeModeSettings');

/*
 * Defines the token that settingsManifest provides and SettingsPage uses to get its SettingsBloc.
 */
import { token } from '../../common/di/inject';
import type { SettingsBloc } from './settings_bloc';

export const settingsBlocKey = token<SettingsBloc>('SettingsBloc');

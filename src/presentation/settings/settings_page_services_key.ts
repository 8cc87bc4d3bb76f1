/*
 * The container key under which the settings page's services are registered.
 */
import { token } from '../../common/di/inject';
import type { SettingsPageServices } from './settings_page_services';

export const settingsPageServicesToken = token<SettingsPageServices>('SettingsPageServices');

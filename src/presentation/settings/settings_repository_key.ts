/*
 * The container key for the settings repository, typed by its interface.
 */
import { token } from '../../common/di/inject';
import type { SettingsRepository } from '../../data/api/settings/settings_repository';

export const settingsRepositoryToken = token<SettingsRepository>('SettingsRepository');

import { token } from '../../../common/di/inject';
import type { SharedPreferencesPersistentStorageProvider } from './shared_preferences_persistent_storage_provider';

/** The one preferences store, registered by the data module. */
export const sharedPreferencesToken = token<SharedPreferencesPersistentStorageProvider>('SharedPreferencesPersistentStorageProvider');

/*
 * Wires the profile cache to its collaborators from the registrar: secure storage, database,
 * preferences and diagnostic log, with the data logger added.
 */
import { F } from '../../../common/config/flavors';
import type { Registrar } from '../../../common/di/feature_registration';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { StoredUser } from '../../core/stored_user';
import { appDatabaseToken } from '../../database/app_database_token';
import { secureKeyValueStoreToken } from '../../services/secure_storage/secure_key_value_store_key';
import { sharedPreferencesToken } from '../persistent_storage/shared_preferences_token';
import { ProfileCacheService } from './profile_cache_service';

/** The service keeps nothing of its own, so the repository and the profile feature may each hold one. */
export function createProfileCacheService(r: Registrar): ProfileCacheService {
  const storedUser = new StoredUser(r.get(secureKeyValueStoreToken));
  // The user id goes in as a function, so it is looked up when the service asks for it and not
  // fixed at construction.
  return new ProfileCacheService(r.get(appDatabaseToken), () => storedUser.getUserID(), r.get(sharedPreferencesToken), r.get(diagnosticLogToken), F.logger.data);
}

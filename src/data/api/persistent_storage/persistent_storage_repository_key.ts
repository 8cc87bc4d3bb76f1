/*
 * Defines the typed injection token for the preferences repository, importing only its type.
 */
import { token } from '../../../common/di/inject';
import type { PersistentStorageRepository } from './persistent_storage_repository';

export const persistentStorageRepositoryKey = token<PersistentStorageRepository>('PersistentStorageRepository');

import { token } from '../di/inject';
import type { HydratedStorage } from './hydrated_storage';

/** The registry key of the storage start-up opened for persisted holders. */
export const hydratedStorageToken = token<HydratedStorage>('HydratedStorage');

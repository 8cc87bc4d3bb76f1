import { token } from '../../../common/di/inject';
import type { SecureStorageService } from './secure_storage_service';

export const secureStorageServiceKey = token<SecureStorageService>('SecureStorageService');

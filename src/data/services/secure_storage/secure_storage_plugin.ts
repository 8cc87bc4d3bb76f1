import { registerPlugin } from '@capacitor/core';
import type { SecureStoragePlugin } from './secure_storage_plugin_definitions';

export type { SecureStoragePlugin };

export const SecureStorage = registerPlugin<SecureStoragePlugin>('BrexSecureStorage', {
  web: () => import('./web_secure_storage_plugin').then((module) => new module.WebSecureStoragePlugin()),
});

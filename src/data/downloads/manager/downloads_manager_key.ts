/*
 * Defines the typed key by which dependency injection refers to the downloads manager.
 */
import { token } from '../../../common/di/inject';
import type { DownloadsManager } from './downloads_manager';

export const downloadsManagerKey = token<DownloadsManager>('DownloadsManager');

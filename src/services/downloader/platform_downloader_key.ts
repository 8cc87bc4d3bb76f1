/*
 * Declares the injection token that stands for a `PlatformDownloader`.
 */
import { token } from '../../common/di/inject';
import type { PlatformDownloader } from './platform_downloader';

export const platformDownloaderToken = token<PlatformDownloader>('PlatformDownloader');

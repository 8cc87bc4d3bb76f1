/*
 * Gives the container a typed key for whichever `ImageDownloader` is registered.
 */
import { token } from '../../common/di/inject';
import type { ImageDownloader } from './image_downloader';

export const imageDownloaderToken = token<ImageDownloader>('ImageDownloader');

/*
 * Defines the injection token that stands for `CachedImageFiles`.
 */
import { token } from '../../../common/di/inject';
import type { CachedImageFiles } from './cached_image_files';

export const cachedImageFilesKey = token<CachedImageFiles>('CachedImageFiles');

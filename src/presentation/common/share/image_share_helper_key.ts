/*
 * Makes the typed injection token that stands for an `ImageShareHelper`.
 */
import { token } from '../../../common/di/inject';
import type { ImageShareHelper } from './image_share_helper';

export const imageShareHelperKey = token<ImageShareHelper>('ImageShareHelper');

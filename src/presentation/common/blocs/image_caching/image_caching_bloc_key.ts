import { token } from '../../../../common/di/inject';
import type { ImageCachingBloc } from './image_caching_bloc';

/** The app's image cache holder, offered to every page that shows a cached picture. */
export const imageCachingBlocToken = token<ImageCachingBloc>('ImageCachingBloc');

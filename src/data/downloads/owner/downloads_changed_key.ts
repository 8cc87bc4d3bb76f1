import { token } from '../../../common/di/inject';
import type { DownloadsChange } from './downloads_changed';
import type { Observable } from 'rxjs';

/** Every change of the recorded downloads, published by their owner; screens subscribe. */
export const downloadsChangedKey = token<Observable<DownloadsChange>>('downloadsChanged');

import { token } from '../../../common/di/inject';
import type { AudioSeriesApiService } from './audio_series_api_service';

export const audioSeriesApiServiceKey = token<AudioSeriesApiService>('AudioSeriesApiService');

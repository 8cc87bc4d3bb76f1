import { token } from '../../../common/di/inject';
import type { ContentCollectionApiService } from '../../strapi/content_collection_api_service';

/** The audio series of the content system, the collection "audio-exercises". */
export const audioSeriesApiServiceKey = token<ContentCollectionApiService>('AudioSeriesApiService');

import { token } from '../../../common/di/inject';
import type { ContentCollectionApiService } from '../../strapi/content_collection_api_service';

/** The guided meditations of the content system, the collection "guided-meditations". */
export const guidedMeditationsApiServiceKey = token<ContentCollectionApiService>('GuidedMeditationsApiService');

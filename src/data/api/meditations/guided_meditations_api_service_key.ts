import { token } from '../../../common/di/inject';
import type { GuidedMeditationsApiService } from './guided_meditations_api_service';

export const guidedMeditationsApiServiceKey = token<GuidedMeditationsApiService>('GuidedMeditationsApiService');

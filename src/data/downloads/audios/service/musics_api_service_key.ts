/*
 * Injection key for the music list client, whose class is imported as a type only.
 */
import { token } from '../../../../common/di/inject';
import type { MusicsApiService } from './musics_api_service';

export const musicsApiServiceKey = token<MusicsApiService>('MusicsApiService');

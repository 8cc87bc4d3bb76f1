/*
 * Makes the injection token typed as `RestClient`, importing the client only as a type.
 */
import { token } from '../../../common/di/inject';
import type { RestClient } from './rest_client';

export const restClientKey = token<RestClient>('RestClient');

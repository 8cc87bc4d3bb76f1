/*
 * Creates the injection token for the account client, whose class is imported only as a type.
 */
import { token } from '../../../common/di/inject';
import type { AccountHttpClient } from './account_http_client';

export const accountHttpClientKey = token<AccountHttpClient>('AccountHttpClient');

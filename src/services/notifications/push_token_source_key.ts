/*
 * Creates the token under which the source of the push token is registered and looked up.
 */
import { token } from '../../common/di/inject';
import type { PushTokenSource } from './push_token_source';

export const pushTokenSourceToken = token<PushTokenSource>('PushTokenSource');

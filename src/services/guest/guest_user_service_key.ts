/*
 * Gives the container a typed key under which `GuestUserService` is looked up.
 */
import { token } from '../../common/di/inject';
import type { GuestUserService } from './guest_user_service';

export const guestUserServiceKey = token<GuestUserService>('GuestUserService');

import { token } from '../../common/di/inject';
import type { AccountScreenActions } from './account_screen_actions';

/** What the sign-in and sign-up screens do beyond their forms; the sign-in feature registers it. */
export const accountScreenActionsToken = token<AccountScreenActions>('AccountScreenActions');

import { token } from '../../common/di/inject';
import type { AccountScreenActions } from './account_screen_actions';

export const accountScreenActionsToken = token<AccountScreenActions>('AccountScreenActions');

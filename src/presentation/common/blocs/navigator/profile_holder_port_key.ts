import { token } from '../../../../common/di/inject';
import type { ProfileHolderPort } from './navigator_dependencies';

/** The registry key of the app-wide profile holder as the navigator reads it. */
export const profileHolderPortToken = token<ProfileHolderPort>('ProfileHolderPort');

import { token } from '../../../common/di/inject';
import type { BadgesRepository } from './badges_repository';

/** The registry key of the app's one badge repository. */
export const badgesRepositoryKey = token<BadgesRepository>('BadgesRepository');

/** Who is told, after an award, to look for badges to reveal; the redeeming holder registers here. */
export const badgeAwardListenerKey = token<{ onBadgeAwarded(): void }>('BadgeAwardListener');

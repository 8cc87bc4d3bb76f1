/*
 * Creates the token under which a BadgeSharePort is provided and looked up.
 */
import { token } from '../../../../common/di/inject';
import type { BadgeSharePort } from './badge_share_port';

export const badgeSharePortToken = token<BadgeSharePort>('BadgeSharePort');

/** The preferences the badge scan keeps of the weekly-streak badges; they belong to the signed-in user. */
export const lastEarnedWeeklyStreaksBadgeCountKey = 'lastEarnedWeeklyStreaksBadgeCount';
export const hasEarnedNewWeeklyStreaksBadgeKey = 'hasEarnedNewWeeklyStreaksBadge';

/** The fixed keys of the streak badges, in the rows the streak group is laid out in. */
export const BadgeConstants = {
  streakBadgeGroups: [['bname_1week', 'bname_1month', 'bname_3months'], ['bname_6months', 'bname_9months'], ['bname_1year']] as readonly (readonly string[])[],
  /** A new list on every call, so a caller may change its copy. */
  get streakBadgeNames(): string[] {
    return BadgeConstants.streakBadgeGroups.flat();
  },
  weeklyStreakBadgeName: 'bname_1week',
} as const;

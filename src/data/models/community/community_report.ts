/** The reasons a member can be reported for, in the order the dialog lists them. */
export const reportOptions = ['spam', 'hack', 'impersonating', 'abuse', 'selfHarm'] as const;
export type ReportOption = (typeof reportOptions)[number];

/** The post reference of a report made on a member's profile page. */
export const reportFromProfile = 'from_profile';

/** A report of a post or a member. */
export class CommunityReport {
  constructor(
    /** The post's id, or "from_profile". */
    readonly communityPost: string,
    /** The reported member's e-mail. */
    readonly reportedUser: string,
    /** The name of the chosen reason. */
    readonly offense: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { community_post: this.communityPost, community_user_reported: this.reportedUser, report_type: this.offense };
  }
}

/** What the user gives when joining: the chosen picture, if any, and the bio. */
export class CreateCommunityMember {
  constructor(
    readonly about: string,
    readonly picture?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { picture: this.picture ?? null, about: this.about };
  }
}

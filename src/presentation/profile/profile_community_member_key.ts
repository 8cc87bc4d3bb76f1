import { token } from '../../common/di/inject';
import type { CommunityProfileUser } from './community_profile_port';

/** The user's own community member as the profile holder keeps it, for the language choices' change of language. */
export interface ProfileCommunityMember {
  /** The member the profile holder holds now, if any. */
  current(): CommunityProfileUser | undefined;
  /** Sends the member with its language set to `code`. */
  setLanguage(member: CommunityProfileUser, code: string): Promise<void>;
}

export const profileCommunityMemberKey = token<ProfileCommunityMember>('ProfileCommunityMember');

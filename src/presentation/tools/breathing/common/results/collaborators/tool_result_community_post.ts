import { errorText } from '../../../../../../common/utils/error_text';
import type { CommunityPoster } from '../../../../../common/sessions/session_result_ports';
import { toolResultPostBody } from '../../../../../common/sessions/tool_result_post_body';

/** Shares a finished tool session on the community feed. */
export interface ToolResultCommunityPost {
  /** Never rejects: a post that cannot be made is only reported. */
  postToolResult(toolId: number, values: readonly number[]): Promise<void>;
}


/** Posts through the community feature, for a user with an active community profile. */
export class CommunityToolResultPost implements ToolResultCommunityPost {
  constructor(
    private readonly community: CommunityPoster,
    private readonly preferences: { getBool(key: string): boolean | null | undefined },
    private readonly console: { error(message: string): void },
  ) {}

  async postToolResult(toolId: number, values: readonly number[]): Promise<void> {
    try {
      if (this.preferences.getBool('communityUserProfileInactive') === true) return;
      const profile = await this.community.fetchProfileInfo();
      // Offline the fetch fails; the post is still tried, and the community keeps or refuses it.
      if (profile.isSuccess() && (profile.data === undefined || profile.data === null)) return;
      const body = toolResultPostBody(toolId, values, 'BreathingToolResultsPageBloc');
      void Promise.resolve(this.community.createPost(body)).catch((error: unknown) => this.console.error(`-- Error posting community result: ${errorText(error)}`));
    } catch (error) {
      this.console.error(`-- Error posting community result: ${errorText(error)}`);
    }
  }
}

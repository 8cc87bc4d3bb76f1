/*
 * Stores a goal answer locally, sends it to the backend and decides whether the home page should
 * ask for one. Saving and retrying share sendToServer, which removes the local copy only after a
 * success, so a failed save leaves something for a later home check to resend. Local copies are
 * kept per user id, and an id of 0 means that nothing is stored.
 */
import type { SegmentSurveyOptions } from '../../common/enums/segment_survey_options';
import type { FailureResult } from '../../data/net/result/failure_result';
import type { Result } from '../../data/net/result/result';

/**
 * The user id is appended: user 12 has the key pendingUserSegment_12.
 */
export const pendingUserSegmentPrefix = 'pendingUserSegment_';

export interface UserSegmentDependencies {
  readonly isGuest: () => boolean;
  readonly prefs: {
    getString(key: string): string | undefined;
    setString(key: string, value: string): Promise<unknown>;
    remove(key: string): Promise<unknown>;
  };
  readonly updateUserSegment: (wireValue: string) => Promise<Result<unknown, FailureResult>>;
  /** The signed-in user's id; 0 when nobody is. */
  readonly userId: () => Promise<number>;
  readonly log: (level: 'info' | 'error', line: string) => void;
}

/**
 * Keeps a goal answer on the device until the backend has it, and tells the home page whether
 * to ask a user who has none, at most once per run.
 */
export class UserSegmentService {
  /**
   * Held in memory by id, so a second user can still be prompted in the same run, and a new
   * instance starts with nobody marked.
   */
  private readonly prompted = new Set<number>();

  constructor(private readonly deps: UserSegmentDependencies) {}

  private log(level: 'info' | 'error', message: string): void {
    this.deps.log(level, `[UserSegment] ${message}`);
  }

  private async currentUserId(): Promise<number> {
    try {
      return await this.deps.userId();
    } catch (error) {
      console.warn(`[UserSegment] could not read user id: ${String(error)}`);
      // A failed read counts as nobody signed in: an answer is then sent without being stored, and
      // the home page does not prompt.
      return 0;
    }
  }

  async saveSegment(segment: SegmentSurveyOptions): Promise<void> {
    const id = await this.currentUserId();
    const value = segment.wireValue;
    // Storing comes before sending, so the answer survives if the request fails or the app ends in
    // between.
    if (id > 0) await this.deps.prefs.setString(pendingUserSegmentPrefix + id, value);
    await this.sendToServer(id, value);
  }

  async shouldPromptOnHome(isFromRemote: boolean, segment: SegmentSurveyOptions | undefined): Promise<boolean> {
    // A cached profile cannot show that the backend has no segment, so it neither prompts nor
    // marks the user.
    if (!isFromRemote || this.deps.isGuest()) return false;
    const id = await this.currentUserId();
    // A user already prompted in this run leaves here, before any pending answer is looked up.
    if (id <= 0 || this.prompted.has(id)) return false;
    // A segment named 'unknown' counts as none.
    const hasSegment = segment !== undefined && segment.name !== 'unknown';
    const key = pendingUserSegmentPrefix + id;
    const pending = this.deps.prefs.getString(key);
    if (!hasSegment && pending === undefined) {
      // No await stands between the check of this set and the mark, so two overlapping calls for
      // the same user cannot both return true.
      this.prompted.add(id);
      this.log('info', `prompting user ${id} from Home (segment missing)`);
      return true;
    }
    if (!hasSegment && pending !== undefined) {
      this.log('info', `pending answer "${pending}" for user ${id} not synced yet, retrying instead of prompting`);
      // The user has already answered, so the result is false whether or not the retry succeeds;
      // after a failure the answer stays stored.
      await this.sendToServer(id, pending);
      return false;
    }
    // The backend already has a segment, so the older local answer is dropped instead of being
    // sent over it.
    if (pending !== undefined) await this.deps.prefs.remove(key);
    return false;
  }

  private async sendToServer(id: number, value: string): Promise<void> {
    const result = await this.deps.updateUserSegment(value);
    // The callbacks are asynchronous; awaiting them lets the caller continue only after the stored
    // answer has been removed.
    await result.when({
      success: async () => {
        if (id > 0) await this.deps.prefs.remove(pendingUserSegmentPrefix + id);
        this.log('info', `segment "${value}" saved for user ${id}`);
      },
      failure: async () => this.log('error', `failed to save segment "${value}" for user ${id}, kept locally for retry`),
    });
  }
}

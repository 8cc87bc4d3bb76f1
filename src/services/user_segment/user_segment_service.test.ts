/*
 * Tests UserSegmentService with a map as the preferences and a backend that can be switched
 * offline. The set-up hands out the stored values, the sent requests and the log lines, together
 * with setters for the user and the connection. One service can thus be followed from an offline
 * answer to a later home visit.
 */
import { describe, expect, it } from 'vitest';
import { SegmentSurveyOptions } from '../../common/enums/segment_survey_options';
import { FailureReasons } from '../../data/net/result/failure_reasons';
import { FailureResult } from '../../data/net/result/failure_result';
import { Result } from '../../data/net/result/result';
import { UserSegmentService } from './user_segment_service';

function setUp(options: { userId?: number; guest?: boolean; online?: boolean; prefs?: Record<string, string> } = {}) {
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const sent: string[] = [];
  const lines: string[] = [];
  // The default user 12 is the number in the key pendingUserSegment_12. The service reads this
  // variable and the next through functions at call time, so the setters also affect a service
  // that already exists.
  let userId = options.userId ?? 12;
  let online = options.online ?? true;
  const service = new UserSegmentService({
    isGuest: () => options.guest ?? false,
    prefs: { getString: (key) => prefs.get(key), setString: async (key, value) => prefs.set(key, value), remove: async (key) => prefs.delete(key) },
    updateUserSegment: async (value) => {
      // The value is noted before the outcome is decided, so failed attempts count as sent too.
      sent.push(value);
      return online ? Result.success(undefined) : Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection }));
    },
    userId: async () => userId,
    log: (level, line) => void lines.push(`${level} ${line}`),
  });
  return { service, prefs, sent, lines, setUser: (id: number) => (userId = id), setOnline: (value: boolean) => (online = value) };
}

describe('UserSegmentService', () => {
  it('keeps an answer given offline and sends it at the next home visit instead of prompting', async () => {
    const setup = setUp({ online: false });
    await setup.service.saveSegment(SegmentSurveyOptions.reduceAnxiety);
    expect(setup.prefs.get('pendingUserSegment_12')).toBe('reduce_anxiety');
    expect(setup.lines).toContain('error [UserSegment] failed to save segment "reduce_anxiety" for user 12, kept locally for retry');
    setup.setOnline(true);
    expect(await setup.service.shouldPromptOnHome(true, undefined)).toBe(false);
    // The first entry is the failed offline attempt, the second the retry that succeeded and
    // cleared the stored answer.
    expect(setup.sent).toEqual(['reduce_anxiety', 'reduce_anxiety']);
    expect(setup.prefs.has('pendingUserSegment_12')).toBe(false);
  });

  it('prompts a user without a segment once per run, and never from a cached profile or for a guest', async () => {
    const setup = setUp();
    // A cached profile is turned away before the user is marked as prompted, so the next call can
    // still return true.
    expect(await setup.service.shouldPromptOnHome(false, SegmentSurveyOptions.unknown)).toBe(false);
    expect(await setup.service.shouldPromptOnHome(true, SegmentSurveyOptions.unknown)).toBe(true);
    expect(await setup.service.shouldPromptOnHome(true, SegmentSurveyOptions.unknown)).toBe(false);
    // The guest and the signed-out user get fresh services; on the first one, user 12 is already
    // marked and would give false anyway.
    expect(await setUp({ guest: true }).service.shouldPromptOnHome(true, undefined)).toBe(false);
    expect(await setUp({ userId: 0 }).service.shouldPromptOnHome(true, undefined)).toBe(false);
  });

  it("keeps one user's pending answer apart from another's", async () => {
    const setup = setUp({ prefs: { pendingUserSegment_12: 'manage_symptoms' } });
    // From here the key looked up is pendingUserSegment_34, which is empty. User 34 is therefore
    // prompted, and the answer of user 12 is not sent under the wrong account.
    setup.setUser(34);
    expect(await setup.service.shouldPromptOnHome(true, undefined)).toBe(true);
    expect(setup.sent).toEqual([]);
  });

  it('drops a pending answer once the backend profile has a segment', async () => {
    const setup = setUp({ prefs: { pendingUserSegment_12: 'manage_symptoms' } });
    expect(await setup.service.shouldPromptOnHome(true, SegmentSurveyOptions.optimizeLongevity)).toBe(false);
    // The backend's segment wins: the stored answer is removed and no request is made.
    expect([setup.prefs.size, setup.sent]).toEqual([0, []]);
  });

  it('sends an answer without keeping it when nobody is signed in', async () => {
    const setup = setUp({ userId: 0, online: false });
    await setup.service.saveSegment(SegmentSurveyOptions.increaseDailyEnergy);
    // With id 0 there is no key to store under, so the answer is attempted once and nothing
    // remains after the failure.
    expect([setup.prefs.size, setup.sent]).toEqual([0, ['increase_daily_energy']]);
  });
});

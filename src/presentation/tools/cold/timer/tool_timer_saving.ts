/*
 * Turns a finished cold session into a result record and passes it to the result store, the
 * community, the badge scan and the health store. The steps are separate calls with no state of
 * their own beyond the injected dependencies, so the caller decides their order and whether a
 * later one runs after a failed save. The save is the step whose outcome comes back as a value:
 * undefined for success, a message key otherwise. Posting, badges, health minutes and analytics
 * are side effects whose rejected promises are caught here, so a failing service does not undo a
 * kept result.
 */
import { DateTime } from 'luxon';
import type { Clock } from '../../../../common/core/clock';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ToolType } from '../../../../common/enums/tool_type';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import { ResultDto } from '../../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../../data/api/results/results_meta_data_dto';
import { RoundDto } from '../../../../data/api/results/round_dto';
import type { Result } from '../../../../data/net/result/result';
import type { AnalyticsSink } from '../../../../services/analytics/analytics_sink';
import type { MindfulMinutesWriter } from '../../breathing/retention_timer/retention_timer_deps';
import type { BadgeScanner, CommunityPoster } from '../../../common/sessions/session_result_ports';
import type { FinishSessionFields } from './tool_timer_event';
import { saveFailureMessageKey } from '../../../common/saving/save_failure_message';
import { toolResultPostBody } from '../../../common/sessions/tool_result_post_body';

export interface ToolTimerSavingDeps {
  readonly clock: Clock;
  /**
   * A failure can come as a failed Result or as a rejected promise; save handles both and answers
   * with the same kind of message key.
   */
  readonly results: { uploadResults(result: ResultDto): Promise<Result<void, unknown>> };
  readonly badges: BadgeScanner;
  readonly community: CommunityPoster;
  readonly health: MindfulMinutesWriter;
  /**
   * An undefined answer counts as "not set": the callers compare with === true, so neither health
   * sharing nor the inactive profile is assumed without a stored flag.
   */
  readonly preferences: { getBool(key: string): boolean | undefined };
  readonly analytics: AnalyticsSink;
  readonly log: DiagnosticLog;
  readonly console: { info(message: string): void; error(message: string): void };
  readonly newUuid: () => string;
}

/**
 * Membership in this map also decides what analyticsEventOf answers: a tool type without an entry
 * yields undefined.
 */
const analyticsEvents = new Map<ToolType, string>([
  [ToolType.coldShower, 'Guided_cold_shower_tool_LOGGED'],
  [ToolType.iceBath, 'Guided_ice_bath_tool_LOGGED'],
]);

/**
 * The recording of a finished cold session: the result kept on the device, then the community
 * post, the badge scan and the mindful minutes.
 */
export class ToolTimerSaving {
  constructor(
    private readonly deps: ToolTimerSavingDeps,
    private readonly logLine: (line: string) => void,
  ) {}

  /** The analytics event of a type whose sessions are recorded; undefined for any other. */
  analyticsEventOf(type: ToolType | undefined): string | undefined {
    return type ? analyticsEvents.get(type) : undefined;
  }

  logAnalytics(event: string): void {
    // Promise.resolve accepts a sink that returns a plain value as well as one that returns a
    // promise. Nothing waits for the event, and a rejection is dropped.
    void Promise.resolve(this.deps.analytics.logEvent(event)).catch(() => undefined);
  }

  /**
   * Waits for the device's copy: nothing once the result is kept, else the translation key of the
   * message saying why it was not (no space left, a damaged file, another failure).
   */
  async save(type: ToolType, seconds: number, event: FinishSessionFields, temperature: number | undefined): Promise<string | undefined> {
    // Built anew on each call, so a second attempt after a failed save carries another uniqueID
    // and a later completedAt.
    const result = this.result(type, seconds, event, temperature);
    try {
      const outcome = await this.deps.results.uploadResults(result);
      if (outcome.isFailure()) {
        this.deps.log.logMessage(`-- [ToolTimerBloc] ERROR uploadResults failed: ${String(outcome.error)}`);
        // The error inside the failed Result picks the message, so the caller can show a reason
        // without knowing the error type.
        return saveFailureMessageKey(outcome.error);
      }
      this.deps.log.logMessage(`-- [ToolTimerBloc] uploadResults completed for exerciseID=${result.exerciseID}`);
      return undefined;
    } catch (error) {
      this.deps.log.logMessage(`-- [ToolTimerBloc] ERROR uploadResults failed: ${errorText(error)}`);
      // Anything can be thrown in JavaScript, so the stack is read from real Error objects only
      // and is logged as empty text otherwise.
      this.deps.log.logMessage(`-- [ToolTimerBloc] Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      return saveFailureMessageKey(error);
    }
  }

  /** The community post of a kept result, then the badge scan of its exercise. */
  async share(toolId: number, seconds: number, temperature: number | undefined, exerciseId: number): Promise<void> {
    // Waiting here covers the profile check and the handing over of the post, not the community's
    // answer. The two ids differ in use: the post goes by the tool, the badge scan by the
    // exercise.
    await this.postCommunityResult(toolId, [seconds], temperature);
    // Calling the scanner inside then puts a synchronous throw on the same promise chain as a
    // rejection, so the one catch covers both.
    void Promise.resolve()
      .then(() => this.deps.badges.scanBadgeByExercise(exerciseId))
      .catch(() => undefined);
  }

  /** The seconds go to the health store when the user allowed it. */
  async addMindfulMinutes(seconds: number): Promise<void> {
    // Either platform's flag is enough.
    if (this.deps.preferences.getBool('isAppleHealthEnabled') === true || this.deps.preferences.getBool('isAndroidHealthEnabled') === true) {
      // A rejected write becomes false, which is ignored, so the caller's await still completes.
      await this.deps.health.addMindfulMinutes(seconds).catch(() => false);
    }
  }

  private result(type: ToolType, seconds: number, event: FinishSessionFields, temperature: number | undefined): ResultDto {
    // A session is one repetition with one round: 90 seconds give reps 1, seconds 90 and a single
    // round at position 1 with value 90. The heart-rate and calorie figures are copied from the
    // event as they are.
    return new ResultDto({
      uniqueID: this.deps.newUuid(),
      exerciseID: String(type.exerciseID),
      toolID: String(type.id),
      completedAt: DateTime.fromMillis(this.deps.clock.nowMs()),
      reps: 1,
      seconds,
      metaData: new ResultsMetaDataDto({
        exerciseType: ExerciseType.getExerciseType(type.exerciseID),
        averageHeartRate: event.averageHeartRate,
        lowestHeartRate: event.lowestHeartRate,
        highestHeartRate: event.highestHeartRate,
        totalCalBurned: event.totalCalBurned,
        waterTemperatureCelsius: temperature,
        rounds: [new RoundDto({ position: 1, value: seconds })],
      }),
    });
  }

  private async postCommunityResult(toolId: number, values: readonly number[], temperature: number | undefined): Promise<void> {
    this.deps.console.info(`-- Posting community result for exercise ${toolId}`);
    this.logLine(`Posting community result for exercise ${toolId}`);
    try {
      // Checked before the profile is fetched, so an inactive profile causes no community request
      // at all.
      if (this.deps.preferences.getBool('communityUserProfileInactive') === true) return;
      const profile = await this.deps.community.fetchProfileInfo();
      // Offline the fetch fails; the post is still tried and the community keeps or refuses it.
      if (profile.isSuccess() && (profile.data === undefined || profile.data === null)) return;
      // A session without a temperature passes an explicit null instead of undefined.
      const body = toolResultPostBody(toolId, values, 'ToolTimerBloc', { waterTemperatureCelsius: temperature ?? null });
      // The post is not awaited, so the surrounding try cannot see its rejection; it needs this
      // catch of its own.
      void Promise.resolve(this.deps.community.createPost(body)).catch((error: unknown) => this.deps.console.error(`-- Error posting community result: ${errorText(error)}`));
    } catch (error) {
      this.logLine(`Error posting community result for exercise ${toolId}: ${errorText(error)}`);
      this.deps.console.error(`-- Error posting community result: ${errorText(error)}`);
    }
  }
}

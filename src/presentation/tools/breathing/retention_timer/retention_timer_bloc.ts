/*
 * Times holds, collects them as rounds and saves the rounds of a visit as one result. A start
 * event begins a fresh stopwatch and a ticker, which feeds the elapsed time back in as events; a
 * stop event freezes the stopwatch and appends a round to the state. A save reads its seconds from
 * that state and uploads them first; the community post, health entry, badge scan, reset and page
 * change come only after the device has taken the result. Stopwatch and ticker are separate, so
 * the display can rest while the time runs on.
 */
import { DateTime, Duration } from 'luxon';
import { Bloc } from '../../../../common/bloc/bloc';
import type { TimerHandle } from '../../../../common/core/clock';
import { appWritesInFlight } from '../../../../common/core/writes_in_flight';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { SecondsFormatter } from '../../../../common/formatting/seconds_formatter';
import { ResultDto } from '../../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../../data/api/results/results_meta_data_dto';
import { RoundDto } from '../../../../data/api/results/round_dto';
import { BreathingToolRoutes } from '../../../routes/breathing_tool_routes';
import { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { RoundModel } from '../../../common/models/round_model';
import type { RetentionTimerDeps } from './retention_timer_deps';
import type { ShowIntroductionOnFirstUseEvent, StartTimerEvent, RetentionTimerEvent } from './retention_timer_event';
import { RetentionTimerRoundModel } from './retention_timer_round_model';
import { InitialRetentionTimerState, type RetentionTimerState } from './retention_timer_state';
import { goodJobArgs } from '../../../routes/route_args';
import { saveFailureMessageKey } from '../../../common/saving/save_failure_message';

/**
 * Sets only how often the display refreshes. Each tick reads the stopwatch, so late or dropped
 * ticks cost no accuracy.
 */
const tickMs = 10;
const breathingBasicsId = 4;
const retentionTimerToolId = 2;

/** Elapsed time on the monotonic clock, so a change of the device's time cannot shorten a hold. */
class Stopwatch {
  private startedAt: number | undefined;
  /**
   * Undefined while the watch runs; once set, it freezes the elapsed time.
   */
  private stoppedAt: number | undefined;

  constructor(private readonly now: () => number) {}

  start(): void {
    this.startedAt = this.now();
    this.stoppedAt = undefined;
  }

  stop(): void {
    // Only the first stop after a start counts, so a repeated call cannot lengthen the measured
    // time.
    if (this.startedAt !== undefined && this.stoppedAt === undefined) this.stoppedAt = this.now();
  }

  /**
   * Zero before the first start, live while running and fixed after a stop: started at 5000 and
   * stopped at 65500, it keeps answering 60500 ms.
   */
  get elapsed(): Duration {
    if (this.startedAt === undefined) return Duration.fromMillis(0);
    return Duration.fromMillis((this.stoppedAt ?? this.now()) - this.startedAt);
  }
}

/**
 * The app-wide retention timer: the round being timed, the recorded rounds and their average,
 * which of safety notice, introduction and timer shows, and the save of the whole visit. It
 * outlives its page, so a visit's rounds are there at the next visit until reset or saved.
 */
export class RetentionTimerBloc extends Bloc<RetentionTimerEvent, RetentionTimerState> {
  /**
   * Undefined whenever no interval is set; resumeTimer relies on that to tell whether it must
   * start one.
   */
  private ticker: TimerHandle | undefined;
  private stopwatch: Stopwatch | undefined;
  /**
   * True from start until stop or reset, also while the app is in the background and the ticker is
   * cancelled.
   */
  private isRunning = false;
  private saving = false;
  /** The id of the visit's result, the same on every try until the device takes it. */
  private pendingUniqueId: string | undefined;

  /**
   * Maps each event type to its handler. Showing the safety notice or the introduction changes
   * only display flags, so rounds and a running hold are untouched by it.
   */
  constructor(private readonly deps: RetentionTimerDeps) {
    super(new InitialRetentionTimerState());
    this.on('startTimer', (event) => this.handleStartTimerEvent(event));
    this.on('stopTimer', () => this.handleStopTimerEvent());
    this.on('resetTimer', () => this.handleResetTimerEvent());
    // The whole save counts as a write in flight, from the tap on: what closes the app waits for it.
    this.on('saveResults', () => (this.deps.writes ?? appWritesInFlight).track(this.handleSaveResultsEvent()));
    this.on('currentRoundTimeChanged', (event) => this.emit(this.state.copyWith({ currentRoundDuration: event.duration })));
    this.on('showIntroductionOnFirstUse', (event) => this.handleShowIntroductionOnFirstUseEvent(event));
    this.on('introductionShown', () => this.emit(this.state.copyWith({ showIntroduction: false })));
    this.on('showSafety', () => this.emit(this.state.copyWith({ safetyShown: false })));
    this.on('safetyShown', () => this.emit(this.state.copyWith({ safetyShown: true })));
  }

  private elapsed(): Duration {
    return this.stopwatch?.elapsed ?? Duration.fromMillis(0);
  }

  private startPeriodicTimer(): void {
    // Clears an earlier interval first, so two starts in a row leave one ticker and not two.
    this.deps.clock.clearTimer(this.ticker);
    this.ticker = this.deps.clock.setInterval(() => this.add({ type: 'currentRoundTimeChanged', duration: this.elapsed() }), tickMs);
  }

  private cancelTicker(): void {
    this.deps.clock.clearTimer(this.ticker);
    this.ticker = undefined;
  }

  /**
   * Shared by stop and reset. The stopwatch object is kept after it is frozen, because the stop
   * handler still has to read its time.
   */
  private stopRunning(): void {
    this.cancelTicker();
    if (this.isRunning) {
      this.stopwatch?.stop();
      this.isRunning = false;
    }
  }

  private handleStartTimerEvent(event: StartTimerEvent): void {
    this.stopwatch?.stop();
    // Each round gets its own stopwatch on the monotonic clock; the rounds already recorded stay
    // in the state.
    this.stopwatch = new Stopwatch(() => this.deps.clock.monotonicMs());
    this.stopwatch.start();
    this.isRunning = true;
    this.startPeriodicTimer();
    this.emit(this.state.copyWith({ isTiming: true, id: event.id }));
    // Analytics runs beside the timer: the result is not awaited, and a rejected promise is
    // dropped so that it cannot surface as unhandled.
    void Promise.resolve(this.deps.analytics.logEvent('Retention_LOGGED')).catch(() => undefined);
  }

  private handleStopTimerEvent(): void {
    // Must come before the time is read, so that the round is computed from a frozen value.
    this.stopRunning();
    // Whole seconds, cut and not rounded, with a floor of one: 59.9 s is recorded as 59 and 0.4 s
    // as 1.
    const seconds = Math.max(1, Math.trunc(this.elapsed().toMillis() / 1000));
    const number = this.state.roundTimes.length + 1;
    const roundTimes = [...this.state.roundTimes, new RetentionTimerRoundModel({ id: number, round: number, seconds })];
    const total = roundTimes.reduce((sum, round) => sum + round.seconds, 0);
    // The average is cut to whole seconds too: rounds of 61 and 64 give 125 / 2 = 62.5, shown as
    // 62 seconds. The list holds at least the round just added, so the divisor is never zero.
    const average = SecondsFormatter.formatMinuteSecondWithLeadingZero(Duration.fromObject({ seconds: Math.trunc(total / roundTimes.length) }));
    this.emit(this.state.copyWith({ isTiming: false, roundTimes, currentRoundDuration: Duration.fromMillis(0), averageRoundTime: average }));
  }

  private handleResetTimerEvent(): void {
    this.stopRunning();
    // The next visit is a new result and needs a new id; keeping the old one would file it under
    // the visit just ended.
    this.pendingUniqueId = undefined;
    this.emit(this.state.copyWith({ isTiming: false, roundTimes: [], currentRoundDuration: Duration.fromMillis(0) }));
  }

  /** The app left the foreground: the stopwatch goes on, so a hold kept in the background counts whole. */
  pauseTimer(): void {
    if (this.isRunning) this.cancelTicker();
  }

  resumeTimer(): void {
    if (!this.isRunning) return;
    // Shows the true time at once on return, without waiting for the first tick.
    this.add({ type: 'currentRoundTimeChanged', duration: this.elapsed() });
    // A resume without a pause before it finds the ticker still set and leaves it alone.
    if (this.ticker === undefined) this.startPeriodicTimer();
  }

  private handleShowIntroductionOnFirstUseEvent(event: ShowIntroductionOnFirstUseEvent): void {
    // A preference that was never stored counts as not viewed. When the introduction was seen and
    // is not forced, nothing is emitted.
    if (this.deps.preferences.getBool('isRetentionIntroViewedOnce') !== true || event.force) {
      // Marks the safety notice as shown in the same emit, so the state never asks for both at
      // once.
      this.emit(this.state.copyWith({ showIntroduction: true, safetyShown: true }));
    }
  }

  private async handleSaveResultsEvent(): Promise<void> {
    // A second tap during a save ends here. The flag is set before the first await, so two saves
    // cannot both pass the check.
    if (this.saving) return;
    this.saving = true;
    try {
      this.emit(this.state.copyWith({ isTiming: false, saveFailed: false, saveFailureMessage: undefined }));
      // A snapshot taken before the awaits: upload, community post, health entry and closing page
      // all work from the same rounds.
      const seconds = this.state.roundTimes.map((round) => round.seconds);
      const total = seconds.reduce((sum, value) => sum + value, 0);
      // Rounds of 30 and 45 give reps 2, seconds 75 and positions 1 and 2. The id is created on
      // the first try and reused on the next, so a retry names the same result. The completion
      // time comes from the wall clock, unlike the hold times.
      const result = new ResultDto({
        uniqueID: (this.pendingUniqueId ??= this.deps.newUuid()),
        exerciseID: String(breathingBasicsId),
        toolID: String(retentionTimerToolId),
        completedAt: DateTime.fromMillis(this.deps.clock.nowMs()),
        reps: seconds.length,
        seconds: total,
        metaData: new ResultsMetaDataDto({
          exerciseType: ExerciseType.breathingBasics,
          rounds: seconds.map((value, i) => new RoundDto({ position: i + 1, value })),
        }),
      });
      // A failed send waits on the device for the next sync; a write the device did not take keeps
      // the rounds here, says why, and lets the user try again.
      const saved = await this.deps.results.uploadResults(result);
      // Returning here skips the reset, so rounds and id remain for the next try; the finally
      // block still reopens saving.
      if (saved.isFailure()) {
        const failure = saved.when({ success: () => undefined, failure: (f) => f });
        this.deps.log.logMessage(`-- [RetentionTimerBloc] Save failed, the rounds stay: ${failure?.reason ?? ''} ${failure?.debugMessage ?? ''}`);
        this.emit(this.state.copyWith({ saveFailed: true, saveFailureMessage: saveFailureMessageKey(failure) }));
        return;
      }
      // Handles its own errors, so a failed community post does not turn a stored result into a
      // failed save.
      await this.postCommunityResult(seconds);
      if (this.deps.preferences.getBool('isAppleHealthEnabled') === true || this.deps.preferences.getBool('isAndroidHealthEnabled') === true) {
        // The total is passed in seconds, as the port's parameter says, despite the method's name.
        await this.deps.health.addMindfulMinutes(total);
      }
      // Not awaited, and its rejection is dropped: the user moves on without waiting for badges.
      void this.deps.badges.scanBadgeByExercise(this.state.id).catch(() => undefined);
      const rounds = seconds.map((value, i) => new RoundModel({ id: i + 1, round: i + 1, value }));
      // Clears the rounds and the pending id. The closing page gets its rounds from the snapshot,
      // so it does not depend on when this event is handled.
      this.add({ type: 'resetTimer' });
      this.deps.navigation.replaceRoot(
        BreathingToolRoutes.goodJob,
        goodJobArgs({
          model: new ExerciseResultsModel({
            exerciseID: breathingBasicsId,
            exerciseType: ExerciseType.breathingBasics,
            isCompleted: false,
            toolType: ToolType.retentionTimer,
            rounds,
          }),
        }),
      );
    } catch (error) {
      const trace = error instanceof Error ? (error.stack ?? '') : '';
      this.deps.console.error(`-- Error in _handleSaveResultsEvent: ${String(error)}`);
      this.deps.console.error(`-- Stack trace:\n${trace}`);
      this.deps.log.logMessage(`-- [RetentionTimerBloc] ERROR in _handleSaveResultsEvent: ${String(error)}`);
      this.deps.log.logMessage(`-- [RetentionTimerBloc] Stack trace: ${trace}`);
      this.emit(this.state.copyWith({ saveFailed: true, saveFailureMessage: saveFailureMessageKey(error) }));
    } finally {
      // Runs on success, on the early return and after an error; without it one failed save would
      // block every later one.
      this.saving = false;
    }
  }

  private async postCommunityResult(seconds: readonly number[]): Promise<void> {
    try {
      // The check for no rounds also protects the figures below, where the average would divide by
      // zero and the maximum of nothing would be -Infinity.
      if (this.deps.preferences.getBool('communityUserProfileInactive') === true || seconds.length === 0) return;
      const profile = await this.deps.community.fetchProfileInfo();
      // Offline the fetch fails; the post is still tried, and the community keeps it or refuses it.
      if (profile.isSuccess() && (profile.data === undefined || profile.data === null)) return;
      const total = seconds.reduce((sum, value) => sum + value, 0);
      // This average keeps its fraction, unlike the one on screen: 61 and 64 give 62.5, with 64 as
      // the longest.
      await this.deps.community.createPost({
        isCount: false,
        exerciseId: 2,
        rounds: seconds.length,
        average: total / seconds.length,
        longest: Math.max(...seconds),
        isTool: true,
        traceSource: 'RetentionTimerBloc',
      });
    } catch (error) {
      this.deps.console.error(`-- Error posting retention timer community result: ${String(error)}`);
    }
  }

  override async close(): Promise<void> {
    // The interval goes first, so no tick adds an event to a closed bloc.
    this.cancelTicker();
    if (this.isRunning) this.stopwatch?.stop();
    await super.close();
  }
}

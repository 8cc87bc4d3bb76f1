import { Duration } from 'luxon';
import { Bloc } from '../../../../../../common/bloc/bloc';
import type { Clock } from '../../../../../../common/core/clock';
import { appWritesInFlight, type WritesInFlight } from '../../../../../../common/core/writes_in_flight';
import { LoadState } from '../../../../../../common/enums/load_state';
import { ToolType } from '../../../../../../common/enums/tool_type';
import type { DiagnosticLog } from '../../../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../../../common/utils/error_text';
import type { HealthData } from '../../../../../../data/services/apple_health/models/health_data';
import type { AudioPlayerFactory } from '../../../../../../services/audio/audio_player';
import { BreathingToolRoutes } from '../../../../../routes/breathing_tool_routes';
import { QuorlChallengeRoutes } from '../../../../../routes/quorl_challenge_routes';
import type { GuidedBreathingPhaseState } from '../../../guided_breathing/session/guided_breathing_phase_state';
import { RoundModel } from '../../../../../common/models/round_model';
import type { BadgeScanner } from '../../../../../common/sessions/session_result_ports';
import type { BreathingHealth } from '../collaborators/breathing_health';
import type { BreathingResultSaving } from '../collaborators/breathing_result_saving';
import type { ToolResultCommunityPost } from '../collaborators/tool_result_community_post';
import type { BreathingToolResultsPageModel } from '../../../../../common/breathing/models/breathing_tool_results_page_model';
import type { OpenStartRecord } from '../open_start_record';
import type {
  BreathingToolResultsPageEvent,
  EditRoundEvent,
  InitResultsEvent,
  RemoveRoundEvent,
  SessionEndedEvent,
  SetPostIdEvent,
  UpdateNoteEvent,
} from './breathing_tool_results_page_event';
import { averageSeconds, resultOf, secondsOf } from './breathing_results_record';
import { goodJobArgs, restartRoute } from './breathing_results_routes';
import { BreathingResultsSounds } from './breathing_results_sounds';
import { BreathingToolResultsPageState } from './breathing_tool_result_page_state';
import { saveFailureMessageKey } from '../../../../../common/saving/save_failure_message';

export { averageSeconds } from './breathing_results_record';
export { gongAsset } from './breathing_results_sounds';

/** A save waits this long at most for a health read still under way. */
const healthReadWaitMs = 10_000;

export interface BreathingToolResultsPageDeps {
  readonly saving: BreathingResultSaving;
  readonly results: {
    /**
     * Removes a start record that will never get rounds, by its server id or, when none came, by
     * the device id it was filed under; offline, the delete waits for the next sync.
     */
    discardGuidedBreathingStartRecord(id: number | undefined, uniqueID?: string): Promise<void>;
  };
  /** The start record of the session under way, kept across a reload of the app. */
  readonly openStartRecord: OpenStartRecord;
  /** The badge scan after a save; a build without badges scans nothing. */
  readonly badges: BadgeScanner;
  /** The post of a saved session; a build without the community posts nothing. */
  readonly community: ToolResultCommunityPost;
  readonly health: BreathingHealth;
  /** `replace` gives the top page's place to the location; `replaceRoot` builds the whole navigation anew. */
  readonly navigation: {
    replace(location: string, args: Readonly<Record<string, unknown>>): unknown;
    replaceRoot(location: string, args: Readonly<Record<string, unknown>>): unknown;
  };
  /** The guided breathing engine: its settings name the settings page to return to, and a restart resets it. */
  readonly engine: () => { readonly state: GuidedBreathingPhaseState; reset(): void };
  /** The sounds of the anxiety-relief settings, when that programme is in the build. */
  readonly anxietyReliefSounds: () => Promise<readonly object[] | undefined>;
  readonly players: AudioPlayerFactory;
  readonly appLanguage: () => string;
  readonly log: DiagnosticLog;
  readonly console: { error(message: string): void };
  readonly clock: Clock;
  readonly newUuid: () => string;
  /** Where a save counts as under way from the tap until the device answers; the page's by default. */
  readonly writes?: WritesInFlight;
}

const truncated = (value: number | undefined): number | undefined => (value === undefined || !Number.isFinite(value) ? undefined : Math.trunc(value));

/**
 * The shared results page of every breathing tool: closing sounds, the health-store figures of a
 * guided session, round edits and the note, and the save with everything that follows it. One
 * instance serves the app; every visit of the page begins with `init`.
 */
export class BreathingToolResultsPageBloc extends Bloc<BreathingToolResultsPageEvent, BreathingToolResultsPageState> {
  private saving = false;
  private sessionUniqueId: string | undefined;
  /** The device id of the session's start record, which the session's save files the session under. */
  private startUniqueId: string | undefined;
  private readonly sounds: BreathingResultsSounds;
  /** The health read of the current visit, while it runs. */
  private healthRead: Promise<void> | undefined;
  /** Moves on when a visit ends (save or restart), so a late health answer changes nothing. */
  private visit = 0;
  /** The guided session is over: a start record answered from now on is for no session. */
  private sessionOver = false;

  constructor(private readonly deps: BreathingToolResultsPageDeps) {
    super(BreathingToolResultsPageState.initial);
    this.sounds = new BreathingResultsSounds(deps);
    this.on('init', (event) => this.handleInitEvent(event));
    this.on('removeRound', (event) => this.handleRemoveRoundEvent(event));
    this.on('editRound', (event) => this.handleEditRoundEvent(event));
    this.on('restart', () => this.handleRestartEvent());
    // The whole save counts as a write in flight, from the tap on: what closes the app waits for it.
    this.on('saveResults', () => (this.deps.writes ?? appWritesInFlight).track(this.handleSaveResultsEvent()));
    this.on('setPostId', (event) => this.handleSetPostIdEvent(event));
    this.on('updateNote', (event) => this.handleUpdateNoteEvent(event));
    this.on('sessionStarted', () => this.handleSessionStartedEvent());
    this.on('sessionEnded', (event) => this.handleSessionEndedEvent(event));
  }

  /** Whether a save is under way (the page refuses a second one). */
  get isSaving(): boolean {
    return this.saving;
  }

  private withAverage(model: BreathingToolResultsPageModel, rounds: readonly RoundModel[] = model.rounds): BreathingToolResultsPageModel {
    return model.copyWith({ rounds, averageRoundTime: Duration.fromObject({ seconds: averageSeconds(rounds) }) });
  }

  private async handleInitEvent(event: InitResultsEvent): Promise<void> {
    const visit = this.visit;
    try {
      const model = event.pageModel;
      if (model.hasBrexVoice) await this.sounds.startVoice();
      if (model.hasPingAndGong) await this.sounds.startGong();
      const averaged = this.withAverage(model);
      this.emit(this.state.copyWith({ loadState: LoadState.success, pageModel: averaged, note: undefined, errorMessage: undefined }));
      if (model.toolType !== ToolType.guidedBreathing) {
        this.emit(this.state.copyWith({}));
        return;
      }
      const healthOn = this.deps.health.isEnabled();
      let read: Promise<HealthData | undefined> = Promise.resolve(undefined);
      if (healthOn && model.sessionDuration !== undefined) {
        read = this.deps.health.readSessionFigures(model.sessionDuration, new Date(this.deps.clock.nowMs()));
      }
      const pending = read.then(() => undefined, () => undefined);
      this.healthRead = pending;
      let figures: HealthData | undefined;
      try {
        figures = await read;
      } finally {
        if (this.healthRead === pending) this.healthRead = undefined;
      }
      if (visit !== this.visit) return;
      this.emit(
        this.state.copyWith({
          // A save that started during the read keeps its loading state.
          loadState: this.saving ? LoadState.loading : LoadState.success,
          pageModel: averaged.copyWith({
            hasHealthData: healthOn,
            healthDataAverageHeartRate: truncated(figures?.averageHeartRate),
            healthDataHighestHeartRate: truncated(figures?.highestHeartRate),
            healthDataLowestHeartRate: truncated(figures?.lowestHeartRate),
            healthDataTotalCaloriesBurnt: truncated(figures?.totalCalories),
            healthDataLatestHrv: truncated(figures?.latestHrv),
          }),
        }),
      );
    } catch (error) {
      this.deps.console.error(`++++BreathingToolResultPageBloc during init event ${errorText(error)}`);
    }
  }

  private handleEditRoundEvent(event: EditRoundEvent): void {
    try {
      const model = this.state.pageModel;
      if (model.rounds.length === 0) return;
      this.emit(this.state.copyWith({ loadState: LoadState.loading }));
      const rounds = model.rounds.map((round) =>
        round.id === event.id ? new RoundModel({ id: round.id, round: round.round, completedAt: round.completedAt, value: Math.trunc(event.value) }) : round,
      );
      this.emit(this.state.copyWith({ loadState: LoadState.success, pageModel: this.withAverage(this.state.pageModel, rounds) }));
    } catch (error) {
      this.deps.console.error(`-- ++++BreathingToolResultPageBloc _handleEditRoundEvent ${errorText(error)}`);
    }
  }

  private handleRemoveRoundEvent(event: RemoveRoundEvent): void {
    try {
      const model = this.state.pageModel;
      if (model.rounds.length === 0) return;
      const removed = model.rounds.find((round) => round.id === event.id);
      if (!removed) return;
      const rounds = model.rounds
        .filter((round) => round.id !== event.id)
        .map((round) => (round.round > removed.round ? round.copyWith({ round: round.round - 1 }) : round));
      this.emit(this.state.copyWith({ loadState: LoadState.success, pageModel: this.withAverage(model, rounds) }));
    } catch (error) {
      this.deps.console.error(`-- ++++BreathingToolResultPageBloc _handleRemoveRoundEvent ${errorText(error)}`);
    }
  }

  private handleUpdateNoteEvent(event: UpdateNoteEvent): void {
    this.emit(this.state.copyWith({ note: event.note === '' ? undefined : event.note }));
  }

  private handleSetPostIdEvent(event: SetPostIdEvent): void {
    const id = event.guidedBreathingStartExercisePostId;
    const uniqueID = event.startUniqueId;
    if (this.sessionOver) {
      // The answer came after its session ended: nothing will ever fill that record.
      this.discardStartRecord(id, uniqueID);
      return;
    }
    // The session is saved under its start record's id, so the two are one record on the device too.
    this.sessionUniqueId = uniqueID ?? this.deps.newUuid();
    this.startUniqueId = uniqueID;
    if (id !== undefined || uniqueID !== undefined) this.deps.openStartRecord.remember(id, uniqueID);
    this.emit(this.state.copyWith({ guidedBreathingStartExercisePostId: id }));
  }

  private handleSessionStartedEvent(): void {
    // A record still held, or left by a reload, is of a session that ended without a save.
    const held = this.state.guidedBreathingStartExercisePostId;
    const heldUniqueId = this.startUniqueId;
    const left = this.deps.openStartRecord.recall();
    const leftUniqueId = this.deps.openStartRecord.recallUniqueId();
    this.discardStartRecord(held, heldUniqueId);
    if ((left !== undefined && left !== held) || (left === undefined && leftUniqueId !== undefined && leftUniqueId !== heldUniqueId)) this.discardStartRecord(left, leftUniqueId);
    this.deps.openStartRecord.forget();
    this.sessionOver = false;
    this.sessionUniqueId = undefined;
    this.startUniqueId = undefined;
    this.emit(this.state.copyWith({ guidedBreathingStartExercisePostId: undefined }));
  }

  private handleSessionEndedEvent(event: SessionEndedEvent): void {
    // With rounds the results page takes over, and its save or restart ends the record.
    if (!event.hasRounds) this.endStartRecord({ discard: true });
  }

  /**
   * The start record belongs to one session: a later session whose start was not answered must
   * not update it. One that never got rounds is removed, so it counts as no session.
   */
  private endStartRecord({ discard }: { discard: boolean }): void {
    const id = this.state.guidedBreathingStartExercisePostId;
    if (discard) this.discardStartRecord(id, this.startUniqueId);
    this.deps.openStartRecord.forget();
    this.sessionOver = true;
    this.sessionUniqueId = undefined;
    this.startUniqueId = undefined;
    if (id !== undefined) this.emit(this.state.copyWith({ guidedBreathingStartExercisePostId: undefined }));
  }

  private discardStartRecord(id: number | undefined, uniqueID: string | undefined): void {
    if (id === undefined && uniqueID === undefined) return;
    void Promise.resolve()
      .then(() => this.deps.results.discardGuidedBreathingStartRecord(id, uniqueID))
      .catch((error: unknown) => this.deps.console.error(`-- Start record ${id ?? uniqueID ?? ''} not discarded: ${errorText(error)}`));
  }

  private async handleRestartEvent(): Promise<void> {
    await this.sounds.dispose();
    const model = this.state.pageModel;
    const engine = this.deps.engine();
    const route = await restartRoute(model, engine.state.settings, this.deps.anxietyReliefSounds);
    if (route) this.deps.navigation.replaceRoot(route.location, route.args);
    engine.reset();
    this.endStartRecord({ discard: true });
    this.visit += 1;
    this.emit(BreathingToolResultsPageState.initial);
  }

  private async handleSaveResultsEvent(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const before = this.state;
    try {
      this.emit(this.state.copyWith({ loadState: LoadState.loading, errorMessage: undefined }));
      await this.sounds.dispose();
      if (this.healthRead) await Promise.race([this.healthRead, this.deps.clock.delay(healthReadWaitMs)]);
      const state = this.state;
      const model = state.pageModel;
      if (model.rounds.length === 0) {
        // Nothing to write; the page must not stay on its loading view.
        if (model.toolType === ToolType.guidedBreathing) this.endStartRecord({ discard: true });
        this.emit(this.state.copyWith({ loadState: LoadState.success }));
        return;
      }
      const seconds = model.rounds.map(secondsOf);
      const total = seconds.reduce((sum, value) => sum + value, 0);
      const toolId = model.toolType.id;
      const isGuided = model.toolType === ToolType.guidedBreathing;
      const result = resultOf(state, this.sessionUniqueId, this.deps.newUuid, this.deps.clock.nowMs());
      const saved = await this.deps.saving.save(result, { guided: isGuided, healthAverageHeartRate: model.healthDataAverageHeartRate });
      if (saved.isFailure()) {
        // The device did not take it: the page stays as it was, says why, and the user can try again.
        const failure = saved.when({ success: () => undefined, failure: (f) => f });
        this.deps.log.logMessage(`[saveResults] -- Save failed, the result stays on the page: ${failure?.reason ?? ''} ${failure?.debugMessage ?? ''}`);
        this.emit(this.state.copyWith({ loadState: before.loadState === LoadState.loading ? LoadState.success : before.loadState, errorMessage: saveFailureMessageKey(failure) }));
        return;
      }
      await this.deps.health.recordMindfulSession({ sessionDuration: model.sessionDuration, mindfulSeconds: model.mindfulSeconds, roundsTotal: total });
      void this.deps.community.postToolResult(toolId, seconds).catch((error: unknown) => this.deps.console.error(`-- Error posting community result: ${errorText(error)}`));
      this.deps.log.logMessage('[saveResults] -- Save completed, proceeding to post-save steps');
      void Promise.resolve()
        .then(() => this.deps.badges.scanBadgeByExercise(model.id))
        .catch((error: unknown) => this.deps.console.error(`-- Badge scan failed: ${errorText(error)}`));
      // A start answered while the save ran names a record this save did not fill: it goes, or
      // it would stay on the server beside the result as a second session.
      if (isGuided) {
        const filled = this.state.guidedBreathingStartExercisePostId === result.id && (this.startUniqueId === undefined || this.startUniqueId === result.uniqueID);
        this.endStartRecord({ discard: !filled });
      }
      this.visit += 1;
      const goodJob = goodJobArgs(model, seconds);
      // A session from a challenge task ends under that challenge, which stays beneath the page.
      if (isGuided && this.deps.engine().state.settings.isFromChallenge) this.deps.navigation.replace(QuorlChallengeRoutes.breathingTool('good_job'), goodJob);
      else this.deps.navigation.replaceRoot(BreathingToolRoutes.goodJob, goodJob);
    } catch (error) {
      this.deps.console.error(`-- Error in _handleSaveResultsEvent: ${errorText(error)}`);
      this.deps.log.logMessage(`[saveResults] -- ERROR ${errorText(error)}`);
      // The page comes back as it was, with a message, so the user can try again.
      this.emit(this.state.copyWith({ loadState: before.loadState === LoadState.loading ? LoadState.success : before.loadState, errorMessage: saveFailureMessageKey(error) }));
    } finally {
      this.saving = false;
    }
  }

  override async close(): Promise<void> {
    await this.sounds.dispose();
    await super.close();
  }
}

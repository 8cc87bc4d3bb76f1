import { Bloc } from '../../../../common/bloc/bloc';
import type { Clock } from '../../../../common/core/clock';
import { LoadState } from '../../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import type { QuorlChallengeDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_dto';
import type { QuorlChallengeTaskDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_task_dto';
import { QuorlChallengeTaskResultDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_task_result_dto';
import { isOneDayPassed } from '../../../../data/api/quorl_challenges/repository/challenge_day';
import type { QuorlChallengesRepository } from '../../../../data/api/quorl_challenges/repository/quorl_challenges_repository';
import { RowForms } from '../../../../data/api/quorl_challenges/service/quorl_challenge_row_forms';
import type { CompleteExerciseEvent, QuitChallengeEvent, StartChallengeEvent, QuorlChallengeTrackerEvent } from './quorl_challenge_tracker_event';
import { QuorlChallengeTrackerState } from './quorl_challenge_tracker_state';

const tag = '[QUORLCHALLENGE]';
/** A completion that finds no challenge loaded waits this long for the fetch it started. */
export const completionHoldBackMs = 2000;
/** How often such a completion is tried again before it is dropped. */
export const completionResends = 3;

const slots = ['MORNING', 'MIDDAY', 'EVENING', 'GELVINACHALLENGE'] as const;
type Slot = (typeof slots)[number];

export function isGelvinaChallenge(id: number): boolean {
  return id >= 43 && id <= 49;
}

const slotOf = (task: QuorlChallengeTaskDto): Slot => (slots as readonly string[]).includes(task.timeOfDay) ? (task.timeOfDay as Slot) : 'MORNING';
const allDone = (tasks: readonly QuorlChallengeTaskDto[]) => tasks.every((task) => task.result?.isCompleted === true);

/** The time of day whose tasks are open: one group at a time, the clock plays no part. */
export function findActiveTimeOfDay(tasks: readonly QuorlChallengeTaskDto[]): Slot {
  const of = (slot: Slot) => tasks.filter((task) => slotOf(task) === slot);
  if (of('GELVINACHALLENGE').length > 0) return 'GELVINACHALLENGE';
  if (!allDone(of('MORNING'))) return 'MORNING';
  return allDone(of('MIDDAY')) ? 'EVENING' : 'MIDDAY';
}

/** Every task of every day has a completed entry. */
export function areAllTasksCompleted(challenge: QuorlChallengeDto | undefined): boolean {
  if (!challenge) return false;
  const entries = challenge.logs?.settings?.tasks ?? [];
  return entries.every((entry) => entry.result?.isCompleted === true) && entries.length === challenge.allTasksCount;
}

export interface QuorlChallengeTrackerCollaborators {
  readonly repository: QuorlChallengesRepository;
  readonly log: DiagnosticLog;
  readonly clock: Clock;
}

/**
 * The one app-wide holder of the user's active guided challenge. Every finished exercise that
 * belongs to a task is reported here. Changes that store the challenge (a completion, a new day,
 * a start, a quit) run one at a time, each on the state the one before left, so two completions
 * in a row both count.
 */
export class QuorlChallengeTrackerBloc extends Bloc<QuorlChallengeTrackerEvent, QuorlChallengeTrackerState> {
  private _serial: Promise<unknown> = Promise.resolve();
  /** Starts shown as active whose turn has not yet stored them. */
  private _startsUnstored = 0;

  constructor(private readonly _c: QuorlChallengeTrackerCollaborators) {
    super(new QuorlChallengeTrackerState());
    this.on('syncLogs', () => this._handleSyncLogsEvent());
    this.on('fetchActiveChallenge', () => this._inTurn(() => this._fetch()));
    this.on('startChallenge', (event) => this._handleStartChallengeEvent(event));
    this.on('completeExercise', (event) => this._handleCompleteExerciseEvent(event));
    this.on('quitChallenge', (event) => this._inTurn(() => this._handleQuitChallengeEvent(event)));
    this.on('setIsFromChallenge', (event) => this.emit(this.state.copyWith({ isFromChallenge: event.isFromChallenge })));
  }

  private _log(line: string): void {
    void this._c.log.logMessage(line);
  }

  private _now() {
    return RowForms.now(this._c.clock.nowMs());
  }

  private _inTurn(work: () => Promise<void>): Promise<void> {
    const run = this._serial.then(work, work);
    this._serial = run.catch(() => undefined);
    return run;
  }

  private async _handleSyncLogsEvent(): Promise<void> {
    this._log(`${tag} QuorlChallengeTrackerBloc - handleSyncLogsEvent: syncing logs`);
    await this._c.repository.syncQuorlChallengesLogs();
    this.add({ type: 'fetchActiveChallenge' });
  }

  private async _fetch(): Promise<void> {
    this._log(`${tag} QuorlChallengeTrackerBloc - handleFetchActiveChallenge: fetching active challenge`);
    const fetched = await this._c.repository.fetchActiveChallenge();
    // A look-up that ran before a start was stored answers for the time before it: the start's own
    // turn reads the stored challenge back, and until then the started one stays on show.
    if (this._startsUnstored > 0) return;
    let challenge = fetched.isSuccess() ? fetched.data : undefined;
    if (!challenge) {
      this.emit(this.state.copyWith({ loadState: LoadState.failure, activeChallenge: undefined }));
      return;
    }
    const now = this._now();
    this._log(`-- Active challenge - before check all task: ${challenge.logs?.settings?.currentDay ?? 'null'}`);
    const settings = challenge.logs?.settings;
    if (areAllTasksCompleted(challenge) && challenge.logs && settings) {
      // The first moment every task was done is the end; a later fetch keeps it.
      const done = challenge.copyWith({ isCompleted: true, logs: challenge.logs.copyWith({ settings: settings.copyWith({ endDate: settings.endDate ?? now }) }) });
      await this._c.repository.updateChallenge(done);
      this.emit(this.state.copyWith({ activeChallenge: done }));
      return;
    }
    if (challenge.logs && settings && isOneDayPassed(settings.startDate, now)) {
      const day = settings.currentDay;
      const movesOn = challenge.tasks.every((task) => task.isCompleted);
      if (movesOn) this._log(`${tag} -- task completed Current day: ${day}`);
      const next = challenge.copyWith({ logs: challenge.logs.copyWith({ settings: settings.copyWith({ startDate: now, currentDay: movesOn ? day + 1 : day }) }) });
      await this._c.repository.updateChallenge(next);
      this.emit(this.state.copyWith({ activeChallenge: next }));
      // The stored day decides which tasks are today's: read them back rather than show yesterday's.
      const reread = await this._c.repository.fetchActiveChallenge();
      challenge = (reread.isSuccess() ? reread.data : undefined) ?? next;
    }
    const today = challenge.tasks.map((task) => task.copyWith({ currentProgress: task.result?.progress ?? 0, isCompleted: task.result?.isCompleted ?? false }));
    const slot = isGelvinaChallenge(challenge.id) ? 'GELVINACHALLENGE' : findActiveTimeOfDay(challenge.tasks);
    const open = today.filter((task) => !task.isCompleted && task.exercise !== undefined && task.timeOfDay === slot);
    this.emit(this.state.copyWith({ activeChallenge: challenge, overallProgress: challenge.overallProgress, trackableChallengeTaskList: open, tasks: today }));
  }

  private async _handleCompleteExerciseEvent(event: CompleteExerciseEvent): Promise<void> {
    this._log(`${tag} QuorlChallengeTrackerBloc - _handleCompleteExerciseEvent: completing exercise`);
    this.trace('Event', '_handleCompleteExerciseEvent', `event: QuorlChallengeTrackerEvent.completeExercise(countDone: ${event.countDone}, id: ${event.id})`);
    let loaded = true;
    await this._inTurn(async () => {
      const active = this.state.activeChallenge;
      if (!active || this.state.tasks.length === 0) {
        loaded = false;
        return;
      }
      const open = [...this.state.trackableChallengeTaskList];
      const task = open.find((candidate) => candidate.id === event.id);
      if (!task) return;
      const completed = task.currentProgress + event.countDone >= task.targetAmount;
      this.emit(this.state.copyWith({ trackableChallengeTaskList: completed ? open.filter((candidate) => candidate.id !== event.id) : open }));
      await this._record(active, event, completed);
      await this._fetch();
    });
    if (loaded) return;
    // A completion that beats the fetch following a start waits for it, a bounded number of times.
    if ((event.resends ?? 0) >= completionResends) {
      this._log(`${tag} QuorlChallengeTrackerBloc - _handleCompleteExerciseEvent: no active challenge, completion dropped`);
      return;
    }
    this.add({ type: 'fetchActiveChallenge' });
    await this._c.clock.delay(completionHoldBackMs);
    this.add({ ...event, resends: (event.resends ?? 0) + 1 });
  }

  private async _record(active: QuorlChallengeDto, event: CompleteExerciseEvent, completed: boolean): Promise<void> {
    this._log(`${tag} QuorlChallengeTrackerBloc - _updateChallenge: updating challenge activeChallenge: ${active.id}`);
    const now = this._now();
    const tasks = this.state.tasks.map((task) =>
      task.id !== event.id
        ? task
        : task.copyWith({ result: new QuorlChallengeTaskResultDto({ date: now, progress: completed ? task.targetAmount : event.countDone + task.currentProgress, isCompleted: completed }) }),
    );
    await this._c.repository.updateChallenge(active.copyWith({ tasks }));
  }

  private async _handleStartChallengeEvent(event: StartChallengeEvent): Promise<void> {
    this._log(`${tag} QuorlChallengeTrackerBloc - handleStartChallengeEvent: starting challenge`);
    // Shown as active at once: the task that asked for the start opens without waiting for the store.
    this.emit(this.state.copyWith({ activeChallenge: event.challenge.copyWith({ isActive: true }) }));
    // Look-ups queued before the start would answer "none running" after the emit above: they
    // leave the state alone, and the start's own turn ends by reading back what is stored.
    this._startsUnstored += 1;
    await this._inTurn(async () => {
      try {
        await this._c.repository.startChallenge(event.challenge);
      } finally {
        this._startsUnstored -= 1;
      }
      await this._fetch();
    });
  }

  private async _handleQuitChallengeEvent(event: QuitChallengeEvent): Promise<void> {
    this._log(`${tag} QuorlChallengeTrackerBloc - _handleQuitChallengeEvent: quitting challenge`);
    const active = this.state.activeChallenge;
    const complete = areAllTasksCompleted(active);
    const settings = active?.logs?.settings;
    const row = active?.logs && settings ? active.logs.copyWith({ settings: settings.copyWith({ endDate: complete ? (settings.endDate ?? this._now()) : undefined }) }) : active?.logs;
    await this._c.repository.updateChallenge(event.challenge.copyWith({ isActive: false, isCompleted: complete, logs: row }));
    this.emit(this.state.copyWith({ activeChallenge: undefined }));
  }
}

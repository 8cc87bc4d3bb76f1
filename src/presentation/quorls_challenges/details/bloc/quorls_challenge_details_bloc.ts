/*
 * Loads one guided challenge on request and turns it into the state its details page draws. A
 * fetch event asks the repository for the challenge, then loads the tool sounds for the app
 * language, and builds one card per task with its lock and sounds filled in. The result goes out
 * as a single success state. Failures end in a failure state, unless the event is a quiet reload
 * of the challenge already shown, which changes the state only when it succeeds.
 */
import { Bloc } from '../../../../common/bloc/bloc';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { LoadState } from '../../../../common/enums/load_state';
import { appI18n } from '../../../../common/i18n/i18n';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import type { QuorlChallengeDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_dto';
import type { QuorlChallengesRepository } from '../../../../data/api/quorl_challenges/repository/quorl_challenges_repository';
import { FailureExt } from '../../../../data/net/result/failure_ext';
import { findActiveTimeOfDay } from '../../../common/blocs/challenge_tracker/quorl_challenge_tracker_bloc';
import { challengeCardFromDto, type ChallengeCardModel } from '../models/challenge_card_model';
import { initialQuorlsChallengeDetailsState, type QuorlsChallengeDetailsState } from './quorls_challenge_details_state';

const tag = '[QUORLCHALLENGE] QuorlsChallengeDetailsBloc - handleFetchDataEventEvent';

export class FetchChallengeDetailsEvent {
  /**
   * `keepShown`: a reload of the challenge the page already shows, as it comes back on top. The
   * details stay drawn while it loads, and a reload that fails leaves them as they were.
   */
  constructor(
    readonly id: number,
    readonly keepShown = false,
  ) {}

  /**
   * Leaves `keepShown` out, so a quiet reload and a first load of the same id read alike in text.
   */
  toString(): string {
    return `QuorlsChallengeDetailsEvent.fetchData(id: ${this.id})`;
  }
}

export interface QuorlsChallengeDetailsCollaborators {
  readonly repository: QuorlChallengesRepository;
  readonly log: DiagnosticLog;
  /**
   * A function rather than a value, so each fetch reads the language anew and a switch made
   * meanwhile counts from the next load.
   */
  readonly appLanguage: () => string;
  /** Tool id (1 breathing, 3 cold shower, 4 ice bath) to its sounds. */
  readonly toolSounds: (language: string) => Promise<ReadonlyMap<number, readonly object[]>>;
}

/**
 * Only these three exercise types have a tool; for any other the lookup gives undefined and the
 * card gets no sounds.
 */
const toolIdOf = new Map([
  [ExerciseType.breathingBasics, 1],
  [ExerciseType.coldShower, 3],
  [ExerciseType.iceBath, 4],
]);

/** Every task of every day is done: the row's completed entries cover the whole catalogue. */
function allTasksDone(challenge: QuorlChallengeDto): boolean {
  // Without a log row, its settings or its task list nothing can be done yet, so the answer is
  // false. Otherwise completed entries are counted against the catalogue total: with
  // `allTasksCount` 9, nine completed entries give true and eight give false.
  const entries = challenge.logs?.settings?.tasks;
  if (!entries) return false;
  return entries.filter((entry) => entry.result?.isCompleted === true).length === challenge.allTasksCount;
}

/** The details of one guided challenge: totals, progress and today's task cards. */
export class QuorlsChallengeDetailsBloc extends Bloc<FetchChallengeDetailsEvent, QuorlsChallengeDetailsState> {
  constructor(private readonly _c: QuorlsChallengeDetailsCollaborators) {
    super(initialQuorlsChallengeDetailsState);
    this.on(FetchChallengeDetailsEvent, (event) => this._handleFetchDataEventEvent(event));
  }

  private async _handleFetchDataEventEvent(event: FetchChallengeDetailsEvent): Promise<void> {
    // All three conditions must hold: asking for challenge 2 with `keepShown` while challenge 1 is
    // in the state still goes through loading. It is worked out once, before the loading emit
    // below, which would otherwise change the `loadState` it tests.
    const quiet = event.keepShown && this.state.loadState === LoadState.success && this.state.challenge?.id === event.id;
    // Spreading the old state keeps the earlier figures in place under the loading flag.
    if (!quiet) this.emit({ ...this.state, loadState: LoadState.loading });
    void this._c.log.logMessage(`${tag}: loading data`);
    try {
      // No connection check first: the repository falls back to the cached challenge, so an
      // offline user still sees and can start a challenge the device has seen before.
      const language = this._c.appLanguage();
      const fetched = await this._c.repository.fetchQuorlChallenge(event.id);
      // Awaited after the challenge and before its result is checked, so sounds are loaded even
      // for a failed fetch, and a rejection here ends in the catch below.
      const sounds = await this._c.toolSounds(language);
      if (!fetched.isSuccess()) {
        void this._c.log.logMessage(`${tag}: failed to load data`);
        // `isFailure()` also narrows the result so that `error` can be read. A quiet reload ends
        // with just the log line.
        if (fetched.isFailure() && !quiet) this.emit({ ...this.state, loadState: LoadState.failure, errorMessage: FailureExt.getErrorMessage(fetched.error) });
        return;
      }
      const challenge = fetched.data;
      // A challenge without stored settings counts as being on day 1.
      const currentDay = challenge.logs?.settings?.currentDay ?? 1;
      const done = allTasksDone(challenge);
      void this._c.log.logMessage(`${tag}: current day: ${challenge.logs?.settings?.currentDay ?? 'null'}, challenge id: ${challenge.id}, isActive: ${challenge.isActive}, isAllTasksCompleted: ${done}`);
      const tasks = challenge.tasks;
      const slot = findActiveTimeOfDay(tasks);
      const cards: ChallengeCardModel[] = tasks.map((task) => {
        const card = challengeCardFromDto(task);
        // A finished task is never locked; an unfinished one is open only in the active slot. With
        // slot 'EVENING', an undone 'MIDDAY' task is locked while a done one is not.
        const locked = !task.isCompleted && task.timeOfDay !== slot;
        const toolId = toolIdOf.get(card.exerciseType);
        // The two fields come after the spread because they must replace the placeholders `false`
        // and `[]` set by `challengeCardFromDto`.
        return { ...card, isLocked: locked, toolAudios: task.isToolAvailable && toolId !== undefined ? (sounds.get(toolId) ?? []) : [] };
      });
      // The completion dialog is asked for only on the last day of a running challenge with every
      // task done: `days` 3 needs `currentDay` 3. Today's progress is a share, so one done task of
      // four gives 0.25; the check for an empty list avoids 0 / 0, which would be NaN.
      this.emit({
        ...this.state,
        loadState: LoadState.success,
        title: challenge.title,
        showCompleteDialog: currentDay === challenge.days && challenge.isActive && done,
        breathingRounds: challenge.breathingRounds,
        coldExposureMinutes: challenge.coldExposureMinutes,
        totalExercises: challenge.totalExercises,
        overallProgress: challenge.overallProgress,
        todayProgress: tasks.length === 0 ? 0 : tasks.filter((task) => task.isCompleted).length / tasks.length,
        descriptionTitle: appI18n.t('beginners_guide_focus_title'),
        description: challenge.description,
        challenges: cards,
        challenge,
      });
    } catch (error) {
      void this._c.log.logMessage(`${tag}: error occurred: ${errorText(error)}`);
      // Anything thrown above lands here, card building included, and shows the general text
      // instead of the error's own, which goes to the log.
      if (!quiet) this.emit({ ...this.state, loadState: LoadState.failure, errorMessage: appI18n.t('general_error') });
    }
  }
}

/*
 * Adds a second event to the shared pillar holder: it builds an empty result under a new id, hands
 * it to the results store and passes the post id that comes back to the event's callback. Page
 * loading is wholly inherited and steered by the config given to the base constructor. The session
 * handler emits no state, so what it learns leaves only through the callback and the log.
 */
import { v4 as uuidV4 } from 'uuid';
import { ExerciseSectionType } from '../../../common/enums/exercise_section_type';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { ResultDto } from '../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../data/api/results/results_meta_data_dto';
import { guidedBreathingStartExercisePostIdKey, type ResultsRepository } from '../../../data/api/results/results_repository';
import { RivorOverviewBloc, type RivorOverviewCollaborators } from './rivor_overview_bloc';
import type { StartGuidedBreathingToolExerciseEvent } from './rivor_overview_event';

export interface RivorOverviewBreathingCollaborators extends RivorOverviewCollaborators {
  readonly results: Pick<ResultsRepository, 'startGuidedBreathingToolExercise'>;
  readonly isGuest: () => boolean;
}

const startLog = 'BreathingToolResultsPageBloc(Event)----> *** _handleStartGuidedBreathingToolExerciseEvent ***';

/** The breathing pillar's page, and the registration of a guided breathing session before it opens. */
export class RivorOverviewBreathingBloc extends RivorOverviewBloc {
  /**
   * The same object goes to the base as `c`; it is kept here under its wider type because
   * `results` and `isGuest` cannot be reached through the base's field.
   */
  constructor(private readonly _b: RivorOverviewBreathingCollaborators) {
    super(
      { name: 'RivorOverviewBreathingBloc', pillar: RivorType.breathing, requiredSections: [ExerciseSectionType.tool, ExerciseSectionType.exercise], cachedNeedsCompletePage: true, writesLog: true },
      _b,
    );
    this.on('startGuidedBreathingToolExercise', (event) => this._handleStartGuidedBreathingToolExerciseEvent(event));
  }

  /**
   * Unlike the base's `line`, this writes without consulting `writesLog` and adds no prefix. The
   * catch keeps a rejected write from becoming an unhandled rejection, as no caller waits for it.
   */
  private _write(line: string): void {
    void Promise.resolve(this._b.log.logMessage(line)).catch(() => undefined);
  }

  private async _handleStartGuidedBreathingToolExerciseEvent(event: StartGuidedBreathingToolExerciseEvent): Promise<void> {
    this._write(`${startLog}  START)`);
    // No round has been done yet, so rounds, reps and seconds start empty; the new uuid makes each
    // registration a result of its own.
    const result = new ResultDto({
      uniqueID: uuidV4(),
      exerciseID: String(ExerciseType.breathingBasics.id),
      toolID: '1',
      metaData: new ResultsMetaDataDto({ rounds: [], exerciseType: ExerciseType.breathingBasics }),
      reps: 0,
      seconds: 0,
    });
    this._write(`${startLog} called resultsRepository startGuidedBreathingToolExercise with result =  ${result.toString()}`);
    // A guest's sessions stay on the device: nothing to announce to the server.
    if (this._b.isGuest()) {
      event.onExercisePostIdAvailable(undefined);
      return;
    }
    const answer = await this._b.results.startGuidedBreathingToolExercise(result);
    if (answer.isSuccess()) {
      // A success may still lack the key: the callback then gets undefined, just as for a guest,
      // and the log line reads `null`.
      const postId = answer.data.get(guidedBreathingStartExercisePostIdKey);
      event.onExercisePostIdAvailable(postId);
      this._write(`${startLog}  response was SUCCESS with guidedBreathingStartExercisePostId = ${postId ?? 'null'}`);
    } else {
      this._write(`${startLog} response was FAILURE`);
    }
    this._write(`${startLog} END`);
  }
}


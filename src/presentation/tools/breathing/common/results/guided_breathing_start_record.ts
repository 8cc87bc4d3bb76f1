import { DateTime } from 'luxon';
import type { Clock } from '../../../../../common/core/clock';
import { ExerciseType } from '../../../../../common/enums/exercise_type';
import { ToolType } from '../../../../../common/enums/tool_type';
import { ResultDto } from '../../../../../data/api/results/result_dto';
import { guidedBreathingStartExercisePostIdKey } from '../../../../../data/api/results/results_repository';
import { ResultsMetaDataDto } from '../../../../../data/api/results/results_meta_data_dto';
import type { Result } from '../../../../../data/net/result/result';
import type { GuidedBreathingSessionAnnouncer } from '../../../../common/breathing/guided_breathing_settings_ports';

export interface GuidedBreathingStartRecordDeps {
  readonly isGuest: () => boolean;
  readonly results: { startGuidedBreathingToolExercise(result: ResultDto): Promise<Result<ReadonlyMap<string, number | undefined>>> };
  /** Tells the results page a session begins, before its start record is asked for. */
  readonly onSessionStarted: () => void;
  /**
   * Hands the start record's server id (none for a guest or when the server named none) and the
   * device id it was filed under (none for a guest) to the results page.
   */
  readonly onExercisePostIdAvailable: (postId: number | undefined, uniqueID?: string) => void;
  readonly onSessionEnded: (hasRounds: boolean) => void;
  readonly clock: Clock;
  readonly newUuid: () => string;
  readonly log: (line: string) => void;
}

/**
 * Files a record for a guided breathing session as it starts, on the device first under an id of
 * its own, so the session's save updates that record rather than filing a second one. A request
 * that fails entirely hands on nothing, and the save then files the session as a new result.
 */
export class GuidedBreathingStartRecord implements GuidedBreathingSessionAnnouncer {
  constructor(private readonly deps: GuidedBreathingStartRecordDeps) {}

  announce(): void {
    void this.start();
  }

  ended(hasRounds: boolean): void {
    this.deps.onSessionEnded(hasRounds);
  }

  async start(): Promise<void> {
    // Whatever an earlier session left must not reach this one's save, answered or not.
    this.deps.onSessionStarted();
    if (this.deps.isGuest()) {
      this.deps.onExercisePostIdAvailable(undefined);
      return;
    }
    const uniqueID = this.deps.newUuid();
    try {
      const answer = await this.deps.results.startGuidedBreathingToolExercise(
        new ResultDto({
          uniqueID,
          exerciseID: String(ExerciseType.breathingBasics.id),
          toolID: String(ToolType.guidedBreathing.id),
          completedAt: DateTime.fromMillis(this.deps.clock.nowMs()),
          metaData: new ResultsMetaDataDto({ rounds: [], exerciseType: ExerciseType.breathingBasics }),
          reps: 0,
          seconds: 0,
        }),
      );
      if (answer.isSuccess()) this.deps.onExercisePostIdAvailable(answer.data.get(guidedBreathingStartExercisePostIdKey), uniqueID);
      else this.deps.log('-- [GuidedBreathing] start record failed; the session will be filed as a new result');
    } catch (error) {
      this.deps.log(`-- [GuidedBreathing] start record failed: ${String(error)}`);
    }
  }
}

import { Duration } from 'luxon';
import { Data } from '../../../../common/core/data_class';
import { ToolType } from '../../../../common/enums/tool_type';
import type { RoundModel } from '../../models/round_model';

interface BreathingToolResultsPageModelProps {
  /** The exercise id the tool was opened with (breathing basics, 4, for every breathing tool). */
  readonly id: number;
  readonly toolType: ToolType;
  /** Recomputed by the results holder from the rounds; a value handed over is not used. */
  readonly averageRoundTime: Duration;
  /** `value` holds the whole seconds of each round. */
  readonly rounds: readonly RoundModel[];
  readonly hasPingAndGong: boolean;
  readonly hasBrexVoice: boolean;
  readonly hasHealthData: boolean;
  readonly watchDataAverageHeartRate: number;
  readonly watchDataHighestHeartRate: number;
  readonly watchDataLowestHeartRate: number;
  readonly watchDataTotalCaloriesBurnt: number;
  /** Watch figures then win over the health store's. */
  readonly hasWatchData: boolean;
  readonly healthDataTotalCaloriesBurnt?: number;
  readonly healthDataAverageHeartRate?: number;
  readonly healthDataHighestHeartRate?: number;
  readonly healthDataLowestHeartRate?: number;
  /** RMSSD, milliseconds. */
  readonly healthDataLatestHrv?: number;
  /** Seconds, as the tool measured them. */
  readonly sessionDuration?: number;
  /** Recorded as mindful time when no session duration is given. */
  readonly mindfulSeconds?: number;
}

export interface BreathingToolResultsPageModel extends BreathingToolResultsPageModelProps {}

/** What a finished breathing tool hands to the shared results page. */
export class BreathingToolResultsPageModel extends Data<BreathingToolResultsPageModelProps> {
  static readonly typeName = 'BreathingToolResultsPageModel';

  constructor(props: Partial<BreathingToolResultsPageModelProps> = {}) {
    super({
      id: props.id ?? 0,
      toolType: props.toolType ?? ToolType.guidedBreathing,
      averageRoundTime: props.averageRoundTime ?? Duration.fromMillis(0),
      rounds: Object.freeze([...(props.rounds ?? [])]),
      hasPingAndGong: props.hasPingAndGong ?? false,
      hasBrexVoice: props.hasBrexVoice ?? false,
      hasHealthData: props.hasHealthData ?? false,
      watchDataAverageHeartRate: props.watchDataAverageHeartRate ?? 0,
      watchDataHighestHeartRate: props.watchDataHighestHeartRate ?? 0,
      watchDataLowestHeartRate: props.watchDataLowestHeartRate ?? 0,
      watchDataTotalCaloriesBurnt: props.watchDataTotalCaloriesBurnt ?? 0,
      hasWatchData: props.hasWatchData ?? false,
      healthDataTotalCaloriesBurnt: props.healthDataTotalCaloriesBurnt,
      healthDataAverageHeartRate: props.healthDataAverageHeartRate,
      healthDataHighestHeartRate: props.healthDataHighestHeartRate,
      healthDataLowestHeartRate: props.healthDataLowestHeartRate,
      healthDataLatestHrv: props.healthDataLatestHrv,
      sessionDuration: props.sessionDuration,
      mindfulSeconds: props.mindfulSeconds,
    });
  }

  private static emptyModel: BreathingToolResultsPageModel | undefined;

  /** Made on first use: building a duration at load time would set up the date library's locale before the first frame. */
  static get empty(): BreathingToolResultsPageModel {
    return (BreathingToolResultsPageModel.emptyModel ??= new BreathingToolResultsPageModel());
  }
}

/*
 * Holds a finished exercise as an immutable value and translates it to and from the stored
 * `ResultDto`. Reading parses the text ids, fills defaults and spreads the metadata's measured
 * figures onto the model; writing puts the note, type, figures and rounds back into metadata. Each
 * round converts itself through `RoundModel`, and the raw `toolID` is kept beside the derived tool
 * so that writing never depends on the lookup.
 */
import type { DateTime } from 'luxon';
import { Data } from '../../../common/core/data_class';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ToolType } from '../../../common/enums/tool_type';
import { ResultDto } from '../../../data/api/results/result_dto';
import { ResultsMetaDataDto, measuredFigures } from '../../../data/api/results/results_meta_data_dto';
import { RoundModel } from './round_model';

interface ExerciseResultsModelProps {
  readonly id?: number;
  readonly exerciseID: number;
  readonly exerciseType: ExerciseType;
  readonly rounds: readonly RoundModel[];
  readonly isCompleted: boolean;
  readonly uniqueID?: string;
  readonly challengeUserID?: number;
  readonly toolID?: string;
  readonly challengeTaskID?: string;
  readonly completedAt?: DateTime;
  readonly note?: string;
  readonly averageHeartRate?: number;
  readonly lowestHeartRate?: number;
  readonly highestHeartRate?: number;
  readonly totalCalBurned?: number;
  readonly latestHrv?: number;
  readonly waterTemperatureCelsius?: number;
  readonly mood?: string;
  readonly reps?: number;
  readonly seconds?: number;
  /** The round an editing screen changes; never stored. */
  readonly roundID?: number;
  /** Derived from `toolID` on reading; never stored. */
  readonly toolType?: ToolType;
}

/**
 * Merges with the class of the same name below, which gives its instances typed props without
 * declaring the fields again.
 */
export interface ExerciseResultsModel extends ExerciseResultsModelProps {}

/**
 * Built once at load and keyed by the numeric id, which is why `fromDto` has to turn the text id
 * into a number first.
 */
const toolTypesById: ReadonlyMap<number, ToolType> = new Map(ToolType.values.map((tool) => [tool.id, tool]));

/**
 * Reads a text only if all of it, after trimming, is a whole number: ' 12 ' gives 12, while '12a',
 * '1.5' and '' give undefined. `parseInt` alone would accept '12a' as 12.
 */
function decimal(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** The in-app form of one finished exercise, built from a stored result or by the feature that ran it. */
export class ExerciseResultsModel extends Data<ExerciseResultsModelProps> {
  static readonly typeName = 'ExerciseResultsModel';

  constructor(props: ExerciseResultsModelProps) {
    // Copies the rounds before freezing them, so the caller's own array stays changeable and later
    // changes to it don't reach the model.
    super({ ...props, rounds: Object.freeze([...props.rounds]) });
  }

  /** The result a logging screen starts from: nothing entered yet. */
  static newLog(exerciseID: number, exerciseType: ExerciseType): ExerciseResultsModel {
    return new ExerciseResultsModel({ exerciseID, exerciseType, rounds: [], isCompleted: false });
  }

  /**
   * A stored result always reads as completed, and an exercise id that is missing or no number
   * reads as 0. For example, toolID '73' is looked up as 73; an id without a tool leaves
   * `toolType` undefined but keeps its text.
   */
  static fromDto(dto: ResultDto): ExerciseResultsModel {
    const meta = dto.metaData;
    const toolNumber = decimal(dto.toolID);
    return new ExerciseResultsModel({
      id: dto.id,
      exerciseID: decimal(dto.exerciseID) ?? 0,
      exerciseType: meta?.exerciseType ?? ExerciseType.breathingBasics,
      // Stored rounds carry no time of their own: they were done when the result was.
      rounds: (meta?.rounds ?? []).map((round) => RoundModel.fromDto(round, dto.completedAt)),
      isCompleted: true,
      uniqueID: dto.uniqueID ?? '',
      challengeUserID: dto.challengeUserID,
      toolID: dto.toolID,
      challengeTaskID: dto.challengeTaskID,
      completedAt: dto.completedAt,
      note: meta?.note,
      ...measuredFigures(meta),
      mood: dto.mood,
      reps: dto.reps,
      seconds: dto.seconds,
      toolType: toolNumber === undefined ? undefined : toolTypesById.get(toolNumber),
    });
  }

  /**
   * Leaves out `isCompleted`, `roundID` and `toolType`, and each round is cut to position and
   * value. An exercise id of 0 is written as undefined and reads back as 0.
   */
  toDto(): ResultDto {
    return new ResultDto({
      id: this.id,
      uniqueID: this.uniqueID,
      exerciseID: this.exerciseID > 0 ? String(this.exerciseID) : undefined,
      toolID: this.toolID === '' ? undefined : this.toolID,
      challengeTaskID: this.challengeTaskID === '' ? undefined : this.challengeTaskID,
      challengeUserID: this.challengeUserID,
      completedAt: this.completedAt,
      mood: this.mood,
      reps: this.reps,
      seconds: this.seconds,
      metaData: new ResultsMetaDataDto({
        note: this.note,
        exerciseType: this.exerciseType,
        ...measuredFigures(this),
        rounds: this.rounds.map((round) => round.toDto()),
      }),
    });
  }

  /** The key that tells one stored result from another: `uniqueID`, else the server id, else none. */
  get mergeKey(): string {
    // Tests for truth because `fromDto` turns a missing unique id into ''; such a result with id 3
    // gets the key '3'.
    if (this.uniqueID) return this.uniqueID;
    return this.id === undefined ? '' : String(this.id);
  }
}

/*
 * Turns a pillar card record from the API into a read-only object for drawing. The factory copies
 * the record's fields across and builds the two icons with the media base; the text form serves as
 * a short summary of the result.
 */
import type { ExerciseType } from '../../../common/enums/exercise_type';
import type { ResultType } from '../../../common/enums/result_type';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { ToolType } from '../../../common/enums/tool_type';
import type { AudioDto } from '../../../data/api/common/audio_dto';
import type { StateDTO } from '../../../data/api/common/state_dto';
import type { PillarExerciseCardDto } from '../../../data/api/pillars/dto/pillar_exercise_card_dto';
import { IconModel } from './icon_model';

/** One card of a pillar page in the form the page draws it. */
export class ExerciseModel {
  /**
   * The arguments are positional, and neighbours such as the two icons share a type, so a swapped
   * pair would still compile.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly exerciseType: ExerciseType | undefined,
    readonly icon: IconModel | undefined,
    readonly darkModeIcon: IconModel | undefined,
    readonly toolType: ToolType | undefined,
    readonly rivor: RivorType,
    readonly resultType: ResultType,
    readonly state: StateDTO | undefined,
    readonly sounds: readonly AudioDto[] | undefined,
    readonly order: number,
    readonly locale: string,
  ) {}

  /**
   * Only the icons depend on the media base. A record without an icon keeps undefined in that
   * place, and the sounds array is passed on as the same object, not copied.
   */
  static fromDto(card: PillarExerciseCardDto, mediaBaseUrl: string): ExerciseModel {
    return new ExerciseModel(
      card.id,
      card.title,
      card.exerciseType,
      card.icon ? IconModel.fromDTO(card.icon, mediaBaseUrl) : undefined,
      card.darkModeIcon ? IconModel.fromDTO(card.darkModeIcon, mediaBaseUrl) : undefined,
      card.toolType,
      card.rivor,
      card.resultType,
      card.state,
      card.sounds,
      card.order,
      card.locale,
    );
  }

  /**
   * Prints a missing exercise or tool type as null, and leaves out icons, state, sounds and order.
   * The result starts like {id: 4, title: Calm, exerciseType: null.
   */
  toString(): string {
    const fields = {
      id: this.id,
      title: this.title,
      exerciseType: this.exerciseType?.toString() ?? null,
      toolType: this.toolType?.toString() ?? null,
      pilar: this.rivor.toString(),
      resultType: this.resultType.toString(),
      locale: this.locale,
    };
    return `{${Object.entries(fields).map(([key, value]) => `${key}: ${String(value)}`).join(', ')}}`;
  }
}

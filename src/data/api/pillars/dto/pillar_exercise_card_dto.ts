import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ResultType } from '../../../../common/enums/result_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { AudioDto } from '../../common/audio_dto';
import { IconDTO } from '../../common/icon_dto';
import { StateDTO } from '../../common/state_dto';
import type { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import type { ExerciseDTO } from '../../exercises/dto/exercise_dto';
import type { ToolDTO } from '../../tools/tool_dto';

/** One card of a pillar page: a tool, an exercise or a challenge. */
export class PillarExerciseCardDto extends jsonRecord('PillarExerciseCardDto', {
  id: field.int(),
  title: field.text(''),
  icon: field.optRecord(IconDTO),
  darkModeIcon: field.optRecord(IconDTO),
  /** Set for tools and challenges only. */
  toolType: field.optEnumOf(ToolType.values),
  rivor: field.enumOf(RivorType.values, RivorType.coldExposure),
  resultType: field.enumOf(ResultType.values, ResultType.stopwatch),
  exerciseType: field.optEnumOf(ExerciseType.values),
  state: field.optRecord(StateDTO),
  sounds: field.optList(field.record(AudioDto)),
  locale: field.text(''),
  order: field.int(0),
}) {
  static fromExerciseDTO(exercise: ExerciseDTO): PillarExerciseCardDto {
    return new PillarExerciseCardDto({
      id: exercise.id,
      title: exercise.title,
      icon: exercise.icon,
      darkModeIcon: exercise.darkModeIcon,
      rivor: RivorType.fromString(exercise.category),
      resultType: ResultType.fromName(exercise.resultType) ?? ResultType.stopwatch,
      exerciseType: exercise.exerciseType,
      state: exercise.state,
      sounds: exercise.sounds,
      locale: exercise.locale,
      order: exercise.order,
    });
  }

  static fromToolDTO(tool: ToolDTO): PillarExerciseCardDto {
    return new PillarExerciseCardDto({
      id: tool.id,
      title: tool.title,
      icon: tool.icon,
      darkModeIcon: tool.darkModeIcon,
      // A tool without a key name is the guided cold shower, the catalogue's first tool.
      toolType: ToolType.fromString(tool.keyName?.key ?? 'GuidedColdShower'),
      rivor: RivorType.fromString(tool.exerciseCategory?.name ?? 'Cold exposure'),
      resultType: ResultType.time,
      exerciseType: tool.exerciseType,
      state: tool.state,
      sounds: tool.sounds,
      locale: tool.locale,
      order: tool.order,
    });
  }

  static fromChallengeDTO(challenge: ApiModelChallenge): PillarExerciseCardDto {
    const category = challenge.category;
    return new PillarExerciseCardDto({
      id: challenge.id,
      title: challenge.title,
      icon: challenge.icon,
      darkModeIcon: challenge.darkModeIcon,
      toolType: ToolType.coldShower,
      rivor: RivorType.fromString(category.name ?? 'Cold exposure'),
      resultType: ResultType.count,
      exerciseType: ExerciseType.coldShower,
      state: challenge.state,
      sounds: challenge.sounds,
      locale: category.locale ?? 'en',
      order: 1,
    });
  }
}

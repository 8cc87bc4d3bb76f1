/*
 * Turns three kinds of catalogue entry, tools, exercises and challenges, into one card record that
 * a pillar page can list side by side. Fields with the same name and meaning are copied over by
 * one helper. Each static factory then adds what differs by kind: how a result is measured, which
 * pillar the card belongs to, and its language and order. Missing or unknown source values mostly
 * end in a cold-exposure or stopwatch default rather than an error.
 */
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

/** What a card takes over unchanged from the catalogue entry it shows. */
function entryFields(entry: ExerciseDTO | ToolDTO | ApiModelChallenge) {
  // The shared fields are named one by one instead of spreading the entry, so that entry-only data
  // such as a tool's key name does not reach the card's constructor.
  return {
    id: entry.id,
    title: entry.title,
    icon: entry.icon,
    darkModeIcon: entry.darkModeIcon,
    state: entry.state,
    sounds: entry.sounds,
  };
}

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
  /**
   * Leaves toolType unset, which marks the card as an exercise. A result type whose name is not
   * known falls back to the stopwatch: "count" stays count, while "reps" becomes stopwatch.
   */
  static fromExerciseDTO(exercise: ExerciseDTO): PillarExerciseCardDto {
    return new PillarExerciseCardDto({
      ...entryFields(exercise),
      rivor: RivorType.fromString(exercise.category),
      resultType: ResultType.fromName(exercise.resultType) ?? ResultType.stopwatch,
      exerciseType: exercise.exerciseType,
      locale: exercise.locale,
      order: exercise.order,
    });
  }

  /**
   * Only a missing key name takes the cold-shower default. A key that is present but unknown, such
   * as "Juggling", still goes to ToolType.fromString and leaves toolType undefined.
   */
  static fromToolDTO(tool: ToolDTO): PillarExerciseCardDto {
    return new PillarExerciseCardDto({
      ...entryFields(tool),
      // A tool without a key name is the guided cold shower, the catalogue's first tool.
      toolType: ToolType.fromString(tool.keyName?.key ?? 'GuidedColdShower'),
      rivor: RivorType.fromString(tool.exerciseCategory?.name ?? 'Cold exposure'),
      resultType: ResultType.time,
      exerciseType: tool.exerciseType,
      locale: tool.locale,
      order: tool.order,
    });
  }

  static fromChallengeDTO(challenge: ApiModelChallenge): PillarExerciseCardDto {
    // Pillar and language are both read from the category, not from the challenge's own fields; a
    // category without a language counts as English.
    const category = challenge.category;
    return new PillarExerciseCardDto({
      ...entryFields(challenge),
      toolType: ToolType.coldShower,
      rivor: RivorType.fromString(category.name ?? 'Cold exposure'),
      resultType: ResultType.count,
      exerciseType: ExerciseType.coldShower,
      locale: category.locale ?? 'en',
      order: 1,
    });
  }
}

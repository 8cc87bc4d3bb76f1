/*
 * Reduces a catalogue entry to what a card needs, as a record that can also be read from JSON with
 * the defaults declared beside its fields. The factory copies most values straight across and
 * turns two free texts, the result type and the category, into enum members.
 */
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ResultType } from '../../../../common/enums/result_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import { AudioDto } from '../../common/audio_dto';
import { IconDTO } from '../../common/icon_dto';
import { StateDTO } from '../../common/state_dto';
import type { ExerciseDTO } from './exercise_dto';

/** The catalogue card of one exercise, as the pillar pages and the exercise pickers show it. */
export class ExerciseCatalogueCardDto extends jsonRecord('ExerciseCatalogueCardDto', {
  id: field.int(),
  title: field.text(''),
  icon: field.optRecord(IconDTO),
  darkModeIcon: field.optRecord(IconDTO),
  resultType: field.enumOf(ResultType.values, ResultType.stopwatch),
  exerciseType: field.enumOf(ExerciseType.values, ExerciseType.coldShower),
  /** Derived from the entry's category text; absent for a cached entry, which has none. */
  pillar: field.optEnumOf(RivorType.values),
  order: field.int(0),
  locale: field.text(''),
  state: field.optRecord(StateDTO),
  sounds: field.list(field.record(AudioDto), []),
}) {
  static fromExerciseDTO(exercise: ExerciseDTO): ExerciseCatalogueCardDto {
    // An unmatched result type such as "reps" becomes stopwatch, but the pillar has no fallback:
    // "COMMITMENT" gives powerOfTheMind, and a text that names no pillar leaves it absent. Missing
    // sounds become an empty list, since the card's list is not optional.
    return new ExerciseCatalogueCardDto({
      id: exercise.id,
      title: exercise.title,
      icon: exercise.icon,
      darkModeIcon: exercise.darkModeIcon,
      resultType: ResultType.fromName(exercise.resultType) ?? ResultType.stopwatch,
      exerciseType: exercise.exerciseType,
      pillar: RivorType.fromApiName(exercise.category),
      order: exercise.order,
      locale: exercise.locale,
      state: exercise.state,
      sounds: exercise.sounds ?? [],
    });
  }
}

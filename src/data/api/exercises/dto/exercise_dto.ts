import { dateTimeField } from '../../../../common/core/date_time_field';
import type { JsonObject } from '../../../../common/core/json';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import type { Row } from '../../../database/database';
import { AudioDto } from '../../common/audio_dto';
import { IconDTO } from '../../common/icon_dto';
import { StateDTO } from '../../common/state_dto';
import { rowRead } from './db_row_readers';
import { exerciseTypeField } from './exercise_type_field';

/** Where an exercise without a place sorts: after every placed one. */
export const defaultExerciseOrder = 10000;

/** One exercise as a pillar's catalogue lists it. */
export class ExerciseDTO extends jsonRecord('ExerciseDTO', {
  id: field.int(),
  title: field.text(''),
  description: field.text(''),
  advantagesTitle: field.text(''),
  type: field.text(''),
  locale: field.text(''),
  exerciseUID: field.text(''),
  /** "stopwatch", "mood", "count" or "time"; any other text is kept as it came. */
  resultType: field.text(''),
  category: field.text(''),
  /** "bodyweight" and "equipment" group exercises on the pillar pages. */
  subCategory: field.text(''),
  defaultValues: field.jsonObject({}),
  exerciseType: exerciseTypeField(ExerciseType.coldShower),
  locked: field.bool(false),
  order: field.int(defaultExerciseOrder),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  icon: field.optRecord(IconDTO),
  darkModeIcon: field.optRecord(IconDTO).at('darkmodeIcon'),
  state: field.optRecord(StateDTO),
  /** Absent, not empty, when the reply has no sounds. */
  sounds: field.optList(field.record(AudioDto)),
}) {
  /**
   * A row of `exercises_table`. The table has no column for the category or the sounds: the
   * category reads back as the text "null" (what the pillar cards expect of a cached entry) and
   * the sounds as an empty list.
   */
  static fromDB(row: Row): ExerciseDTO {
    const icon = rowRead.json(row, 'icon');
    const darkIcon = rowRead.json(row, 'dark_mode_icon');
    const state = rowRead.json(row, 'state');
    const defaults = rowRead.json(row, 'defaultValues');
    return new ExerciseDTO({
      id: rowRead.id(row),
      title: rowRead.text(row, 'title'),
      description: rowRead.text(row, 'description'),
      advantagesTitle: rowRead.text(row, 'advantagesTitle'),
      type: rowRead.text(row, 'type'),
      locale: rowRead.text(row, 'locale'),
      exerciseUID: rowRead.text(row, 'exerciseUID'),
      resultType: rowRead.text(row, 'resultType'),
      category: 'null',
      subCategory: rowRead.text(row, 'subCategory'),
      defaultValues: defaults === undefined || defaults === null ? {} : (defaults as JsonObject),
      exerciseType: ExerciseType.getTypeFromDBName(rowRead.text(row, 'exercise_type')),
      locked: Number(row.locked) === 1,
      order: row.sortOrder == null ? 0 : Math.trunc(Number(row.sortOrder)),
      createdAt: rowRead.date(row, 'createdAt'),
      updatedAt: rowRead.date(row, 'updatedAt'),
      publishedAt: rowRead.date(row, 'publishedAt'),
      icon: icon == null ? undefined : IconDTO.fromJson(icon, 'icon'),
      darkModeIcon: darkIcon == null ? undefined : IconDTO.fromJson(darkIcon, 'dark_mode_icon'),
      state: state == null ? undefined : StateDTO.fromJson(state, 'state'),
      sounds: [],
    });
  }
}

/*
 * Defines the tool record with its two ways in: `fromJson`, driven by the field table, for
 * catalogue answers, and `fromDB` for rows of the tool cache. Both check the exercise kind against
 * the same name map built from `ExerciseType.values`, but they fail differently: JSON raises an
 * `UnsupportedValueError`, a row a plain `Error`. Nested records in a row are stored as JSON text
 * and go through the same `fromJson` readers as the catalogue's.
 */
import { dateTimeField } from '../../../common/core/date_time_field';
import type { DateTime } from 'luxon';
import { JsonReadError, type JsonObject } from '../../../common/core/json';
import { parseIsoDateTime } from '../../../common/core/iso_date_time';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { Row } from '../../database/database';
import { AudioDto } from '../common/audio_dto';
import { ExerciseCategoryDTO } from '../common/exercise_category_dto';
import { IconDTO } from '../common/icon_dto';
import { KeyNameDTO } from '../common/key_name_dto';
import { StateDTO } from '../common/state_dto';

/** Read failure for a text that names no member of a closed set, worded as the content system's tools expect. */
export class UnsupportedValueError extends JsonReadError {
  constructor(path: string, value: string, names: readonly string[]) {
    super(path, `one of ${names.join(', ')}`, value);
    // Replaces the message set by the parent constructor, so the text shows the value and the
    // allowed names but not the path. Callers that catch `JsonReadError` still catch this one.
    this.message = `\`${value}\` is not one of the supported values: ${names.join(', ')}`;
  }
}

const exerciseTypeNames = ExerciseType.values.map((type) => type.name);
const exerciseTypesByName = new Map(ExerciseType.values.map((type) => [type.name, type]));

/** An exercise kind spelled as its member; `coldShower` when absent. */
const exerciseTypeField = field.custom<ExerciseType>({
  read(value, path) {
    // Undefined alone gets the default here; a null reaching this reader fails the text check
    // below and throws.
    if (value === undefined) return ExerciseType.coldShower;
    if (typeof value !== 'string') throw new JsonReadError(path, 'text', value);
    const found = exerciseTypesByName.get(value);
    if (!found) throw new UnsupportedValueError(path, value, exerciseTypeNames);
    return found;
  },
  write: (type) => type.name,
  make: (type) => type ?? ExerciseType.coldShower,
});

/** Where a tool comes after the others when the content system gives no position. */
export const defaultToolOrder = 1_000_000;

/** One tool of the catalogue: guided breathing, the retention timer, the cold tools and the programmes. */
export class ToolDTO extends jsonRecord('ToolDTO', {
  id: field.int(),
  title: field.text(''),
  type: field.text(''),
  locale: field.text(''),
  defaultValues: field.jsonObject({}),
  locked: field.bool(false),
  exerciseType: exerciseTypeField,
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  icon: field.optRecord(IconDTO),
  darkModeIcon: field.optRecord(IconDTO),
  exerciseCategory: field.optRecord(ExerciseCategoryDTO),
  state: field.optRecord(StateDTO),
  order: field.int(defaultToolOrder),
  keyName: field.optRecord(KeyNameDTO),
  sounds: field.optList(field.record(AudioDto)),
}) {
  /**
   * A row of the tool cache. The cached form has no default values and no category, and an
   * empty rather than absent sound list.
   */
  static fromDB(row: Row): ToolDTO {
    const id = row.id;
    // The id may arrive as a bigint as well as a number; both are turned into a plain number
    // further down.
    if (typeof id !== 'number' && typeof id !== 'bigint') throw new JsonReadError('id', 'a whole number', id);
    // Reads a text column that must be there: null or a missing column throws, while a missing
    // `title` below becomes an empty text.
    const required = (name: string): string => {
      const value = row[name];
      if (typeof value !== 'string') throw new JsonReadError(name, 'text', value);
      return value;
    };
    // `Number(null)` is 0, so without this check a null flag would pass for an unlocked tool.
    if (row.locked === null || row.locked === undefined) throw new JsonReadError('locked', '0 or 1', row.locked);
    const typeName = String(row.exercise_type);
    // The name of `coldShowerOld` is let through whether or not the map holds it. A missing column
    // becomes the text "undefined" and is refused here, before `getTypeFromDBName` sees it.
    if (!exerciseTypesByName.has(typeName) && typeName !== ExerciseType.coldShowerOld.name) throw new Error(`Unknown exercise type: ${typeName}`);
    // Gives undefined for a column that isn't text; malformed JSON text makes `JSON.parse` throw,
    // which fails the whole row.
    const json = (name: string): JsonObject | undefined => (typeof row[name] === 'string' ? (JSON.parse(row[name] as string) as JsonObject) : undefined);
    const sounds = typeof row.sounds === 'string' ? (JSON.parse(row.sounds) as unknown[]) : [];
    // `defaultValues` and `exerciseCategory` are not passed, so they take their field defaults,
    // `{}` and undefined.
    return new ToolDTO({
      id: Number(id),
      title: row.title === null || row.title === undefined ? '' : String(row.title),
      type: required('type'),
      locale: required('locale'),
      locked: Number(row.locked) === 1,
      exerciseType: ExerciseType.getTypeFromDBName(typeName),
      createdAt: dateOf(row.createdAt),
      updatedAt: dateOf(row.updatedAt),
      publishedAt: dateOf(row.publishedAt),
      icon: row.icon == null ? undefined : IconDTO.fromJson(json('icon'), 'icon'),
      darkModeIcon: row.dark_mode_icon == null ? undefined : IconDTO.fromJson(json('dark_mode_icon'), 'dark_mode_icon'),
      state: row.state == null ? undefined : StateDTO.fromJson(json('state'), 'state'),
      order: row.sortOrder == null ? defaultToolOrder : Math.trunc(Number(row.sortOrder)),
      keyName: row.keyName == null ? undefined : KeyNameDTO.fromJson(json('keyName'), 'keyName'),
      sounds: sounds.map((sound, index) => AudioDto.fromJson(sound, `sounds[${index}]`)),
    });
  }
}

/**
 * Anything but text, null included, counts as no date.
 */
function dateOf(value: unknown): DateTime | undefined {
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}

import { JsonReadError } from '../../common/core/json';
import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import type { Row } from '../database/database';
import { ApiModelExerciseCategory } from './api_model_exercise';
import { ApiModelMediaFile } from './api_model_media_file';
import { AudioDto } from '../api/common/audio_dto';
import { IconDTO } from '../api/common/icon_dto';
import { StateDTO } from '../api/common/state_dto';
import { ApiModelChallengeTask } from './api_model_challenge_task';

const requiredText = (row: Row, name: string): string => {
  const value = row[name];
  if (typeof value !== 'string') throw new JsonReadError(name, 'text', value);
  return value;
};
const jsonColumn = (row: Row, name: string): unknown => (typeof row[name] === 'string' ? (JSON.parse(row[name]) as unknown) : undefined);

/** One challenge of the content catalogue, with its tasks. */
export class ApiModelChallenge extends jsonRecord('ApiModelChallenge', {
  id: field.int(),
  createdAt: field.text(),
  updatedAt: field.text(),
  publishedAt: field.optText(),
  title: field.text(),
  cover: field.optRecord(ApiModelMediaFile),
  icon: field.optRecord(IconDTO),
  darkModeIcon: field.optRecord(IconDTO),
  locked: field.bool(false),
  isLocked: field.bool(false),
  descriptionLong: field.text(),
  released: field.bool(true),
  tasks: field.optList(field.record(ApiModelChallengeTask)),
  type: field.text(),
  state: field.optRecord(StateDTO),
  sounds: field.optList(field.record(AudioDto)),
  order: field.optInt(),
  locale: field.text(),
}) {
  /** The exercise category the challenge stands for: the challenge's own title, type and texts. */
  get category(): ApiModelExerciseCategory {
    return new ApiModelExerciseCategory({
      id: 1,
      name: this.title,
      type: this.type,
      description: this.descriptionLong,
      locale: this.locale,
      icon: this.icon,
      state: this.state,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      publishedAt: this.publishedAt,
    });
  }

  /**
   * A cached row (of the challenge cache or of the pillar pages' challenge table). The tables keep
   * no tasks, lock or release flags, so those read back as none, unlocked and released.
   */
  static fromDb(row: Row): ApiModelChallenge {
    const id = row.id;
    if (typeof id !== 'number' && typeof id !== 'bigint') throw new JsonReadError('id', 'a whole number', id);
    const sounds = jsonColumn(row, 'sounds');
    if (sounds !== undefined && !Array.isArray(sounds)) throw new JsonReadError('sounds', 'a list', sounds);
    return new ApiModelChallenge({
      id: Number(id),
      locale: typeof row.locale === 'string' ? row.locale : 'en',
      title: requiredText(row, 'title'),
      descriptionLong: requiredText(row, 'descriptionLong'),
      type: requiredText(row, 'type'),
      createdAt: requiredText(row, 'createdAt'),
      updatedAt: requiredText(row, 'updatedAt'),
      tasks: [],
      state: row.state == null ? undefined : StateDTO.fromJson(jsonColumn(row, 'state'), 'state'),
      icon: row.icon == null ? undefined : IconDTO.fromJson(jsonColumn(row, 'icon'), 'icon'),
      darkModeIcon: row.dark_mode_icon == null ? undefined : IconDTO.fromJson(jsonColumn(row, 'dark_mode_icon'), 'dark_mode_icon'),
      cover: row.cover == null ? undefined : ApiModelMediaFile.fromJson(jsonColumn(row, 'cover'), 'cover'),
      // Each sound is stored as a JSON text of its own inside the list.
      sounds: (sounds ?? []).map((item, i) => AudioDto.fromJson(typeof item === 'string' ? JSON.parse(item) : item, `sounds[${i}]`)),
      order: row.sortOrder == null ? 0 : Math.trunc(Number(row.sortOrder)),
    });
  }
}

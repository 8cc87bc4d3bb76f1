import { dateTimeField } from '../../../common/core/date_time_field';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import type { Row } from '../../database/database';
import { AudioDto } from '../common/audio_dto';
import { CoverDTO } from '../common/cover_dto';
import { LocalizationDto } from '../common/localization_dto';
import { StateDTO } from '../common/state_dto';
import { rowRead } from '../exercises/dto/db_row_readers';

/** A cache row's "day" must be a whole number, like its id: no default applies to either. */
function rowInt(row: Row, name: string): number {
  const value = row[name];
  if (typeof value !== 'number' && typeof value !== 'bigint') throw new TypeError(`${name}: expected a whole number, got ${String(value)}`);
  return Number(value);
}

function rowRecord<T>(row: Row, name: string, read: (json: unknown) => T): T | undefined {
  const json = rowRead.json(row, name);
  return json === undefined || json === null ? undefined : read(json);
}

const headerFields = {
  id: field.int(0),
  title: field.text(''),
  description: field.text(''),
  type: field.text(''),
  subtitle: field.text(''),
  sessionInfo: field.text('').at('session_info'),
  locale: field.text(''),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  state: field.optRecord(StateDTO),
  cover: field.optRecord(CoverDTO),
};

/** One task of a day's homework. */
export class HomeworkTaskDto extends jsonRecord('HomeworkTaskDto', {
  id: field.int(0),
  exerciseCategory: field.text(''),
  title: field.text(''),
  unit: field.text(''),
  quantity: field.int(0),
  time: field.text(''),
}) {}

/** The homework of one series day. */
export class HomeworkDto extends jsonRecord('HomeworkDto', {
  id: field.int(0),
  day: field.int(0),
  homeworkTasks: field.list(field.record(HomeworkTaskDto), []),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
}) {
  static fromDB(row: Row): HomeworkDto {
    return new HomeworkDto({
      id: rowRead.id(row),
      day: rowInt(row, 'day'),
      homeworkTasks: rowRead.list(row, 'homework_tasks').map((task, i) => HomeworkTaskDto.fromJson(task, `homework_tasks[${i}]`)),
      createdAt: rowRead.date(row, 'createdAt'),
      updatedAt: rowRead.date(row, 'updatedAt'),
      publishedAt: rowRead.date(row, 'publishedAt'),
    });
  }
}

/** One clip: the unit that is played, resumed, completed and saved. A clip has no creation date. */
export class AudioEpisodeClipDto extends jsonRecord('AudioEpisodeClipDto', {
  id: field.int(0),
  title: field.text(''),
  day: field.int(0),
  locale: field.text(''),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  audio: field.optRecord(AudioDto),
  cover: field.optRecord(CoverDTO),
}) {
  static fromDB(row: Row): AudioEpisodeClipDto {
    return new AudioEpisodeClipDto({
      id: rowRead.id(row),
      day: rowInt(row, 'day'),
      title: rowRead.text(row, 'title'),
      locale: rowRead.text(row, 'locale'),
      updatedAt: rowRead.date(row, 'updatedAt'),
      publishedAt: rowRead.date(row, 'publishedAt'),
      audio: rowRecord(row, 'audio', (json) => AudioDto.fromJson(json, 'audio')),
      cover: rowRecord(row, 'cover', (json) => CoverDTO.fromJson(json, 'cover')),
    });
  }
}

/** One episode of a series with its clips in the order given. */
export class AudioEpisodeDto extends jsonRecord('AudioEpisodeDto', {
  id: field.int(0),
  order: field.int(0),
  locale: field.text(''),
  episodeClips: field.list(field.record(AudioEpisodeClipDto), []),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
}) {}

/** One series of the list. */
export class AudioExerciseDto extends jsonRecord('AudioExerciseDto', {
  ...headerFields,
  order: field.int(10000),
}) {
  static fromDB(row: Row): AudioExerciseDto {
    const order = row.sortOrder;
    return new AudioExerciseDto({
      ...headerOfRow(row),
      order: order === null || order === undefined ? 10000 : Number(order),
    });
  }
}

function headerOfRow(row: Row) {
  return {
    id: rowRead.id(row),
    title: rowRead.text(row, 'title'),
    description: rowRead.text(row, 'description'),
    type: rowRead.text(row, 'type'),
    subtitle: rowRead.text(row, 'subtitle'),
    sessionInfo: rowRead.text(row, 'session_info'),
    locale: rowRead.text(row, 'locale'),
    createdAt: rowRead.date(row, 'createdAt'),
    updatedAt: rowRead.date(row, 'updatedAt'),
    publishedAt: rowRead.date(row, 'publishedAt'),
    state: rowRecord(row, 'state', (json) => StateDTO.fromJson(json, 'state')),
    cover: rowRecord(row, 'cover', (json) => CoverDTO.fromJson(json, 'cover')),
  };
}

/** One series with its episodes, clips and homework; an "order" key is not part of it. */
export class AudioExerciseDetailsDto extends jsonRecord('AudioExerciseDetailsDto', {
  ...headerFields,
  episodes: field.list(field.record(AudioEpisodeDto), []),
  homework: field.list(field.record(HomeworkDto), []),
  localizations: field.list(field.record(LocalizationDto), []),
}) {
  /** Episodes and homework come from their own tables; the cache service fills them. */
  static fromDB(row: Row): AudioExerciseDetailsDto {
    const localizations = rowRead.json(row, 'localizations');
    if (!Array.isArray(localizations)) throw new TypeError('localizations: expected a list');
    return new AudioExerciseDetailsDto({
      ...headerOfRow(row),
      localizations: localizations.map((item, i) => LocalizationDto.fromJson(item, `localizations[${i}]`)),
    });
  }

  static empty(): AudioExerciseDetailsDto {
    return AudioExerciseDetailsDto.fromJson({});
  }
}

/** A clip the backend keeps as completed; no request of the app asks for these. */
export class CompletedEpisodeDto extends jsonRecord('CompletedEpisodeDto', {
  id: field.int(0),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  episodeClip: field.optRecord(AudioEpisodeClipDto).at('episode_clip'),
}) {}

/** A day's homework the backend keeps as completed; no request of the app asks for these. */
export class CompletedHomeworkDto extends jsonRecord('CompletedHomeworkDto', {
  id: field.int(0),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  homework: field.optRecord(HomeworkDto),
}) {}

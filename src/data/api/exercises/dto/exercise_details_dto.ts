/*
 * Holds one exercise's details and builds them from two shapes: a JSON reply, read through the
 * declared fields, or a database row, read by the static factory. Row columns that hold JSON text
 * are decoded first, and each decoded item then goes through its own record's `fromJson`, so
 * nested values pass the same checks on both paths. A missing id or a list column holding
 * something else throws instead of giving a partial record.
 */
import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import type { Row } from '../../../database/database';
import { AdvantageDTO } from '../../common/advantage_dto';
import { CategoryDTO } from '../../common/category_dto';
import { CoverDTO } from '../../common/cover_dto';
import { IconDTO } from '../../common/icon_dto';
import { LocalizationDto } from '../../common/localization_dto';
import { StateDTO } from '../../common/state_dto';
import { SubtitleDTO } from '../../common/subtitle_dto';
import { VideoDTO } from '../../common/video_dto';
import { VideoFileDTO } from '../../common/video_file_dto';
import { rowRead } from './db_row_readers';
import { exerciseTypeField } from './exercise_type_field';

/** Everything the details page shows of one exercise. */
export class ExerciseDetailsDTO extends jsonRecord('ExerciseDetailsDTO', {
  id: field.int(),
  exerciseType: exerciseTypeField(ExerciseType.faceInIce),
  title: field.text(''),
  /** Markdown. */
  description: field.text(''),
  order: field.int(0),
  advantagesTitle: field.text(''),
  /** The language of the texts. */
  locale: field.text(''),
  exerciseUID: field.text(''),
  resultType: field.text(''),
  subCategory: field.text(''),
  advantages: field.list(field.record(AdvantageDTO), []),
  subtitles: field.list(field.record(SubtitleDTO), []),
  /** The video in each spoken language. */
  videoFiles: field.list(field.record(VideoFileDTO), []),
  localizations: field.list(field.record(LocalizationDto), []),
  /** Language codes in which subtitles exist. */
  subtitlesLocalizations: field.list(field.text(), []),
  introduction: field.json(),
  icon: field.optRecord(IconDTO),
  cover: field.optRecord(CoverDTO),
  video: field.optRecord(VideoDTO),
  /** Its `type` names the pillar. */
  category: field.optRecord(CategoryDTO),
  state: field.optRecord(StateDTO),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
}) {
  /**
   * A row of `exercise_details_table`. The table keeps only the ids of the icon, cover, video and
   * category, so those read back absent, and the subtitle languages read back empty.
   */
  static fromDB(row: Row): ExerciseDetailsDTO {
    // Both "nothing" cases have to be caught below: a NULL column decodes to undefined, while a
    // column holding the text `null` decodes to null. The loose `state == null` covers the two, so
    // `StateDTO.fromJson` runs only on a real value.
    const state = rowRead.json(row, 'state');
    // Taken as stored, without JSON decoding: text and numbers pass unchanged, and another type
    // such as a bigint is turned into text, so 5n becomes "5".
    const intro = row.introduction;
    // Column names mix two spellings (`exercise_type` beside `sortOrder`) and must match the table
    // exactly, because `rowRead.text` answers an empty string for a column it does not find. A
    // NULL place gives 0, and 3.7 is cut to 3. The paths such as `advantages[1]` tell a read
    // failure which item was bad.
    return new ExerciseDetailsDTO({
      id: rowRead.id(row),
      title: rowRead.text(row, 'title'),
      exerciseType: ExerciseType.getTypeFromDBName(rowRead.text(row, 'exercise_type')),
      description: rowRead.text(row, 'description'),
      order: row.sortOrder == null ? 0 : Math.trunc(Number(row.sortOrder)),
      advantagesTitle: rowRead.text(row, 'advantagesTitle'),
      locale: rowRead.text(row, 'locale'),
      exerciseUID: rowRead.text(row, 'exerciseUID'),
      resultType: rowRead.text(row, 'resultType'),
      subCategory: rowRead.text(row, 'subCategory'),
      advantages: rowRead.list(row, 'advantages').map((item, i) => AdvantageDTO.fromJson(item, `advantages[${i}]`)),
      subtitles: rowRead.list(row, 'subtitles').map((item, i) => SubtitleDTO.fromJson(item, `subtitles[${i}]`)),
      videoFiles: rowRead.list(row, 'videoFiles').map((item, i) => VideoFileDTO.fromJson(item, `videoFiles[${i}]`)),
      localizations: rowRead.list(row, 'localizations').map((item, i) => LocalizationDto.fromJson(item, `localizations[${i}]`)),
      introduction: intro === null || intro === undefined ? undefined : typeof intro === 'string' || typeof intro === 'number' ? intro : String(intro),
      state: state == null ? undefined : StateDTO.fromJson(state, 'state'),
      createdAt: rowRead.date(row, 'createdAt'),
      updatedAt: rowRead.date(row, 'updatedAt'),
      publishedAt: rowRead.date(row, 'publishedAt'),
    });
  }
}

import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { CoverDTO } from '../../common/cover_dto';
import { LocalizationDto } from '../../common/localization_dto';
import { SubtitleDTO } from '../../common/subtitle_dto';
import { VideoDTO } from '../../common/video_dto';

/** One lesson's details. */
export class ELearningLessonDTO extends jsonRecord('ELearningLessonDTO', {
  id: field.int(0),
  laravelId: field.text(''),
  title: field.text(''),
  description: field.text(''),
  /** Markdown. */
  descriptionLong: field.text(''),
  isFinished: field.bool(false),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  /** The video in the language the lesson was asked in; absent, not empty, when there is none. */
  videoUrl2: field.optText(),
  subtitles: field.list(field.record(SubtitleDTO), []),
  localizations: field.list(field.record(LocalizationDto), []),
  subtitlesLocalizations: field.list(field.text(''), []),
  cover: field.optRecord(CoverDTO),
  video: field.optRecord(VideoDTO),
}) {}

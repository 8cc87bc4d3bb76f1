import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { VideoUrlDTO } from '../../common/video_url_dto';

/** One lesson as a chapter lists it. */
export class LessonDTO extends jsonRecord('LessonDTO', {
  id: field.int(),
  /** The lesson's id on the course-progress side; completion is recorded under it. */
  laravelId: field.text(''),
  title: field.text(''),
  description: field.text(''),
  isFinished: field.bool(false),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  videoUrl: field.optRecord(VideoUrlDTO),
}) {}

import { dateTimeField } from '../../../common/core/date_time_field';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** One language variant of a content entry; an object without an id still reads (id 0). */
export class LocalizationDto extends jsonRecord('LocalizationDto', {
  id: field.int(0),
  title: field.text(''),
  description: field.text(''),
  /** The entry's place in its list. */
  order: field.int(0),
  /** The heading over an exercise's benefits. */
  advantagesTitle: field.text(''),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  /** The variant's language code. */
  locale: field.text(''),
  exerciseUID: field.text(''),
  resultType: field.text(''),
  subCategory: field.text(''),
  /** The address of the entry's video in this language. */
  videoUrl2: field.text(''),
}) {}

/*
 * Describes a guided meditation and the two ways to get one: from server JSON through the declared
 * fields, or from a database row through fromDB. In a row the cover, state and audio file are JSON
 * columns, which are parsed back into their own records. The release check then works the same on
 * both.
 */
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import type { Row } from '../../database/database';
import { ApiModelMediaFile } from '../../strapi/api_model_media_file';
import { StateDTO } from '../common/state_dto';
import { rowRead } from '../exercises/dto/db_row_readers';

/** One guided meditation: one audio track with its texts and cover. */
export class ApiModelGuidedMeditation extends jsonRecord('ApiModelGuidedMeditation', {
  createdAt: field.optText(),
  updatedAt: field.optText(),
  publishedAt: field.optText(),
  id: field.int(),
  title: field.text(''),
  subtitle: field.text(''),
  cover: field.optRecord(ApiModelMediaFile),
  state: field.optRecord(StateDTO),
  meditation: field.optRecord(ApiModelMediaFile),
  description: field.optText(),
  order: field.optInt(),
  locale: field.text('en'),
}) {
  /** Without a state nothing is released; without a date it is; otherwise from that moment on. */
  released(nowMs: number = Date.now()): boolean {
    // A missing state is not the same as a state without a date: the first gives false, the second
    // true.
    if (!this.state) return false;
    const since = this.state.availableSince;
    return since === undefined || since.toMillis() < nowMs;
  }

  static fromDB(row: Row): ApiModelGuidedMeditation {
    const json = (name: string) => rowRead.json(row, name);
    const order = row.order;
    // A column that is null or not text counts as absent, so the optional texts stay undefined and
    // the locale falls back to "en".
    const text = (name: string) => (typeof row[name] === 'string' ? (row[name] as string) : undefined);
    // The null test on order comes before Number because Number(null) is 0, which would turn a
    // missing order into a real position.
    return new ApiModelGuidedMeditation({
      id: rowRead.id(row),
      title: rowRead.text(row, 'title'),
      subtitle: rowRead.text(row, 'subtitle'),
      cover: json('cover') === undefined ? undefined : ApiModelMediaFile.fromJson(json('cover'), 'cover'),
      state: json('state') === undefined ? undefined : StateDTO.fromJson(json('state'), 'state'),
      meditation: json('meditation') === undefined ? undefined : ApiModelMediaFile.fromJson(json('meditation'), 'meditation'),
      description: text('description'),
      order: order === null || order === undefined ? undefined : Number(order),
      locale: text('locale') ?? 'en',
      createdAt: text('createdAt'),
      updatedAt: text('updatedAt'),
      publishedAt: text('publishedAt'),
    });
  }
}

import { recordText } from '../../common/core/equality';
import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { ResultType } from '../../common/enums/result_type';
import { IconDTO } from '../api/common/icon_dto';
import { StateDTO } from '../api/common/state_dto';
import { ApiModelAdvantage } from './api_model_advantage';
import { ApiModelBase } from './api_model_base';
import { ApiModelIntroduction } from './api_model_introduction';
import { ApiModelMediaFile } from './api_model_media_file';
import { ApiModelState } from './api_model_state';
import { ApiModelSubtitle } from './api_model_subtitle';
import { ApiModelVideoFiles } from './api_model_video_files';

const { createdAt, updatedAt } = ApiModelBase.fields;

/** An exercise of the catalogue as the content system holds it. It carries no publish date. */
export class ApiModelExercise extends jsonRecord(
  'ApiModelExercise',
  {
    id: field.int(),
    createdAt,
    updatedAt,
    title: field.optText(),
    exerciseUID: field.optText(),
    description: field.optText(),
    order: field.optInt(),
    advantagesTitle: field.optText(),
    // Lists keep the content system's null elements: positions in them are shown as given.
    advantages: field.optList(field.optRecord(ApiModelAdvantage)),
    /** The language code of the entry. */
    locale: field.optText(),
    mood: field.optText(),
    icon: field.optRecord(IconDTO),
    cover: field.optRecord(ApiModelMediaFile),
    video: field.optRecord(ApiModelMediaFile),
    subtitles: field.optList(field.optRecord(ApiModelSubtitle)),
    videoFiles: field.optList(field.optRecord(ApiModelVideoFiles)),
    state: field.optRecord(ApiModelState),
    introduction: field.optRecord(ApiModelIntroduction),
    category: field.optLazyRecord<ApiModelExerciseCategory>((): unknown => ApiModelExerciseCategory),
    /** Names compare exactly: any other text, "Mood" included, fails the read. */
    resultType: field.enumOf(ResultType.values, ResultType.mood),
    subCategory: field.optText(),
    locked: field.bool(false),
  },
  { identity: true },
) {}

/** A category of exercises; `type` is the API name of its pillar ("BREATHING", "COLD" or "COMMITMENT"). */
export class ApiModelExerciseCategory extends jsonRecord(
  'ApiModelExerciseCategory',
  {
    ...ApiModelBase.fields,
    id: field.int(),
    name: field.optText(),
    type: field.optText(),
    description: field.optText(),
    locale: field.optText(),
    icon: field.optRecord(IconDTO),
    state: field.optRecord(StateDTO),
    exercises: field.optList(field.lazyRecord<ApiModelExercise>((): unknown => ApiModelExercise)),
  },
  { identity: true },
) {
  /** The text form lists the dates last, unlike the writer. */
  override toString(): string {
    const { id, name, type, description, locale, icon, state, exercises, createdAt, updatedAt, publishedAt } = this;
    return recordText('ApiModelExerciseCategory', { id, name, type, description, locale, icon, state, exercises, createdAt, updatedAt, publishedAt });
  }
}

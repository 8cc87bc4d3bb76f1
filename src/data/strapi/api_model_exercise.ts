import { JsonReader, JsonReadError, type JsonObject } from '../../common/core/json';
import { ResultType } from '../../common/enums/result_type';
import { writeJsonValue } from '../api/common/content_record';
import { IconDTO } from '../api/common/icon_dto';
import { RecordJson } from '../api/common/record_json';
import { ApiModelAdvantage } from './api_model_advantage';
import { ApiModelBase } from './api_model_base';
import { ApiModelExerciseCategory } from './api_model_exercise_category';
import { ApiModelIntroduction } from './api_model_introduction';
import { ApiModelMediaFile } from './api_model_media_file';
import { ApiModelState } from './api_model_state';
import { ApiModelSubtitle } from './api_model_subtitle';
import { ApiModelVideoFiles } from './api_model_video_files';

export interface ApiModelExerciseFields {
  readonly id: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly exerciseUID?: string;
  readonly title?: string;
  readonly description?: string;
  readonly order?: number;
  readonly advantagesTitle?: string;
  readonly locked?: boolean;
  readonly advantages?: ReadonlyArray<ApiModelAdvantage | null>;
  readonly locale?: string;
  readonly mood?: string;
  readonly icon?: IconDTO;
  readonly cover?: ApiModelMediaFile;
  readonly video?: ApiModelMediaFile;
  readonly subtitles?: ReadonlyArray<ApiModelSubtitle | null>;
  readonly videoFiles?: ReadonlyArray<ApiModelVideoFiles | null>;
  readonly state?: ApiModelState;
  readonly introduction?: ApiModelIntroduction;
  readonly category?: ApiModelExerciseCategory;
  readonly resultType?: ResultType;
  readonly subCategory?: string;
}

/** An exercise of the catalogue as the content system holds it. It carries no publish date. */
export class ApiModelExercise extends ApiModelBase {
  readonly exerciseUID?: string;
  readonly title?: string;
  readonly description?: string;
  readonly order?: number;
  readonly advantagesTitle?: string;
  readonly locked: boolean;
  // Lists keep the content system's null elements: positions in them are shown as given.
  readonly advantages?: ReadonlyArray<ApiModelAdvantage | null>;
  /** The language code of the entry. */
  readonly locale?: string;
  readonly mood?: string;
  readonly icon?: IconDTO;
  readonly cover?: ApiModelMediaFile;
  readonly video?: ApiModelMediaFile;
  readonly subtitles?: ReadonlyArray<ApiModelSubtitle | null>;
  readonly videoFiles?: ReadonlyArray<ApiModelVideoFiles | null>;
  readonly state?: ApiModelState;
  readonly introduction?: ApiModelIntroduction;
  readonly category?: ApiModelExerciseCategory;
  readonly resultType: ResultType;
  readonly subCategory?: string;

  constructor(fields: ApiModelExerciseFields) {
    super({ id: fields.id, createdAt: fields.createdAt, updatedAt: fields.updatedAt });
    this.exerciseUID = fields.exerciseUID;
    this.title = fields.title;
    this.description = fields.description;
    this.order = fields.order;
    this.advantagesTitle = fields.advantagesTitle;
    this.locked = fields.locked ?? false;
    this.advantages = fields.advantages && Object.freeze([...fields.advantages]);
    this.locale = fields.locale;
    this.mood = fields.mood;
    this.icon = fields.icon;
    this.cover = fields.cover;
    this.video = fields.video;
    this.subtitles = fields.subtitles && Object.freeze([...fields.subtitles]);
    this.videoFiles = fields.videoFiles && Object.freeze([...fields.videoFiles]);
    this.state = fields.state;
    this.introduction = fields.introduction;
    this.category = fields.category;
    this.resultType = fields.resultType ?? ResultType.mood;
    this.subCategory = fields.subCategory;
  }

  static override fromJson(json: unknown, path = ''): ApiModelExercise {
    const r = JsonReader.of(json, path);
    const { id, createdAt, updatedAt } = ApiModelBase.readBase(r, true);
    return new ApiModelExercise({
      id,
      createdAt,
      updatedAt,
      exerciseUID: r.optString('exerciseUID'),
      title: r.optString('title'),
      description: r.optString('description'),
      order: r.optInt('order'),
      advantagesTitle: r.optString('advantagesTitle'),
      locked: r.optBool('locked'),
      advantages: r.optList('advantages', (item, at) => (item === null ? null : ApiModelAdvantage.fromJson(item, at))),
      locale: r.optString('locale'),
      mood: r.optString('mood'),
      icon: RecordJson.nested(r, 'icon', IconDTO.fromJson),
      cover: RecordJson.nested(r, 'cover', ApiModelMediaFile.fromJson),
      video: RecordJson.nested(r, 'video', ApiModelMediaFile.fromJson),
      subtitles: r.optList('subtitles', (item, at) => (item === null ? null : ApiModelSubtitle.fromJson(item, at))),
      videoFiles: r.optList('videoFiles', (item, at) => (item === null ? null : ApiModelVideoFiles.fromJson(item, at))),
      state: RecordJson.nested(r, 'state', ApiModelState.fromJson),
      introduction: RecordJson.nested(r, 'introduction', ApiModelIntroduction.fromJson),
      category: RecordJson.nested(r, 'category', ApiModelExerciseCategory.fromJson),
      resultType: readResultType(r),
      subCategory: r.optString('subCategory'),
    });
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      title: this.title ?? null,
      exerciseUID: this.exerciseUID ?? null,
      description: this.description ?? null,
      order: this.order ?? null,
      advantagesTitle: this.advantagesTitle ?? null,
      advantages: writeJsonValue(this.advantages),
      locale: this.locale ?? null,
      mood: this.mood ?? null,
      icon: writeJsonValue(this.icon),
      cover: writeJsonValue(this.cover),
      video: writeJsonValue(this.video),
      subtitles: writeJsonValue(this.subtitles),
      videoFiles: writeJsonValue(this.videoFiles),
      state: writeJsonValue(this.state),
      introduction: writeJsonValue(this.introduction),
      category: writeJsonValue(this.category),
      resultType: this.resultType.name,
      subCategory: this.subCategory ?? null,
      locked: this.locked,
    };
  }
}

/** Names compare exactly: any other text, "Mood" included, fails the read. */
function readResultType(r: JsonReader): ResultType | undefined {
  const name = r.optString('resultType');
  if (name === undefined) return undefined;
  const type = ResultType.fromName(name);
  if (!type) throw new JsonReadError(RecordJson.fieldPath(r, 'resultType'), 'one of stopwatch, mood, count, time', name);
  return type;
}

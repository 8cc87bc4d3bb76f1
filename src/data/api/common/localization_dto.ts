import type { DateTime } from 'luxon';
import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

interface LocalizationDtoProps {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  /** The entry's place in its list. */
  readonly order: number;
  /** The heading over an exercise's benefits. */
  readonly advantagesTitle: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly publishedAt?: DateTime;
  /** The variant's language code. */
  readonly locale: string;
  readonly exerciseUID: string;
  readonly resultType: string;
  readonly subCategory: string;
  /** The address of the entry's video in this language. */
  readonly videoUrl2: string;
}

/** One language variant of a content entry; an object without an id still reads (id 0). */
export interface LocalizationDto extends LocalizationDtoProps {}
export class LocalizationDto extends ContentRecord<LocalizationDtoProps> {
  static readonly typeName = 'LocalizationDto';

  constructor(init: RecordInit<LocalizationDtoProps, never> = {}) {
    super({
      id: init.id ?? 0,
      title: init.title ?? '',
      description: init.description ?? '',
      order: init.order ?? 0,
      advantagesTitle: init.advantagesTitle ?? '',
      createdAt: init.createdAt,
      updatedAt: init.updatedAt,
      publishedAt: init.publishedAt,
      locale: init.locale ?? '',
      exerciseUID: init.exerciseUID ?? '',
      resultType: init.resultType ?? '',
      subCategory: init.subCategory ?? '',
      videoUrl2: init.videoUrl2 ?? '',
    });
  }

  static fromJson(json: unknown, path = ''): LocalizationDto {
    const r = JsonReader.of(json, path);
    return new LocalizationDto({
      id: r.optInt('id'),
      title: r.optString('title'),
      description: r.optString('description'),
      order: r.optInt('order'),
      advantagesTitle: r.optString('advantagesTitle'),
      createdAt: r.optDateTime('createdAt'),
      updatedAt: r.optDateTime('updatedAt'),
      publishedAt: r.optDateTime('publishedAt'),
      locale: r.optString('locale'),
      exerciseUID: r.optString('exerciseUID'),
      resultType: r.optString('resultType'),
      subCategory: r.optString('subCategory'),
      videoUrl2: r.optString('videoUrl2'),
    });
  }
}

import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';

interface CourseSlugDTOProps {
  readonly id: number;
  /** The course's enrollment slug. */
  readonly elearningCourseSlug: string;
}

/** The e-learning course an item belongs to. */
export interface CourseSlugDTO extends CourseSlugDTOProps {}
export class CourseSlugDTO extends ContentRecord<CourseSlugDTOProps> {
  static readonly typeName = 'CourseSlugDTO';

  constructor(init: RecordInit<CourseSlugDTOProps, 'id'>) {
    super({ id: init.id, elearningCourseSlug: init.elearningCourseSlug ?? '' });
  }

  static fromJson(json: unknown, path = ''): CourseSlugDTO {
    const r = JsonReader.of(json, path);
    return new CourseSlugDTO({ id: r.int('id'), elearningCourseSlug: r.optString('elearningCourseSlug') });
  }
}

import { CategoryRecord } from './category_record';

/** The exercise category of a tool; never equal to a `CategoryDTO`, even with the same fields. */
export class ExerciseCategoryDTO extends CategoryRecord {
  static readonly typeName = 'ExerciseCategoryDTO';

  static fromJson(json: unknown, path = ''): ExerciseCategoryDTO {
    return new ExerciseCategoryDTO(CategoryRecord.readCategory(json, path));
  }
}

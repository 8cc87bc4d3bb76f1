import { CategoryRecord } from './category_record';

/** The category of an exercise. */
export class CategoryDTO extends CategoryRecord {
  static readonly typeName = 'CategoryDTO';

  static fromJson(json: unknown, path = ''): CategoryDTO {
    return new CategoryDTO(CategoryRecord.readCategory(json, path));
  }
}

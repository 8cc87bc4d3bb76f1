import { jsonRecord } from '../../../common/core/json_record';
import { categoryFields } from './category_fields';

/** The category of an exercise. */
export class CategoryDTO extends jsonRecord('CategoryDTO', categoryFields) {}

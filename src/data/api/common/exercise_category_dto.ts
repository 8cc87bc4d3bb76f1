import { jsonRecord } from '../../../common/core/json_record';
import { categoryFields } from './category_fields';

/** The exercise category of a tool; never equal to a `CategoryDTO`, even with the same fields. */
export class ExerciseCategoryDTO extends jsonRecord('ExerciseCategoryDTO', categoryFields) {}

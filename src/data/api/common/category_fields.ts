import { dateTimeField } from '../../../common/core/date_time_field';
import { field } from '../../../common/core/json_field';

/** The one JSON shape behind an exercise's category and a tool's exercise category. */
export const categoryFields = {
  id: field.int(),
  name: field.text(''),
  /** For a tool's category, the API name of its pillar ("BREATHING", "COLD" or "COMMITMENT"). */
  type: field.text(''),
  description: field.text(''),
  locale: field.text(''),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
};

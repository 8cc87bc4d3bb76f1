import { dateTimeField } from '../../../common/core/date_time_field';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The availability state of a content entry; carried and cached, never decided on. */
export class StateDTO extends jsonRecord('StateDTO', {
  id: field.int(),
  deleted: field.bool(false),
  availableSince: dateTimeField.opt(),
}) {}

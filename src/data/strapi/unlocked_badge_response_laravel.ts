import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/** A badge of the app API's own badge list; it carries none of the base dates. */
export class UnlockedBadgeResponseLaravel extends jsonRecord(
  'UnlockedBadgeResponseLaravel',
  {
    didUserEarnIt: field.bool(),
    isActivated: field.bool().at('is_activated'),
    name: field.text(),
    /** The badge's id. */
    id: field.int(),
    /** How often the user earned the badge. */
    earnedCount: field.optInt().at('earned_count'),
  },
  { identity: true },
) {}

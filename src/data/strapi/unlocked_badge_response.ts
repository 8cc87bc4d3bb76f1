import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { ApiModelBase } from './api_model_base';

/** A badge with at most one of its user-data records. */
export interface UnlockedBadgePair<Badge, UserData> {
  readonly badge: Badge;
  readonly userData?: UserData;
}

const { createdAt, updatedAt } = ApiModelBase.fields;

/**
 * A badge ready to be revealed, built by the badge service (never read from outside). It is
 * generic in the badge and user-data records, which belong to the badge feature and are written
 * by their own writers.
 */
export class UnlockedBadgeResponse<Badge = unknown, UserData = unknown> extends jsonRecord(
  'UnlockedBadgeResponse',
  {
    /** The badge's id. */
    id: field.int(),
    createdAt,
    updatedAt,
    isActivated: field.optBool(),
    badge: field.anyValue(),
    userData: field.list(field.anyValue(), []),
  },
  { identity: true },
) {
  declare readonly badge: Badge;
  declare readonly userData: readonly UserData[];

  /** The badge with its first user-data record, or with none when the list is empty. */
  toBadgeUserData(): UnlockedBadgePair<Badge, UserData> {
    return this.userData.length > 0 ? { badge: this.badge, userData: this.userData[0] } : { badge: this.badge };
  }
}

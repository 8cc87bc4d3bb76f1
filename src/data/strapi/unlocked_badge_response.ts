import type { JsonObject } from '../../common/core/json';
import { writeJsonValue } from '../api/common/content_record';
import { ApiModelBase, type ApiModelBaseFields } from './api_model_base';

/** A badge with at most one of its user-data records. */
export interface UnlockedBadgePair<Badge, UserData> {
  readonly badge: Badge;
  readonly userData?: UserData;
}

export interface UnlockedBadgeResponseFields<Badge, UserData> extends Omit<ApiModelBaseFields, 'publishedAt'> {
  /** The badge's id. */
  readonly id: number;
  readonly isActivated?: boolean;
  readonly badge: Badge;
  readonly userData: readonly UserData[];
}

/**
 * A badge ready to be revealed, built by the badge service (never read from JSON). It is generic
 * in the badge and user-data records, which belong to the badge feature.
 */
export class UnlockedBadgeResponse<Badge, UserData> extends ApiModelBase {
  readonly isActivated?: boolean;
  readonly badge: Badge;
  readonly userData: readonly UserData[];

  constructor(fields: UnlockedBadgeResponseFields<Badge, UserData>) {
    super({ id: fields.id, createdAt: fields.createdAt, updatedAt: fields.updatedAt });
    this.isActivated = fields.isActivated;
    this.badge = fields.badge;
    this.userData = Object.freeze([...fields.userData]);
  }

  /** The badge with its first user-data record, or with none when the list is empty. */
  toBadgeUserData(): UnlockedBadgePair<Badge, UserData> {
    return this.userData.length > 0 ? { badge: this.badge, userData: this.userData[0] } : { badge: this.badge };
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      isActivated: this.isActivated ?? null,
      badge: writeJsonValue(this.badge),
      userData: writeJsonValue(this.userData),
    };
  }
}

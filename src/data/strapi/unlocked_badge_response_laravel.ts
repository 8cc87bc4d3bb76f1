import { JsonReader, type JsonObject } from '../../common/core/json';
import { ApiModelBase } from './api_model_base';

export interface UnlockedBadgeResponseLaravelFields {
  readonly didUserEarnIt: boolean;
  readonly isActivated: boolean;
  readonly name: string;
  /** The badge's id. */
  readonly id: number;
  /** How often the user earned the badge. */
  readonly earnedCount?: number;
}

/** A badge of the app API's own badge list; it carries none of the base dates. */
export class UnlockedBadgeResponseLaravel extends ApiModelBase {
  readonly didUserEarnIt: boolean;
  readonly isActivated: boolean;
  readonly name: string;
  readonly earnedCount?: number;

  constructor(fields: UnlockedBadgeResponseLaravelFields) {
    super({ id: fields.id });
    this.didUserEarnIt = fields.didUserEarnIt;
    this.isActivated = fields.isActivated;
    this.name = fields.name;
    this.earnedCount = fields.earnedCount;
  }

  static override fromJson(json: unknown, path = ''): UnlockedBadgeResponseLaravel {
    const r = JsonReader.of(json, path);
    return new UnlockedBadgeResponseLaravel({
      didUserEarnIt: r.bool('didUserEarnIt'),
      isActivated: r.bool('is_activated'),
      name: r.string('name'),
      id: r.int('id'),
      earnedCount: r.optInt('earned_count'),
    });
  }

  override toJson(): JsonObject {
    return { didUserEarnIt: this.didUserEarnIt, is_activated: this.isActivated, name: this.name, id: this.id, earned_count: this.earnedCount ?? null };
  }
}

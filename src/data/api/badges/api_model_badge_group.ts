/*
 * Reads a named group of badges from JSON and writes it back, leaving the badges themselves to the
 * converters of `ApiModelBadge`. Null entries are written back as null, so positions hold, and a
 * group without a list writes null for it.
 */
import { ApiModelBadge } from './api_model_badge';
import { asObject, optionalList, requiredInt, requiredText } from './badge_json';

/** One row of the badges overview: a named group of catalogue badges. */
export interface ApiModelBadgeGroup {
  readonly id: number;
  readonly name: string;
  readonly badges?: readonly (ApiModelBadge | null)[];
}

export const ApiModelBadgeGroup = {
  fromJson(json: unknown): ApiModelBadgeGroup {
    const object = asObject(json, 'ApiModelBadgeGroup');
    return { id: requiredInt(object, 'id'), name: requiredText(object, 'name'), badges: optionalList(object, 'badges', ApiModelBadge.fromJson) };
  },

  toJson(group: ApiModelBadgeGroup): Record<string, unknown> {
    return { id: group.id, name: group.name, badges: group.badges?.map((badge) => (badge ? ApiModelBadge.toJson(badge) : null)) ?? null };
  },
};

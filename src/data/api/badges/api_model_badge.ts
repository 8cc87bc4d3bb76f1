/*
 * Turns the JSON of one catalogue badge into a typed readonly record and back. `fromJson` checks
 * the outer object first, then reads its fields, handing the nested content, image and percentage
 * to small readers that check their own object in the same way. `toJson` writes null where a part
 * is absent and puts `rarityRecord` back under the key `rarity`, the one `readContent` takes it
 * from. The interface and the constant share a name, so one import serves as type and as
 * converter.
 */
import { BadgeConditions } from './badge_conditions';
import { asObject, optionalList, optionalRecord, optionalText, requiredInt, requiredNumber, requiredText, type JsonMap } from './badge_json';
import { BadgeRarity, BadgeRarityExtension } from './badge_rarity';

export interface ApiModelBadgeImage {
  readonly id?: number;
  readonly url: string;
}

export interface ApiModelBadgeContent {
  readonly id: number;
  readonly rarityRecord?: { readonly id: number; readonly rarity?: string };
  readonly description?: string;
  readonly image?: ApiModelBadgeImage;
}

export interface ApiModelRarityPercentage {
  readonly id: number;
  readonly rarityPercentage: number;
}

/** One badge of the catalogue; `nameLaravel` ties it to the user's badge row of the same name. */
export interface ApiModelBadge {
  readonly id: number;
  readonly name: string;
  readonly nameLaravel?: string;
  readonly content?: ApiModelBadgeContent;
  readonly rarityPercentage?: ApiModelRarityPercentage;
  /**
   * Entries can be null, so code that walks the list has to step over them before using a
   * condition.
   */
  readonly conditions?: readonly (BadgeConditions | null)[];
}

function readImage(json: unknown): ApiModelBadgeImage {
  const object = asObject(json, 'image');
  // An image may come without an id: absent and null both become undefined before `requiredInt` is
  // asked. The url has no such way out.
  return { id: object.id === undefined || object.id === null ? undefined : requiredInt(object, 'id'), url: requiredText(object, 'url') };
}

function readContent(json: unknown): ApiModelBadgeContent {
  const object = asObject(json, 'content');
  return {
    id: requiredInt(object, 'id'),
    rarityRecord: optionalRecord(object, 'rarity', (value) => {
      const rarity = asObject(value, 'rarity');
      return { id: requiredInt(rarity, 'id'), rarity: optionalText(rarity, 'rarity') };
    }),
    description: optionalText(object, 'description'),
    image: optionalRecord(object, 'image', readImage),
  };
}

export const ApiModelBadge = {
  fromJson(json: unknown): ApiModelBadge {
    const object: JsonMap = asObject(json, 'ApiModelBadge');
    return {
      id: requiredInt(object, 'id'),
      name: requiredText(object, 'name'),
      nameLaravel: optionalText(object, 'nameLaravel'),
      content: optionalRecord(object, 'content', readContent),
      rarityPercentage: optionalRecord(object, 'rarityPercentage', (value) => {
        const percentage = asObject(value, 'rarityPercentage');
        return { id: requiredInt(percentage, 'id'), rarityPercentage: requiredNumber(percentage, 'rarityPercentage') };
      }),
      conditions: optionalList(object, 'conditions', BadgeConditions.fromJson),
    };
  },

  // Null conditions keep their place in the list, so three entries in give three entries out.
  toJson(badge: ApiModelBadge): Record<string, unknown> {
    return {
      id: badge.id,
      name: badge.name,
      nameLaravel: badge.nameLaravel ?? null,
      content: badge.content
        ? { id: badge.content.id, rarity: badge.content.rarityRecord ?? null, description: badge.content.description ?? null, image: badge.content.image ?? null }
        : null,
      rarityPercentage: badge.rarityPercentage ?? null,
      conditions: badge.conditions?.map((condition) => (condition ? BadgeConditions.toJson(condition) : null)) ?? null,
    };
  },

  // Missing content, a missing record and missing text all reach `fromStored` as undefined, and it
  // picks the rarity for that case.
  rarity(content: ApiModelBadgeContent | undefined): BadgeRarity {
    return BadgeRarityExtension.fromStored(content?.rarityRecord?.rarity);
  },
};

/*
 * Reads a badge's award condition from the content system's JSON and writes it back. The component
 * name picks one of three kinds, and the kind tag stored on each record lets toJson and other
 * callers narrow the union. The component name is kept as read, so an unfamiliar one treated as a
 * milestone is written out unchanged. A required key that is missing or of the wrong type throws
 * BadgeJsonError.
 */
import { asObject, BadgeJsonError, componentRecord, optionalBool, requiredInt, requiredText, type JsonMap } from './badge_json';

export const streakComponent = 'badge-related.streak-badge-data';
export const recordComponent = 'badge-related.record-badge-data';

/** The unit a condition's milestone is counted in; the award rules know "count", "minutes" and "weeks". */
export interface ApiModelBadgeConditionUnit {
  readonly id: number;
  readonly unit: string;
}

export interface MilestoneConditionsResponse {
  readonly kind: 'milestone';
  readonly id: number;
  readonly component: string;
  /**
   * Absent or null in the JSON becomes false, so toJson writes an explicit false where the input
   * had none.
   */
  readonly multipleTimesRedeemable: boolean;
  readonly milestone: number;
  readonly unit: ApiModelBadgeConditionUnit;
}

export interface StreakConditionsResponse {
  readonly kind: 'streak';
  readonly id: number;
  readonly component: string;
  readonly milestone: number;
  readonly unit: ApiModelBadgeConditionUnit;
}

/**
 * A record condition has no milestone; one present in the JSON is dropped and does not come back
 * from toJson.
 */
export interface PersonalRecordConditionsResponse {
  readonly kind: 'record';
  readonly id: number;
  readonly component: string;
  readonly unit: ApiModelBadgeConditionUnit;
}

/** A badge's award condition, its kind chosen by the content system's component name. */
export type BadgeConditions = MilestoneConditionsResponse | StreakConditionsResponse | PersonalRecordConditionsResponse;

function readUnit(json: unknown): ApiModelBadgeConditionUnit {
  const object = asObject(json, 'unit');
  return { id: requiredInt(object, 'id'), unit: requiredText(object, 'unit') };
}

/**
 * Catches an absent or null unit here so that the error quotes the key as the other required
 * readers do; a list or plain text goes on to asObject, which rejects it.
 */
function requiredUnit(json: JsonMap): ApiModelBadgeConditionUnit {
  if (json.unit === undefined || json.unit === null) throw new BadgeJsonError('"unit": expected an object');
  return readUnit(json.unit);
}

export const BadgeConditions = {
  fromJson(json: unknown): BadgeConditions {
    const { object, component, id } = componentRecord(json, 'BadgeConditions');
    if (component === recordComponent) return { kind: 'record', id, component, unit: requiredUnit(object) };
    if (component === streakComponent) return { kind: 'streak', id, component, milestone: requiredInt(object, 'milestone'), unit: requiredUnit(object) };
    // The milestone kind also reads every component name it does not know.
    return { kind: 'milestone', id, component, multipleTimesRedeemable: optionalBool(object, 'multipleTimesRedeemable') ?? false, milestone: requiredInt(object, 'milestone'), unit: requiredUnit(object) };
  },

  // The switch has no default, so the type check flags a kind added to the union without a case
  // here.
  toJson(condition: BadgeConditions): Record<string, unknown> {
    const unit = { id: condition.unit.id, unit: condition.unit.unit };
    switch (condition.kind) {
      case 'milestone':
        return { id: condition.id, __component: condition.component, multipleTimesRedeemable: condition.multipleTimesRedeemable, milestone: condition.milestone, unit };
      case 'streak':
        return { id: condition.id, __component: condition.component, milestone: condition.milestone, unit };
      case 'record':
        return { id: condition.id, __component: condition.component, unit };
    }
  },
};

/*
 * Checks how the badge records read JSON: the component name choosing a kind, required keys
 * failing with their own name, null or absent parts becoming undefined, and stored rarities
 * falling back to rare. The cases build their input inline and need no fakes; the condition cases
 * share one well-formed unit.
 */
import { describe, expect, it } from 'vitest';
import { ApiModelBadge } from './api_model_badge';
import { ApiModelBadgeGroup } from './api_model_badge_group';
import { BadgeConditions } from './badge_conditions';
import { BadgeConstants } from './badge_constants';
import { BadgeRarity } from './badge_rarity';
import { BadgeUserData } from './badge_user_data';

const unit = { id: 1, unit: 'count' };

describe('badge conditions and user data', () => {
  // The last row has a component name the reader does not know and still lands on milestone. The
  // record row carries no milestone because that kind never reads one.
  it.each([
    { component: 'badge-related.streak-badge-data', json: { milestone: 4, unit }, kind: 'streak' },
    { component: 'badge-related.record-badge-data', json: { unit }, kind: 'record' },
    { component: 'badge-related.milestone-badge-data', json: { milestone: 3.7, unit }, kind: 'milestone' },
    { component: 'something-new', json: { milestone: 1, unit }, kind: 'milestone' },
  ])('reads $component as a $kind condition', ({ component, json, kind }) => {
    expect(BadgeConditions.fromJson({ id: 9, __component: component, ...json }).kind).toBe(kind);
  });

  it('truncates the milestone and defaults multipleTimesRedeemable to false, writing it back', () => {
    // 3.7 truncates to 3 and the null flag counts as absent, so the written JSON holds the
    // normalised values, not the input's.
    const condition = BadgeConditions.fromJson({ id: 9, __component: 'badge-related.milestone-badge-data', milestone: 3.7, multipleTimesRedeemable: null, unit });
    expect(condition).toMatchObject({ milestone: 3, multipleTimesRedeemable: false });
    expect(BadgeConditions.toJson(condition)).toEqual({ id: 9, __component: 'badge-related.milestone-badge-data', multipleTimesRedeemable: false, milestone: 3, unit });
  });

  // Each row breaks one key. The unknown component goes to the milestone reader, which is why the
  // key it misses is the milestone.
  it.each([
    { name: 'no component', json: { id: 1, milestone: 1, unit }, message: 'BadgeConditions: missing component' },
    { name: 'an unknown component without a milestone', json: { id: 1, __component: 'x', unit }, message: '"milestone"' },
    { name: 'a condition without its unit', json: { id: 1, __component: 'badge-related.streak-badge-data', milestone: 1 }, message: '"unit"' },
    { name: 'an id that is text', json: { id: '1', __component: 'badge-related.record-badge-data', unit }, message: '"id"' },
  ])('fails on $name', ({ json, message }) => {
    // A string given to toThrow matches any part of the message, so the quoted key is enough to
    // show which read failed.
    expect(() => BadgeConditions.fromJson(json)).toThrow(message);
  });

  it('chooses the user-data kind by the same names and fails without a component', () => {
    expect(BadgeUserData.fromJson({ id: 1, __component: 'badge-related.streak-badge-data', streakCount: 5 })).toMatchObject({ kind: 'streak', streakCount: 5 });
    expect(() => BadgeUserData.fromJson({ id: 1, count: 1 })).toThrow('BadgeUserData: missing component');
  });
});

describe('badges and groups', () => {
  it('reads absent parts as empty and keeps null badges as null', () => {
    const group = ApiModelBadgeGroup.fromJson({ id: 1, name: 'Streaks', badges: [null, { id: 2, name: 'One week', content: null, conditions: null }] });
    // The null badge keeps its place in the list, while null content and conditions become
    // undefined. toEqual treats an undefined property and a missing one alike.
    expect(group.badges).toEqual([null, { id: 2, name: 'One week', nameLaravel: undefined, content: undefined, rarityPercentage: undefined, conditions: undefined }]);
    expect(ApiModelBadgeGroup.fromJson({ id: 1, name: 'Empty', badges: null }).badges).toBeUndefined();
  });

  it('fails the whole group when one badge is malformed', () => {
    expect(() => ApiModelBadgeGroup.fromJson({ id: 1, name: 'G', badges: [{ id: 2 }] })).toThrow('"name"');
  });

  // Only the exact spelling matches: a different capital or an underscore gives rare, just as
  // absence does.
  it.each([
    { stored: 'superRare', rarity: BadgeRarity.superRare },
    { stored: 'ultraRare', rarity: BadgeRarity.ultraRare },
    { stored: 'SuperRare', rarity: BadgeRarity.rare },
    { stored: 'super_rare', rarity: BadgeRarity.rare },
    { stored: undefined, rarity: BadgeRarity.rare },
  ])('maps the stored rarity $stored to $rarity', ({ stored, rarity }) => {
    // The undefined case puts null in place of the whole rarity record, not in place of its text.
    const badge = ApiModelBadge.fromJson({ id: 1, name: 'b', content: { id: 2, rarity: stored === undefined ? null : { id: 3, rarity: stored } } });
    expect(ApiModelBadge.rarity(badge.content)).toBe(rarity);
  });

  it('lists the six streak keys in a fresh list each time', () => {
    const names = BadgeConstants.streakBadgeNames;
    expect(names).toEqual(['bname_1week', 'bname_1month', 'bname_3months', 'bname_6months', 'bname_9months', 'bname_1year']);
    // If the getter handed out a shared list, this pop would leave five names for the next read.
    names.pop();
    expect(BadgeConstants.streakBadgeNames).toHaveLength(6);
  });
});

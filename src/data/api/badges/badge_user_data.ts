/*
 * Turns the progress record that comes with a badge into a tagged union and back again. Reading
 * picks the kind from the component name, writing switches on the kind, and each kind carries one
 * number under its own field name. A new kind therefore needs a branch in both directions.
 */
import { componentRecord, requiredInt } from './badge_json';
import { recordComponent, streakComponent } from './badge_conditions';

/** The user's progress that travels with an earned badge, its kind chosen by the component name. */
export type BadgeUserData =
  | { readonly kind: 'milestone'; readonly id: number; readonly component: string; readonly count: number }
  | { readonly kind: 'streak'; readonly id: number; readonly component: string; readonly streakCount: number }
  | { readonly kind: 'record'; readonly id: number; readonly component: string; readonly record: number };

export const BadgeUserData = {
  fromJson(json: unknown): BadgeUserData {
    const { object, component, id } = componentRecord(json, 'BadgeUserData');
    if (component === recordComponent) return { kind: 'record', id, component, record: requiredInt(object, 'record') };
    if (component === streakComponent) return { kind: 'streak', id, component, streakCount: requiredInt(object, 'streakCount') };
    // Every component other than the two tested above ends here, so an unfamiliar one is read as a
    // milestone and must carry a whole-number `count`.
    return { kind: 'milestone', id, component, count: requiredInt(object, 'count') };
  },

  toJson(data: BadgeUserData): Record<string, unknown> {
    switch (data.kind) {
      case 'milestone':
        return { id: data.id, __component: data.component, count: data.count };
      case 'streak':
        return { id: data.id, __component: data.component, streakCount: data.streakCount };
      case 'record':
        return { id: data.id, __component: data.component, record: data.record };
    }
  },
};

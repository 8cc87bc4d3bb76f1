/*
 * Checks how the permission manager turns the system's answers into one analytics event and a
 * stored mark that stops later asks. `setUp` builds a manager over in-memory preferences and a
 * wrapped Android side that counts the requests, and the tests read those back after calling it.
 */
import { describe, expect, it } from 'vitest';
import { NotificationPermissionManager, type AndroidNotificationPermissions } from './notification_permission_manager';
import { NotificationPermissionTrigger } from './notification_permission_trigger';

function setUp(android: AndroidNotificationPermissions | undefined, stored: Record<string, boolean> = {}) {
  const prefs = new Map(Object.entries(stored));
  const events: string[] = [];
  let requests = 0;
  // Stays undefined when no Android side is given, so the manager sees the same absence as on
  // another platform.
  const counted = android && {
    areNotificationsEnabled: () => android.areNotificationsEnabled(),
    requestNotificationsPermission: () => {
      requests++;
      return android.requestNotificationsPermission();
    },
  };
  const manager = new NotificationPermissionManager({
    prefs: { getBool: (key) => prefs.get(key), setBool: async (key, value) => prefs.set(key, value) },
    android: () => counted,
    logEvent: (name) => void events.push(name),
  });
  // `requests` is handed out as a function because the number would be copied here and stay 0.
  return { manager, prefs, events, requests: () => requests };
}

const trigger = NotificationPermissionTrigger.authSuccess;

describe('NotificationPermissionManager', () => {
  // The columns are the case, whether notifications are already on, the dialog's answer, the
  // events expected and the number of dialogs. An undefined answer is reported like a refusal.
  it.each<[string, boolean, boolean | undefined, string[], number]>([
    ['already enabled in the system settings', true, undefined, ['Notifications_IN'], 0],
    ['granted', false, true, ['Notifications_IN'], 1],
    ['denied', false, false, ['Notifications_OUT'], 1],
    ['no answer', false, undefined, ['Notifications_OUT'], 1],
  ])('%s: reports once and never asks again', async (_case, enabled, answer, events, requests) => {
    const setup = setUp({ areNotificationsEnabled: async () => enabled, requestNotificationsPermission: async () => answer });
    await setup.manager.maybeRequestPermission(trigger);
    // A different trigger on purpose: the mark holds across triggers, so the counts must not grow.
    await setup.manager.maybeRequestPermission(NotificationPermissionTrigger.exerciseSaved);
    expect(setup.events).toEqual(events);
    expect(setup.requests()).toBe(requests);
    expect(setup.prefs.get('hasRequestedNotificationPermission')).toBe(true);
  });

  it('marks the ask done without asking on a platform without the Android side', async () => {
    const setup = setUp(undefined);
    await setup.manager.maybeRequestPermission(trigger);
    expect([setup.events, setup.prefs.get('hasRequestedNotificationPermission')]).toEqual([[], true]);
  });

  it('swallows a failing system dialog and leaves the key for a later try', async () => {
    const setup = setUp({ areNotificationsEnabled: async () => false, requestNotificationsPermission: async () => Promise.reject(new Error('no activity')) });
    await expect(setup.manager.maybeRequestPermission(trigger)).resolves.toBeUndefined();
    // `has` tells a key that was never written from one stored as false.
    expect(setup.prefs.has('hasRequestedNotificationPermission')).toBe(false);
  });
});

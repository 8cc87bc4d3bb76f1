import { describe, expect, it } from 'vitest';
import { AndroidHealthConnectActions } from './android_health_connect_actions';

function setUp(available: boolean | undefined, granted = true) {
  const prefs = new Map<string, boolean>();
  const events: string[] = [];
  const calls: string[] = [];
  // An undefined `available` means no health object at all, which is different from a store that
  // answers false; both must end as skipped.
  const health = available === undefined ? undefined : { isHealthServiceAvailable: async () => available, requestPermissions: async () => granted };
  // The map is filled as soon as `setBool` is called, before its promise settles, so the flags can
  // be checked although the actions do not wait for their writes.
  const actions = new AndroidHealthConnectActions(health, { setBool: async (key, value) => (prefs.set(key, value), true) }, (name) => events.push(name));
  const answered = () => ({ enabled: prefs.get('isAndroidHealthEnabled'), shown: prefs.get('isAndroidHealthShown'), request: prefs.get('isHealthConnectionRequestHappens') });
  return { actions, events, calls, answered, onEnabled: () => calls.push('enabled'), onSkipped: () => calls.push('skipped') };
}

describe('the Health Connect question', () => {
  it.each([
    ['enable on a device without Health Connect', false, true, { enabled: false, shown: true, request: true }, [], ['skipped']],
    ['enable on a build without a health store', undefined, true, { enabled: false, shown: true, request: true }, [], ['skipped']],
    ['enable with every permission refused', true, false, { enabled: false, shown: true, request: true }, ['Health_Connect_IN'], ['enabled']],
    ['enable with the permissions granted', true, true, { enabled: true, shown: true, request: true }, ['Health_Connect_IN'], ['enabled']],
  ])('%s', async (_, available, granted, stored, events, calls) => {
    const set = setUp(available, granted);
    await set.actions.enable(set.onEnabled, set.onSkipped);
    expect([set.answered(), set.events, set.calls]).toEqual([stored, events, calls]);
  });

  it('"not now" answers the question without enabling, and says so in analytics', () => {
    const set = setUp(true);
    set.actions.skip(set.onSkipped);
    expect([set.answered(), set.events, set.calls]).toEqual([{ enabled: false, shown: true, request: true }, ['Health_Connect_OUT'], ['skipped']]);
  });
});

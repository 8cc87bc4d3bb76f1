/*
 * Checks under which keys custom reminder times are saved and how damaged stored text loads, using
 * an in-memory map as the preferences store.
 */
import { describe, expect, it } from 'vitest';
import { ReminderModalStorage } from './reminder_modal_storage';

function setup(userId: number, stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  // The comma expression stores the value and then yields true, which save passes on as its
  // success flag; Map.set alone would return the map.
  const store = { getString: (key: string) => values.get(key), setString: async (key: string, value: string) => (values.set(key, value), true), remove: async (key: string) => void values.delete(key) };
  return { storage: new ReminderModalStorage(store, async () => userId), values };
}

describe('ReminderModalStorage', () => {
  it('keeps each user and exercise apart, a tool under its negative id, nobody signed in under 0', async () => {
    const signedIn = setup(12);
    await signedIn.storage.save(-5, [{ time: '07:30', isEnabled: true }]);
    const guest = setup(0);
    await guest.storage.save(40, [{ time: '08:00', isEnabled: false }]);
    expect([...signedIn.values.keys(), ...guest.values.keys()]).toEqual(['reminder_modal_reminders_12_-5', 'reminder_modal_reminders_0_40']);
    expect(await signedIn.storage.load(-5)).toEqual([{ time: '07:30', isEnabled: true }]);
  });

  // A field of the wrong type voids the whole entry, while elements that are not objects are only
  // filtered out, so the last case keeps its one good item.
  it.each([
    ['an object instead of an array', '{"time":"08:00","isEnabled":true}', undefined],
    ['a numeric time', '[{"time":800,"isEnabled":true}]', undefined],
    ['an empty array', '[]', undefined],
    ['objects mixed with other values', '[1,{"time":"09:00","isEnabled":false},"x"]', [{ time: '09:00', isEnabled: false }]],
  ])('%s loads as %j', async (_, text, expected) => {
    expect(await setup(1, { reminder_modal_reminders_1_4: text }).storage.load(4)).toEqual(expected);
  });
});

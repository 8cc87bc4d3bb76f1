/*
 * Feeds `storageNearlyFull` fixed estimates in place of the browser's: under 1,048,576 bytes left
 * counts as full, so 500,000 left does, while an estimate without figures does not.
 */
import { describe, expect, it } from 'vitest';
import { storageNearlyFull } from './storage_room';

describe("the browser's storage room", () => {
  it.each([
    ['used up', { usage: 5_000_000, quota: 5_000_000 }, true],
    ['with less than a megabyte left', { usage: 4_500_000, quota: 5_000_000 }, true],
    ['with room to spare', { usage: 1_000_000, quota: 50_000_000 }, false],
    ['that it cannot measure', {}, false],
  ])('%s', async (_name, estimate, full) => {
    expect(await storageNearlyFull({ estimate: async () => estimate })).toBe(full);
  });
});

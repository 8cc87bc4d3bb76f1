/*
 * Checks the guest flags against an in-memory store that offers the two calls the service needs.
 * The service holds no flag of its own, so what a getter returns comes from the store's map, and a
 * test can seed that map or inspect it directly.
 */
import { describe, expect, it } from 'vitest';
import { GuestUserService } from './guest_user_service';

function memoryStore(initial: Record<string, boolean> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A key that was never set gives undefined here, which the getters turn into false.
    getBool: (key: string) => values.get(key),
    setBool: async (key: string, value: boolean) => {
      values.set(key, value);
      return true;
    },
  };
}

describe('GuestUserService', () => {
  it('reads both flags as false on a fresh installation', () => {
    const service = new GuestUserService(memoryStore());
    expect([service.isGuest, service.isGuestConversion]).toEqual([false, false]);
  });

  it.each<[Record<string, boolean>, string]>([
    [{}, 'nothing set'],
    [{ isGuestUser: true, isGuestConversion: true }, 'both set'],
    [{ isGuestUser: false, isGuestConversion: true }, 'conversion only'],
  ])('clearGuestMode leaves both flags false (%o, %s)', async (initial) => {
    const store = memoryStore(initial);
    const service = new GuestUserService(store);
    await service.clearGuestMode();
    // Comparing the whole map shows that both keys are written as false even from an empty store,
    // and that no other key appears.
    expect(Object.fromEntries(store.values)).toEqual({ isGuestUser: false, isGuestConversion: false });
  });

  it('sets and clears each flag on its own', async () => {
    const service = new GuestUserService(memoryStore());
    await service.setGuestMode();
    await service.markAsGuestConversion();
    expect([service.isGuest, service.isGuestConversion]).toEqual([true, true]);
    await service.clearConversionFlag();
    expect([service.isGuest, service.isGuestConversion]).toEqual([true, false]);
  });
});

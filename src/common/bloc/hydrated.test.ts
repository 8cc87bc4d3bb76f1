/*
 * Checks which state a persisted cubit starts with when its storage holds a readable document, a
 * bad one or none, or cannot be read at all. Restoring happens in the constructor, so each case
 * prepares the storage first and builds the cubit afterwards. Both sides must use the name
 * 'StoredCubit', under which the tests write and the cubit reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../config/flavors';
import { field } from '../core/json_field';
import { jsonRecord } from '../core/json_record';
import { HydratedCubit } from './hydrated';
import { MemoryHydratedStorage, type HydratedStorage } from './hydrated_storage';

/**
 * `name` may be left out of a document but `volume` may not: `{ volume: 0.3 }` reads, `{ name: 'x'
 * }` is refused.
 */
class Stored extends jsonRecord('Stored', { volume: field.real(), name: field.text('') }) {}

class StoredCubit extends HydratedCubit<Stored> {
  constructor(storage: HydratedStorage) {
    super(new Stored({ volume: 1 }), 'StoredCubit', storage);
  }

  /**
   * Runs inside the base constructor, so it must not rely on fields of this class. A throw here
   * becomes the logged fallback to the initial state.
   */
  fromJson(json: unknown): Stored {
    return Stored.fromJson(json);
  }

  toJson(state: Stored): unknown {
    return state.toJson();
  }
}

describe('a persisted holder restoring its stored state', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  const flavor = F.appFlavor;
  beforeEach(() => {
    // The flavour is static and shared, and it decides whether warnings reach the console; the old
    // one is put back after each test.
    F.appFlavor = Flavor.dev;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    F.appFlavor = flavor;
    warn.mockRestore();
  });

  it.each([
    ['not an object', 'text'],
    ['missing a required field', { name: 'x' }],
    ['holding a field of the wrong kind', { volume: 'loud' }],
  ])('starts from its initial state and logs when the stored document is %s', async (_, json) => {
    const storage = new MemoryHydratedStorage();
    await storage.write('StoredCubit', json);
    expect(new StoredCubit(storage).state).toEqual(new Stored({ volume: 1 }));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('-- [HYDRATED] StoredCubit not readable: initial state kept'));
  });

  it('starts from its initial state and logs when the storage itself cannot be read', () => {
    const storage = new MemoryHydratedStorage();
    vi.spyOn(storage, 'read').mockImplementation(() => {
      throw new Error('disk gone');
    });
    expect(new StoredCubit(storage).state).toEqual(new Stored({ volume: 1 }));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk gone'));
  });

  it('takes a readable document as its state, silently, and nothing stored leaves the initial state', async () => {
    const storage = new MemoryHydratedStorage();
    // With nothing stored, `fromJson` is never called, hence no warning.
    expect(new StoredCubit(storage).state).toEqual(new Stored({ volume: 1 }));
    await storage.write('StoredCubit', { volume: 0.3 });
    expect(new StoredCubit(storage).state).toEqual(new Stored({ volume: 0.3 }));
    expect(warn).not.toHaveBeenCalled();
  });
});

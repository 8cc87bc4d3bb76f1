import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dependencies, DiLocatorImplementation, inject, registerDependencyModules, token } from './inject';

abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return 'impl';
  }
}
class Holder<T> {
  constructor(readonly value: T) {}
}
const profileHolder = token<Holder<string>>('AuthenticationBloc<ProfileDto>');
const userHolder = token<Holder<number>>('AuthenticationBloc<AuthUser>');
const repoKey = token<Repo>('Repo');
const repoImplKey = token<RepoImpl>('RepoImpl');
const holderKey = token<Holder<number>>('Holder');

const di = new DiLocatorImplementation();
afterEach(() => di.reset());

describe('service locator', () => {
  it('keeps one object per lazy singleton, makes a new one per factory lookup', () => {
    di.registerLazySingleton(repoKey, () => new RepoImpl());
    di.registerFactory(holderKey, () => new Holder(1));
    expect(inject(repoKey)).toBe(inject(repoKey));
    expect(inject(holderKey)).not.toBe(inject(holderKey));
    expect(() => inject(repoImplKey)).toThrow('Type RepoImpl is not registered');
  });

  it('resolves two generic instances through two tokens', () => {
    di.registerLazySingleton(profileHolder, () => new Holder('p'));
    di.registerLazySingleton(userHolder, () => new Holder(7));
    expect(inject(profileHolder).value).toBe('p');
    expect(inject(userHolder).value).toBe(7);
  });

  it('refuses a duplicate registration naming the type and keeps the first', () => {
    const first = new RepoImpl();
    di.registerSingleton(repoKey, first);
    expect(() => di.registerSingleton(repoKey, new RepoImpl())).toThrow('Type Repo is already registered');
    expect(inject(repoKey)).toBe(first);
  });

  it('keeps nothing when a lazy factory throws, so the next lookup tries again', () => {
    let calls = 0;
    di.registerLazySingleton(repoKey, () => {
      calls += 1;
      if (calls === 1) throw new Error('boom');
      return new RepoImpl();
    });
    expect(() => inject(repoKey)).toThrow('boom');
    expect(inject(repoKey).name()).toBe('impl');
  });

  it('reset removes everything and disposes owned registrations; a new run makes new objects', async () => {
    const dispose = vi.fn();
    di.registerSingleton(profileHolder, new Holder('db'), dispose);
    di.registerLazySingleton(repoKey, () => new RepoImpl());
    const before = inject(repoKey);
    await di.reset();
    expect(dispose).toHaveBeenCalledOnce();
    expect(() => inject(repoKey)).toThrow('not registered');
    di.registerLazySingleton(repoKey, () => new RepoImpl());
    expect(inject(repoKey)).not.toBe(before);
  });

  it('reset disposes only lazy singletons that were made, and a failing disposal still clears everything', async () => {
    const disposed: string[] = [];
    const made = token<Holder<string>>('MadeDatabase');
    const neverMade = token<Holder<string>>('UnusedListener');
    di.registerLazySingleton(made, () => new Holder('db'), (holder) => void disposed.push(holder.value));
    di.registerLazySingleton(neverMade, () => new Holder('listener'), (holder) => void disposed.push(holder.value));
    di.registerSingleton(repoKey, new RepoImpl(), () => {
      throw new Error('close failed');
    });
    inject(made);
    await expect(di.reset()).rejects.toThrow('close failed');
    expect(disposed).toEqual(['db']);
    expect([made, neverMade, repoKey].map((key) => DiLocatorImplementation.locator.isRegistered(key))).toEqual([false, false, false]);
    di.registerSingleton(repoKey, new RepoImpl());
    expect(inject(repoKey).name()).toBe('impl');
  });

  it('stops the run at a failing module: later modules register nothing', async () => {
    class Failing extends Dependencies {
      async register(): Promise<void> {
        throw new Error('database cannot be opened');
      }
    }
    class Later extends Dependencies {
      async register(locator: DiLocatorImplementation): Promise<void> {
        locator.registerLazySingleton(repoKey, () => new RepoImpl());
      }
    }
    await expect(registerDependencyModules(di, [new Failing(), new Later()])).rejects.toThrow('database cannot be opened');
    expect(DiLocatorImplementation.locator.isRegistered(repoKey)).toBe(false);
  });
});

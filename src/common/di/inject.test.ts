/*
 * Checks the locator through the registering wrapper and the free `inject` lookup, which both act
 * on one process-wide set of registrations. Because that state is shared, each test registers what
 * it needs and a reset after it clears the keys, so the tokens below can be used again. The nested
 * group has disposals write lines into an array and compares the whole array, which pins their
 * order as well as their number. The last test runs dependency modules and looks at what a failure
 * leaves registered.
 */
import { Subject, type Subscription } from 'rxjs';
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
/**
 * The locator finds a registration by the token object itself, not by its name, so a lookup has to
 * use the same constant that was registered.
 */
const profileHolder = token<Holder<string>>('AuthenticationBloc<ProfileDto>');
const userHolder = token<Holder<number>>('AuthenticationBloc<AuthUser>');
const repoKey = token<Repo>('Repo');
const repoImplKey = token<RepoImpl>('RepoImpl');
const holderKey = token<Holder<number>>('Holder');

const di = new DiLocatorImplementation();
// The promise is returned so that the runner waits for it: a registration made while a reset is
// under way is refused, which would fail the next test.
afterEach(() => di.reset());

describe('service locator', () => {
  it('keeps one object per lazy singleton, makes a new one per factory lookup', () => {
    di.registerLazySingleton(repoKey, () => new RepoImpl());
    di.registerFactory(holderKey, () => new Holder(1));
    // The first lookup runs the lazy factory and stores its object, and the second returns the
    // stored one; the factory key below builds a new `Holder` each time.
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
    // The duplicate check throws before the map is written, so the first object stays in place.
    expect(() => di.registerSingleton(repoKey, new RepoImpl())).toThrow('Type Repo is already registered');
    expect(inject(repoKey)).toBe(first);
  });

  it('keeps nothing when a lazy factory throws, so the next lookup tries again', () => {
    let calls = 0;
    di.registerLazySingleton(repoKey, () => {
      calls += 1;
      // Only the first call fails. Nothing is stored then, so the second lookup runs the factory
      // again with `calls` at 2 and gets a `RepoImpl`.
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
    // Made before the reset, so that the lookup after it has an older object to differ from.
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
    // `push` returns the new length, which does not fit the disposal's `void | Promise<void>`
    // result; `void` drops it.
    di.registerLazySingleton(made, () => new Holder('db'), (holder) => void disposed.push(holder.value));
    di.registerLazySingleton(neverMade, () => new Holder('listener'), (holder) => void disposed.push(holder.value));
    // Registered last, so disposed first: the failure comes before the turn of `made`, and 'db' in
    // the list proves that the loop went on after it.
    di.registerSingleton(repoKey, new RepoImpl(), () => {
      throw new Error('close failed');
    });
    // Only `made` is looked up, so `neverMade` holds no object and its disposal is skipped.
    inject(made);
    // The reset rejects after its loop with one error that quotes the first failure, so the
    // original text is matched as a part of the message.
    await expect(di.reset()).rejects.toThrow('close failed');
    expect(disposed).toEqual(['db']);
    expect([made, neverMade, repoKey].map((key) => DiLocatorImplementation.locator.isRegistered(key))).toEqual([false, false, false]);
    // Registering works again because the mark of a running reset is cleared after a rejection
    // too.
    di.registerSingleton(repoKey, new RepoImpl());
    expect(inject(repoKey).name()).toBe('impl');
  });

  describe('reset order', () => {
    /** The app's core: a diagnostic log and a sign-in stream whose disposal publishes a last signed-out user. */
    function registerCore(lines: string[]) {
      const log = { closed: false, write: (line: string) => void lines.push(line) };
      const users = new Subject<string>();
      const logKey = token<typeof log>('DiagnosticLog');
      const usersKey = token<Subject<string>>('UserStream');
      di.registerSingleton(logKey, log, () => {
        lines.push('log closed');
        log.closed = true;
      });
      // Registered after the log, so its turn comes before the log's. Any follower still
      // subscribed at that moment would hear 'signed out'.
      di.registerSingleton(usersKey, users, () => {
        users.next('signed out');
        users.complete();
      });
      return { logKey, usersKey, users, log };
    }

    /** A feature's holder over the core: it writes every user it hears, and its close says so in the log. */
    class UserFollower {
      readonly subscription: Subscription;
      /**
       * Subscribing happens in the constructor, so a follower registered lazily hears nothing
       * until its first lookup.
       */
      constructor(users: Subject<string>, private readonly write: (line: string) => void) {
        this.subscription = users.subscribe((user) => write(`heard ${user}`));
      }
      close(): void {
        this.subscription.unsubscribe();
        this.write('follower closed');
      }
    }

    it('closes a holder while the core keys its close reads are there, and no stream answers into it afterwards', async () => {
      const lines: string[] = [];
      const { logKey, usersKey, users } = registerCore(lines);
      const followerKey = token<UserFollower>('UserFollower');
      di.registerLazySingleton(
        followerKey,
        () => new UserFollower(inject(usersKey), (line) => {
          // Looked up at each line, as wirings do: a key gone before the holder closed throws here.
          const log = inject(logKey);
          if (log.closed) throw new Error('written into a closed log');
          log.write(line);
        }),
        (follower) => follower.close(),
      );
      // This lookup makes the follower and so starts its subscription; without it 'ann' would go
      // unheard and the reset would have no follower to close.
      inject(followerKey);
      users.next('ann');

      await di.reset();
      users.next('bob');

      // The turns run follower, users, log. The follower has unsubscribed before the stream
      // publishes 'signed out', so no "heard signed out" appears, and 'bob' reaches nobody.
      expect(lines).toEqual(['heard ann', 'follower closed', 'log closed']);
      expect([logKey, usersKey, followerKey].some((key) => DiLocatorImplementation.locator.isRegistered(key))).toBe(false);
    });

    it('disposes what an earlier disposal made, and refuses a registration that would outlive the reset', async () => {
      const lines: string[] = [];
      const { logKey } = registerCore(lines);
      const lateKey = token<Holder<string>>('RegisteredDuringReset');
      const madeLate = token<Holder<string>>('MadeByADisposal');
      // Registered before the closer, never looked up until the closer's disposal asks for it.
      di.registerLazySingleton(madeLate, () => new Holder('made'), (holder) => void lines.push(`${holder.value} disposed`));
      const refusals: string[] = [];
      // Last registered, so first disposed. Its lookup makes the `madeLate` object during the
      // reset, and as that key's turn comes next, the object is still disposed; the log,
      // registered first, is open for the line written here.
      di.registerSingleton(token<Holder<string>>('Closer'), new Holder('closer'), () => {
        inject(logKey).write(`closer read ${inject(madeLate).value}`);
        // Caught here so that the refusal can be read; left to escape, it would count as a failed
        // disposal and make the reset reject.
        try {
          di.registerSingleton(lateKey, new Holder('late'));
        } catch (error) {
          refusals.push(String(error));
        }
      });

      // The second call gets the promise of the reset already under way, so each line below
      // appears once.
      await Promise.all([di.reset(), di.reset()]);

      expect(lines).toEqual(['closer read made', 'made disposed', 'log closed']);
      expect(refusals).toEqual(['LocatorError: Type RegisteredDuringReset cannot be registered while the locator resets']);
      di.registerSingleton(lateKey, new Holder('next run'));
      expect(inject(lateKey).value).toBe('next run');
    });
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
    // The modules run one after another, so the rejection of `Failing` leaves the loop before
    // `Later.register` is called.
    await expect(registerDependencyModules(di, [new Failing(), new Later()])).rejects.toThrow('database cannot be opened');
    expect(DiLocatorImplementation.locator.isRegistered(repoKey)).toBe(false);
  });
});

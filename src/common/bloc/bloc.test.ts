/*
 * Exercises the state holders through small subclasses declared beside their tests: plain state
 * changes, event handling, stored state, value equality and failing or unhandled events. In the
 * Bloc tests events go in through `add`, and `settled` is awaited before the state is read,
 * because handlers may finish later. `FakeClock` replaces real time where the order of handlers
 * matters. Console traces depend on the shared `F.appFlavor`, so tests that change it put the old
 * value back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../config/flavors';
import { Data } from '../core/data_class';
import { FakeClock } from '../core/clock';
import { Bloc, UnhandledEventError, type BlocOptions } from './bloc';
import { Cubit } from './cubit';
import { HydratedCubit } from './hydrated';
import { MemoryHydratedStorage } from './hydrated_storage';

interface CounterProps {
  readonly count: number;
  readonly tags: readonly string[];
}
/**
 * Merges with the class of the same name, which gives it typed `count` and `tags` without
 * declaring the fields a second time.
 */
interface CounterState extends CounterProps {}
class CounterState extends Data<CounterProps> {}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(new CounterState({ count: 0, tags: [] }));
  }
  set(count: number, tags: string[] = []) {
    this.emit(this.state.copyWith({ count, tags }));
  }
}

describe('Cubit', () => {
  it('drops a state equal by value to the current one, and everything after close', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    cubit.set(1, ['a']);
    // The tags come in a new array with the same content, so the state is dropped only if equality
    // looks inside arrays rather than comparing references.
    cubit.set(1, ['a']);
    cubit.set(2);
    await cubit.close();
    cubit.set(3);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state.count).toBe(2);
  });
});

class Wait {
  constructor(readonly ms: number, readonly label: string) {}
}
type WaitEvent = Wait;

class WaitBloc extends Bloc<WaitEvent, string[]> {
  constructor(private readonly clock: FakeClock, sequential: boolean) {
    super([], { sequential });
    this.on(Wait, (event) => this.onWait(event));
  }
  private async onWait(event: Wait): Promise<void> {
    await this.clock.delay(event.ms);
    // The state is read after the delay, not before it: of two overlapping handlers the later one
    // then appends to the list the earlier one left, and no label is lost.
    this.emit([...this.state, event.label]);
  }
}

describe('Bloc', () => {
  // Run concurrently, 'fast' ends at 10 ms and 'slow' at 100. In sequence 'fast' starts when
  // 'slow' is done and ends at 100 + 10 = 110 ms, so advancing by 200 covers both cases.
  it.each([
    { sequential: false, order: ['fast', 'slow'] },
    { sequential: true, order: ['slow', 'fast'] },
  ])('handles events concurrently unless sequential ($sequential)', async ({ sequential, order }) => {
    const clock = new FakeClock();
    const bloc = new WaitBloc(clock, sequential);
    bloc.add(new Wait(100, 'slow'));
    bloc.add(new Wait(10, 'fast'));
    await clock.advance(200);
    await bloc.settled();
    expect(bloc.state).toEqual(order);
  });
});

class StoredCubit extends HydratedCubit<CounterState> {
  constructor(storage: MemoryHydratedStorage) {
    super(new CounterState({ count: 0, tags: [] }), 'StoredCubit', storage);
  }
  fromJson(json: unknown) {
    const { count } = json as { count: number };
    // Throwing is how a stored value is rejected; the cast above checks nothing at run time.
    if (typeof count !== 'number') throw new Error('bad');
    return new CounterState({ count, tags: [] });
  }
  toJson(state: CounterState) {
    // The tags are not stored, so a restored state comes back with its count and an empty list.
    return { count: state.count };
  }
  set(count: number) {
    this.emit(this.state.copyWith({ count }));
  }
}

describe('HydratedCubit', () => {
  it('restores its stored state, and starts fresh from an unreadable one', async () => {
    const storage = new MemoryHydratedStorage();
    new StoredCubit(storage).set(5);
    await Promise.resolve();
    expect(new StoredCubit(storage).state.count).toBe(5);
    // Overwrites the good value 5 with a string, which `fromJson` refuses; the next cubit then
    // keeps the 0 from its constructor.
    await storage.write('StoredCubit', { count: 'five' });
    expect(new StoredCubit(storage).state.count).toBe(0);
  });
});

describe('Data records', () => {
  it('compare by value, copy with changes and print their fields', () => {
    const a = new CounterState({ count: 1, tags: ['x'] });
    expect(a.equals(new CounterState({ count: 1, tags: ['x'] }))).toBe(true);
    expect(a.copyWith({ count: 2 }).count).toBe(2);
    expect(a.count).toBe(1);
    expect(String(a)).toBe('CounterState(count: 1, tags: [x])');
    // The cast takes away `readonly` so that the assignment compiles; what is tested is that the
    // record refuses the write at run time too.
    expect(() => ((a as { count: number }).count = 3)).toThrow();
  });
});

class Failing {}
class FailingBloc extends Bloc<Failing, number> {
  constructor() {
    super(0);
    // Being async, the handler rejects its promise rather than throwing into `add`.
    this.on(Failing, async () => {
      throw new Error('handler broke');
    });
  }
}

describe('Bloc handler failures', () => {
  // The flavor is global to the module, so it is saved once and restored after each case, or it
  // would leak into the tests below.
  const original = F.appFlavor;
  afterEach(() => {
    F.appFlavor = original;
    vi.restoreAllMocks();
  });

  // The flavor decides just whether the failure is printed; in both cases the bloc must stay open.
  it.each([
    { flavor: Flavor.dev, printed: ['FailingBloc(Event) -----> *** onError *** Failing failed: Error: handler broke'] },
    { flavor: Flavor.prod, printed: [] },
  ])('leave the holder usable and trace on the $flavor console', async ({ flavor, printed }) => {
    F.appFlavor = flavor;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const bloc = new FailingBloc();
    bloc.add(new Failing());
    await bloc.settled();
    expect(bloc.isClosed).toBe(false);
    expect(debug.mock.calls.map((call) => String(call[0]).replace(/^\[presentation\] DEBUG: /, ''))).toEqual(printed);
  });
});

/**
 * `Shrink` and `Unknown` are empty and so interchangeable to the type checker; choosing a handler
 * rests on the class at run time.
 */
abstract class ShapeEvent {}
class Grow extends ShapeEvent {
  constructor(readonly by: number) {
    super();
  }
}
/**
 * Has no handler of its own and falls back to the one for `Grow`, which adds `by` once.
 */
class GrowTwice extends Grow {}
class Shrink extends ShapeEvent {}
class Unknown extends ShapeEvent {}

class ShapeBloc extends Bloc<ShapeEvent, number> {
  constructor(options?: BlocOptions) {
    super(0, options);
    this.on(Grow, (event) => this.emit(this.state + event.by));
    this.on(Shrink, () => this.emit(this.state - 1));
  }
  registerAgain() {
    this.on(Shrink, () => undefined);
  }
}

describe('Bloc event registration', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands each event to the handler of its class, or of the nearest class it extends', async () => {
    const bloc = new ShapeBloc();
    bloc.add(new Grow(3));
    bloc.add(new GrowTwice(2));
    bloc.add(new Shrink());
    await bloc.settled();
    // 0 + 3 + 2 - 1 = 4, where the 2 arrives through the inherited handler.
    expect(bloc.state).toBe(4);
  });

  it('refuses a second handler for one class', () => {
    expect(() => new ShapeBloc().registerAgain()).toThrow('ShapeBloc already handles Shrink');
  });

  it('throws at the add for an event without a handler outside production', () => {
    const bloc = new ShapeBloc();
    // The error leaves `add` itself, so there is nothing to settle first.
    expect(() => bloc.add(new Unknown())).toThrow(UnhandledEventError);
    expect(() => bloc.add(new Unknown())).toThrow('ShapeBloc has no handler for Unknown');
  });

  it('in production, reports an event without a handler to onError and stays usable', async () => {
    const original = F.appFlavor;
    F.appFlavor = Flavor.dev;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      // The option selects the production behaviour while the flavor stays dev, because under the
      // prod flavor the trace checked below would not be printed.
      const bloc = new ShapeBloc({ unhandled: 'log' });
      bloc.add(new Unknown());
      bloc.add(new Grow(1));
      await bloc.settled();
      expect(bloc.state).toBe(1);
      expect(String(debug.mock.calls[0]?.[0])).toContain('ShapeBloc(Event) -----> *** onError *** Unknown failed: UnhandledEventError: ShapeBloc has no handler for Unknown');
    } finally {
      F.appFlavor = original;
    }
  });
});

/**
 * 'unknown' is part of the union so that adding it compiles, but `DialBloc` registers no handler
 * for it.
 */
type DialEvent = { readonly type: 'turned'; readonly by: number } | { readonly type: 'reset' } | { readonly type: 'unknown' };

class DialBloc extends Bloc<DialEvent, number> {
  constructor(options?: BlocOptions) {
    super(0, options);
    this.on('turned', (event) => this.emit(this.state + event.by));
    this.on('reset', () => this.emit(0));
  }
  registerAgain() {
    this.on('reset', () => undefined);
  }
}

describe('Bloc events as a tagged union', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands each event to the handler of its tag', async () => {
    const bloc = new DialBloc();
    bloc.add({ type: 'turned', by: 3 });
    bloc.add({ type: 'turned', by: 4 });
    await bloc.settled();
    // 0 + 3 + 4 = 7, read before the reset is added, which would wipe the sum.
    expect(bloc.state).toBe(7);
    bloc.add({ type: 'reset' });
    await bloc.settled();
    expect(bloc.state).toBe(0);
  });

  it('refuses a second handler for one tag, and names the tag of an event without one', async () => {
    expect(() => new DialBloc().registerAgain()).toThrow('DialBloc already handles reset');
    // A plain object has no telling class name, so the message names its tag.
    expect(() => new DialBloc().add({ type: 'unknown' })).toThrow('DialBloc has no handler for unknown');
    const original = F.appFlavor;
    F.appFlavor = Flavor.dev;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const bloc = new DialBloc({ unhandled: 'log' });
      bloc.add({ type: 'unknown' });
      await bloc.settled();
      expect(String(debug.mock.calls[0]?.[0])).toContain('DialBloc(Event) -----> *** onError *** unknown failed: UnhandledEventError');
    } finally {
      F.appFlavor = original;
    }
  });

  it('dispatches a class instance by its class even when it carries a type field', async () => {
    class Tagged {
      readonly type = 'reset';
    }
    class MixedBloc extends Bloc<object, string> {
      constructor() {
        // No handler is registered for the tag 'reset', so dispatching by tag would make `add`
        // throw here instead of quietly logging.
        super('', { unhandled: 'throw' });
        this.on(Tagged, () => this.emit('by class'));
      }
    }
    const bloc = new MixedBloc();
    bloc.add(new Tagged());
    await bloc.settled();
    expect(bloc.state).toBe('by class');
  });
});

import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { deepEquals } from '../core/equality';
import type { Registrar } from '../di/feature_registration';
import type { Key } from '../di/inject';
import type { BlocBase } from './bloc_base';

type Holders = ReadonlyMap<Key<unknown>, unknown>;
const HolderContext = createContext<Holders>(new Map());

/** Where the root finds the holders the dependency modules registered (the locator, in the app). */
export type BlocResolver = Pick<Registrar, 'get' | 'isRegistered'>;
const ResolverContext = createContext<BlocResolver | undefined>(undefined);

/**
 * Offers the registered state holders to the whole tree: the root view places it once, handing
 * in the locator, so that no view below asks the locator itself.
 */
export function LocatorBlocScope({ resolver, children }: { readonly resolver: BlocResolver; readonly children: ReactNode }) {
  return <ResolverContext.Provider value={resolver}>{children}</ResolverContext.Provider>;
}

interface BlocProviderProps<T> {
  /** The key under which descendants find the holder. */
  readonly token: Key<T>;
  /** An existing holder; it is not closed when the provider goes away. */
  readonly value?: T;
  /** Makes the holder on first render; the provider closes it when it goes away. */
  readonly create?: () => T;
  readonly children: ReactNode;
}

/** Offers a state holder to the subtree below. */
export function BlocProvider<T>({ token, value, create, children }: BlocProviderProps<T>) {
  const parent = useContext(HolderContext);
  const created = useRef<T | undefined>(undefined);
  if (value === undefined && created.current === undefined && create) created.current = create();
  const holder = value ?? created.current;
  const closing = useRef(false);
  useEffect(() => {
    const owned = created.current as BlocBase<unknown> | undefined;
    closing.current = false;
    return () => {
      if (!owned || typeof owned.close !== 'function') return;
      // Strict mode unmounts and at once remounts every effect once in development; closing here
      // would hand the remounted tree a closed holder. The close waits a microtask, and a remount
      // in between calls it off.
      closing.current = true;
      queueMicrotask(() => {
        if (closing.current) void owned.close();
      });
    };
  }, []);
  const holders = useMemo(() => new Map(parent).set(token, holder), [parent, token, holder]);
  return <HolderContext.Provider value={holders}>{children}</HolderContext.Provider>;
}

/** The nearest provided holder for a key, or the one the root's `LocatorBlocScope` resolves. */
export function useBloc<T>(token: Key<T>): T {
  const found = useOptionalBloc(token);
  if (found === undefined) throw new Error(`No provider or registration for ${token.name}`);
  return found;
}

/** Like `useBloc`, but nothing when no provider or registration offers the key. */
export function useOptionalBloc<T>(token: Key<T>): T | undefined {
  const holders = useContext(HolderContext);
  const resolver = useContext(ResolverContext);
  if (holders.has(token)) return holders.get(token) as T;
  return resolver?.isRegistered(token) ? resolver.get(token) : undefined;
}

/** The root's registrations, for a holder wanted only at the moment of an action (not made before). */
export function useBlocResolver(): BlocResolver | undefined {
  return useContext(ResolverContext);
}

/** Reads a holder's state (or a part of it) and rebuilds when that part changes by value. */
export function useBlocState<S, R = S>(bloc: BlocBase<S>, selector?: (state: S) => R): R {
  const cache = useRef<{ state: S; select: (state: S) => R; selected: R } | undefined>(undefined);
  const select = selector ?? ((state: S) => state as unknown as R);
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const getSnapshot = (): R => {
    const state = bloc.state;
    const last = cache.current;
    // A new selector (one that reads a prop, say) may pick another part of the same state.
    if (last && last.state === state && last.select === select) return last.selected;
    const selected = select(state);
    // An equal selection keeps its old identity, so inline selectors do not rebuild on every render.
    const kept = last && deepEquals(last.selected, selected) ? last.selected : selected;
    cache.current = { state, select, selected: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` for each later state (optionally only when `when(previous, next)` holds). */
export function useBlocListener<S>(
  bloc: BlocBase<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const { listener: listen, when: condition } = latest.current;
      if (!condition || condition(previous, next)) listen(next);
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

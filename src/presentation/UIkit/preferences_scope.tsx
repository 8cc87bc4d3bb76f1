import { createContext, useContext, type ReactNode } from 'react';
import type { BoolPreferenceStore } from './finish_exercise_preferences';

const PreferencesContext = createContext<BoolPreferenceStore | undefined>(undefined);

/** Offers the app's preferences store to the UI-kit views below (the root view places it). */
export function PreferencesScope({ store, children }: { readonly store: BoolPreferenceStore; readonly children: ReactNode }) {
  return <PreferencesContext.Provider value={store}>{children}</PreferencesContext.Provider>;
}

/** The store a view was given, else the nearest scope's; nothing when neither offers one. */
export function useOptionalPreferences(given?: BoolPreferenceStore): BoolPreferenceStore | undefined {
  const scoped = useContext(PreferencesContext);
  return given ?? scoped;
}

/** Like `useOptionalPreferences`, but a view without a store is a wiring fault. */
export function usePreferences(given?: BoolPreferenceStore): BoolPreferenceStore {
  const store = useOptionalPreferences(given);
  if (store === undefined) throw new Error('No preferences store: place a PreferencesScope above this view');
  return store;
}

/** A store looked up at a tap: a missing one is a wiring fault, met where it matters. */
export function requirePreferences(store: BoolPreferenceStore | undefined): BoolPreferenceStore {
  if (!store) throw new Error('The preferences store is not open');
  return store;
}

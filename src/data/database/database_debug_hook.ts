import type { Database } from './database';

export interface DatabaseDebugHook {
  /** The app's database, opened on first use. */
  db?: () => Promise<Database>;
}

/** Lets browser tests reach the database without a screen. Installed in non-production builds only. */
export function installDatabaseDebugHook(open: () => Promise<Database>, target: object = window): void {
  const host = target as { __brexDebug?: DatabaseDebugHook & Record<string, unknown> };
  host.__brexDebug ??= {};
  host.__brexDebug.db = open;
}

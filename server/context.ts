import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AccessTokens } from './access_tokens';

/** What each route module of the stand-in server gets. */
export interface ServerContext {
  readonly db: Database.Database;
  /** Test-only switches (the fault injector) are registered only when true. */
  readonly testMode: boolean;
  readonly dataDir: string;
  /** Seed fixtures (content of the content system) live here. */
  readonly seedDir: string;
  /** Signs and checks access tokens with the data folder's own key. */
  readonly accessTokens: AccessTokens;
}

/** A route module: creates its own tables (idempotently) and registers its routes. */
export type ServerModule = (app: FastifyInstance, context: ServerContext) => void | Promise<void>;

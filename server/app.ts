import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { ServerContext, ServerModule } from './context';
import { AccessTokens, signingKeyOf } from './access_tokens';
import { defaultBodyLimit, registerTextLimits } from './text_limits';
import { registerAppCompression } from './compression';

export interface StandInOptions {
  readonly port: number;
  readonly host?: string;
  /** Folder for the server's SQLite file and uploads; ':memory:' keeps everything in memory. */
  readonly dataDir: string;
  /** The built app to serve, if any. */
  readonly staticDir?: string;
  readonly testMode?: boolean;
}

export interface StandInServer {
  readonly url: string;
  readonly app: FastifyInstance;
  readonly context: ServerContext;
  close(): Promise<void>;
}

const here = dirname(fileURLToPath(import.meta.url));

/** Origins the app runs on: loopback (any port), and the Android and iOS WebView origins. */
function allowedOrigin(origin: string | undefined): boolean {
  if (!origin) return true;
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin) || origin === 'capacitor://localhost';
}

async function loadModules(): Promise<ServerModule[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((name) => /\.(ts|js)$/.test(name) && !/\.test\.(ts|js)$/.test(name))
    .sort();
  const modules: ServerModule[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(join(dir, file)).href)) as { default: ServerModule };
    modules.push(loaded.default);
  }
  return modules;
}

/** Builds the stand-in server without listening (tests use `app.inject`). */
export async function buildStandInServer(options: Omit<StandInOptions, 'port' | 'host'>): Promise<{ app: FastifyInstance; context: ServerContext }> {
  const inMemory = options.dataDir === ':memory:';
  if (!inMemory) mkdirSync(options.dataDir, { recursive: true });
  const accessTokens = new AccessTokens(signingKeyOf(options.dataDir));
  const db = new Database(inMemory ? ':memory:' : join(options.dataDir, 'server.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const context: ServerContext = {
    db,
    testMode: options.testMode ?? false,
    dataDir: options.dataDir,
    seedDir: join(here, 'seed'),
    accessTokens,
  };
  const app = Fastify({ logger: false, bodyLimit: defaultBodyLimit });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, allowedOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  registerTextLimits(app);
  for (const module of await loadModules()) {
    await module(app, context);
  }
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir && existsSync(staticDir)) {
    registerAppCompression(app);
    // The build writes each file's Brotli and gzip forms beside it: they go out as they are. What
    // it writes straight into assets/ is named by its content, so it is cached for good, as a host
    // would: a file the page preloads is then taken from the cache without asking again.
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: false,
      index: false,
      preCompressed: true,
      setHeaders: (reply, path) => {
        if (/^assets\/[^/]+$/.test(relative(staticDir, path).split(sep).join('/'))) reply.header('cache-control', 'public, max-age=31536000, immutable');
      },
    });
    // The app routes on the client: unknown GETs outside the API answer with the app's page.
    app.setNotFoundHandler((request, reply) => {
      const apiPath = /^\/(v1|v2)\//.test(request.url);
      if (request.method === 'GET' && !apiPath) return reply.type('text/html').sendFile('index.html');
      return reply.code(404).send({ error: 'Not Found', path: request.url });
    });
  }
  app.addHook('onClose', async () => db.close());
  return { app, context };
}

export async function startStandInServer(options: StandInOptions): Promise<StandInServer> {
  const { app, context } = await buildStandInServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}`, app, context, close: () => app.close() };
}

import type { ServerModule } from '../context';

/** The values the stand-in hands out when nothing was set: the app's own defaults. */
const defaults: Readonly<Record<string, string>> = {
  min_required_version: '79.0.0',
  min_desirable_version: '80.1.3',
  onboarding_variant: 'onboarding_with_auth',
};

const maxValueLength = 64 * 1024;

/**
 * Remote configuration for the dev flavour and the tests, in place of the cloud's: GET gives the
 * active values; a test-mode server also takes new values (PUT, merged) and forgets them (DELETE).
 */
const remoteConfig: ServerModule = (app, context) => {
  context.db.exec('CREATE TABLE IF NOT EXISTS remote_config_values (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const read = (): Record<string, string> => {
    const rows = context.db.prepare('SELECT key, value FROM remote_config_values').all() as Array<{ key: string; value: string }>;
    return { ...defaults, ...Object.fromEntries(rows.map((row) => [row.key, row.value])) };
  };

  app.get('/firebase/remote-config', async () => ({ entries: read() }));

  if (!context.testMode) return;

  app.put('/firebase/remote-config', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return reply.code(400).send({ error: 'The body must be a JSON object of texts.' });
    const entries = Object.entries(body as Record<string, unknown>);
    for (const [key, value] of entries) {
      if (typeof value !== 'string' || value.length > maxValueLength || !/^[a-z0-9_]{1,100}$/.test(key)) {
        return reply.code(400).send({ error: `Invalid entry ${key}: keys are lower-case words, values texts up to ${maxValueLength} characters.` });
      }
    }
    const upsert = context.db.prepare('INSERT INTO remote_config_values (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value');
    context.db.transaction(() => entries.forEach(([key, value]) => upsert.run(key, value as string)))();
    return { entries: read() };
  });

  app.delete('/firebase/remote-config', async (_request, reply) => {
    context.db.exec('DELETE FROM remote_config_values');
    return reply.code(204).send();
  });
};

export default remoteConfig;

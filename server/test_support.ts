import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach } from 'vitest';
import { buildStandInServer } from './app';

export interface StandInUnderTest {
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  get(url: string): Promise<LightMyRequestResponse>;
  app(): Promise<FastifyInstance>;
}

/** A test-mode stand-in server in memory, made on the first request of each test and closed after it. */
export function standInPerTest(): StandInUnderTest {
  let current: FastifyInstance | undefined;
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  const app = async () => (current ??= (await buildStandInServer({ dataDir: ':memory:', testMode: true })).app);
  const request = async (options: InjectOptions) => (await app()).inject(options);
  return { request, get: (url) => request({ method: 'GET', url }), app };
}

import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerId } from '../caller_id';
import type { ServerModule } from '../context';

/** One armed fault: the next `remaining` matching requests answer `status`, or wait `delayMs` first. */
interface Fault {
  readonly status?: number;
  readonly delayMs?: number;
  readonly path?: string;
  /** Only requests of this method ("POST"); any method when unset. */
  readonly method?: string;
  /** Only this user's requests: browser tests share one stand-in, and another's must not meet the fault. */
  readonly userId?: number;
  remaining: number;
}

const maxDelayMs = 120_000;
const faultsPath = '/__test/faults';

function isFaultStatus(value: unknown): value is number {
  return value === 401 || value === 404 || (typeof value === 'number' && Number.isInteger(value) && value >= 500 && value <= 599);
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** A rule's path matches itself and everything below it ("/v2/me" matches "/v2/me?locale=en"). */
function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method.toUpperCase()) return false;
  if (!fault.path) return true;
  return path === fault.path || path.startsWith(fault.path.endsWith('/') ? fault.path : `${fault.path}/`);
}

function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object.';
  const { status, delayMs, count, path, method, userId } = body as Record<string, unknown>;
  if (status !== undefined && !isFaultStatus(status)) return 'status must be 401, 404 or a 5xx status.';
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxDelayMs)) {
    return `delayMs must be a whole number from 0 to ${maxDelayMs}.`;
  }
  if (status === undefined && delayMs === undefined) return 'Give a status, a delayMs or both.';
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) return 'count must be a whole number from 1 to 1000.';
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) return 'path must be text beginning with "/".';
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) return 'method must be an HTTP method name.';
  if (userId !== undefined && (typeof userId !== 'number' || !Number.isInteger(userId))) return 'userId must be a whole number.';
  return { status: status as number | undefined, delayMs: delayMs as number | undefined, path: path as string | undefined, method: typeof method === 'string' ? method.toUpperCase() : undefined, userId: userId as number | undefined, remaining: count };
}

/**
 * The test-only fault switch: arms failures and delays for the next requests of any route. Its
 * hook sits on the root instance before any other module registers, so every route inherits it,
 * including those of encapsulated plugins and unknown paths.
 */
const faults: ServerModule = (app, context) => {
  if (!context.testMode) return;
  let armed: Fault[] = [];

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    const candidates = armed.filter((f) => f.remaining > 0 && matches(f, request.method, path));
    if (candidates.length === 0) return;
    const caller = candidates.some((f) => f.userId !== undefined) ? await callerId(app, request) : undefined;
    const fault = candidates.find((f) => f.userId === undefined || f.userId === caller);
    // Another request may have taken the last of it while this one's caller was looked up.
    if (!fault || fault.remaining <= 0) return;
    fault.remaining -= 1;
    armed = armed.filter((f) => f.remaining > 0);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status !== undefined) {
      return reply.code(fault.status).send({ error: 'Injected fault', status: fault.status, path });
    }
  });

  app.post(faultsPath, async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    armed.push(fault);
    return reply.code(201).send({ armed: armed.length });
  });

  app.get(faultsPath, async () => armed.map((f) => ({ status: f.status ?? null, delayMs: f.delayMs ?? null, path: f.path ?? null, remaining: f.remaining })));

  app.delete(faultsPath, async (_request, reply) => {
    armed = [];
    return reply.code(204).send();
  });
};

export default faults;

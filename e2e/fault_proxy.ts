import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** The requests of the results store a fault can be armed for, and the twenty-day run's start and settings change. */
export type FaultTarget = 'upload' | 'bulk' | 'edit' | 'start' | 'change';

/**
 * How the network answers, as real ones do: the server's own answer, an error status, no answer
 * (before or after the server stored), a dropped connection, a captive portal's page, an empty or
 * otherwise useless 2xx, a record with a field missing or of the wrong type, or the right answer
 * arriving after the app stopped waiting.
 */
export const faultAnswers = [
  'success',
  'status 500',
  'status 409',
  'time-out before store',
  'time-out after store',
  'dropped before store',
  'dropped after store',
  'portal page',
  'empty 200',
  'not the record',
  'record missing a field',
  'field of the wrong type',
  'slow answer after the time-out',
] as const;
export type FaultAnswer = (typeof faultAnswers)[number];

/** The results store's requests. */
export const faultTargets: readonly FaultTarget[] = ['upload', 'bulk', 'edit'];

interface Armed {
  readonly target: FaultTarget;
  readonly answer: FaultAnswer;
  remaining: number;
}

const resultsPath = '/v2/strapi-exercise-user';

function targetOf(method: string | undefined, path: string): FaultTarget | undefined {
  if (method === 'POST' && path === resultsPath) return 'upload';
  if (method === 'POST' && path === `${resultsPath}/store-bulk-data`) return 'bulk';
  if (method === 'PUT' && new RegExp(`^${resultsPath}/\\d+$`).test(path)) return 'edit';
  if (method === 'POST' && path === '/v2/strapi-challenge-user') return 'start';
  if (method === 'PUT' && /^\/v2\/strapi-challenge-user\/\d+$/.test(path)) return 'change';
  return undefined;
}

/** Headers that belong to one hop, or that fetch has already undone (the body comes decoded). */
const hopHeaders = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length', 'content-encoding', 'host', 'upgrade']);

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/** Every record of a results answer: the one of {"data": record}, or each of {"data": [records]}. */
function recordsOf(json: unknown): Array<Record<string, unknown>> {
  const data = typeof json === 'object' && json !== null ? (json as { data?: unknown }).data : undefined;
  const list = Array.isArray(data) ? data : [data];
  return list.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/**
 * An HTTP proxy in front of the stand-in that answers the results requests the way networks do
 * when armed, and passes everything else (and unarmed requests) through unchanged. The app's page
 * can be served through it too, so the browser reaches the API only by way of it.
 */
export class FaultProxy {
  private armed: Armed[] = [];
  private readonly sockets = new Set<Socket>();
  private readonly held = new Set<ServerResponse>();
  /** What each armed answer met, by target and answer, for the test's own checks. */
  readonly met: Array<{ target: FaultTarget; answer: FaultAnswer }> = [];

  private constructor(
    private readonly server: Server,
    readonly url: string,
    private readonly upstream: string,
    /** How long a slow answer waits, longer than the app's time-out. */
    private readonly slowMs: number,
  ) {}

  static async start(upstream: string, options: { slowMs?: number } = {}): Promise<FaultProxy> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const proxy = new FaultProxy(server, `http://127.0.0.1:${port}`, upstream.replace(/\/$/, ''), options.slowMs ?? 45_000);
    server.on('request', (request: IncomingMessage, response: ServerResponse) => void proxy.handle(request, response));
    server.on('connection', (socket) => {
      proxy.sockets.add(socket);
      socket.on('close', () => proxy.sockets.delete(socket));
    });
    return proxy;
  }

  /** The next `count` requests of `target` get `answer`. */
  arm(target: FaultTarget, answer: FaultAnswer, count = 1): void {
    this.armed.push({ target, answer, remaining: count });
  }

  /** The network recovers: every request passes through again. */
  clear(): void {
    this.armed = [];
  }

  /** Ends every connection, answered or held, then stops. */
  async close(): Promise<void> {
    for (const response of this.held) response.destroy();
    for (const socket of this.sockets) socket.destroy();
    if (this.server.listening) await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** The server goes away, as a stopped one does: open connections end and new ones are refused. */
  async goDown(): Promise<void> {
    await this.close();
  }

  /** The server is back at the same address. */
  async comeBack(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(Number(new URL(this.url).port), '127.0.0.1', resolve));
  }

  private take(target: FaultTarget | undefined): FaultAnswer | undefined {
    if (!target) return undefined;
    const armed = this.armed.find((item) => item.target === target && item.remaining > 0);
    if (!armed) return undefined;
    armed.remaining -= 1;
    this.met.push({ target, answer: armed.answer });
    return armed.answer;
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      const path = (request.url ?? '/').split('?')[0];
      const answer = this.take(targetOf(request.method, path));
      const body = await readBody(request);
      switch (answer) {
        case 'status 500':
          return this.json(response, 500, { message: 'Server Error' });
        case 'status 409':
          return this.json(response, 409, { message: 'Conflict' });
        case 'time-out before store':
          return this.hold(response);
        case 'dropped before store':
          return void request.socket.destroy();
        case 'portal page':
          response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
          return void response.end('<!doctype html><html><body><h1>Sign in to use the Wi-Fi</h1></body></html>');
        default:
          break;
      }
      const upstream = await fetch(`${this.upstream}${request.url ?? '/'}`, {
        method: request.method,
        headers: Object.fromEntries(Object.entries(request.headers).filter(([name, value]) => !hopHeaders.has(name) && typeof value === 'string')) as Record<string, string>,
        body: body.length > 0 ? new Uint8Array(body) : undefined,
        redirect: 'manual',
      });
      const bytes = Buffer.from(await upstream.arrayBuffer());
      switch (answer) {
        case 'time-out after store':
          return this.hold(response);
        case 'dropped after store':
          return void request.socket.destroy();
        case 'empty 200':
          response.writeHead(200);
          return void response.end();
        case 'not the record':
          return this.json(response, 200, { status: 'ok', message: 'Saved' });
        case 'record missing a field':
          return this.rewritten(response, upstream.status, bytes, (record) => delete record['id']);
        case 'field of the wrong type':
          return this.rewritten(response, upstream.status, bytes, (record) => {
            record['seconds'] = `${String(record['seconds'])} s`;
          });
        case 'slow answer after the time-out':
          await new Promise((resolve) => setTimeout(resolve, this.slowMs));
          break;
        default:
          break;
      }
      const headers: Record<string, string> = {};
      upstream.headers.forEach((value, name) => {
        if (!hopHeaders.has(name)) headers[name] = value;
      });
      response.writeHead(upstream.status, headers);
      response.end(bytes);
    } catch {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    }
  }

  private json(response: ServerResponse, status: number, body: unknown): void {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  }

  private hold(response: ServerResponse): void {
    this.held.add(response);
    response.on('close', () => this.held.delete(response));
  }

  private rewritten(response: ServerResponse, status: number, bytes: Buffer, change: (record: Record<string, unknown>) => void): void {
    let json: unknown;
    try {
      json = JSON.parse(bytes.toString('utf8'));
    } catch {
      json = {};
    }
    for (const record of recordsOf(json)) change(record);
    this.json(response, status, json);
  }
}

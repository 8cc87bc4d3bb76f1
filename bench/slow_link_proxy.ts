import { createServer, connect, type Server, type Socket } from 'node:net';

/** A phone's link: its speed each way in bits per second and its round trip. */
export interface LinkShape {
  readonly downBitsPerSecond: number;
  readonly upBitsPerSecond: number;
  readonly roundTripMs: number;
}

/** What the phone asked for, when, and how much of its answer reached the phone by when. */
export interface LinkRequest {
  readonly path: string;
  readonly askedAt: number;
  /** Bytes of the answer delivered so far, headers included. */
  readonly bytes: number;
  /** When the last of those bytes reached the phone; 0 while none has. */
  readonly lastByteAt: number;
}

interface CarriedRequest {
  path: string;
  askedAt: number;
  bytes: number;
  lastByteAt: number;
}

export interface SlowLink {
  readonly url: string;
  /** Bytes delivered to the phone up to `at` (a `Date.now()` time). */
  bytesDownBefore(at: number): number;
  readonly requests: readonly LinkRequest[];
  close(): Promise<void>;
}

/**
 * A TCP proxy in front of the stand-in that carries its bytes as a slow phone network would: one
 * link shared by every connection (the browser's, its workers' and its service worker's alike),
 * each way at its own speed, each chunk half a round trip late. It also notes each request line
 * the phone sends and how many bytes reached the phone when.
 */
export async function slowLink(target: URL, shape: LinkShape): Promise<SlowLink> {
  const half = shape.roundTripMs / 2;
  const lanes = { down: { freeAt: 0, bytesPerMs: shape.downBitsPerSecond / 8 / 1000 }, up: { freeAt: 0, bytesPerMs: shape.upBitsPerSecond / 8 / 1000 } };
  const delivered: Array<{ at: number; bytes: number }> = [];
  const requests: CarriedRequest[] = [];
  const sockets = new Set<Socket>();

  /** `answering` is the request a chunk coming down answers: the browser asks for one at a time on a connection. */
  const carry = (lane: typeof lanes.down, chunk: Buffer, to: Socket, answering?: CarriedRequest) => {
    const start = Math.max(Date.now(), lane.freeAt);
    lane.freeAt = start + chunk.length / lane.bytesPerMs;
    const at = lane.freeAt + half;
    setTimeout(() => {
      if (to.destroyed) return;
      to.write(chunk);
      if (lane !== lanes.down) return;
      const now = Date.now();
      delivered.push({ at: now, bytes: chunk.length });
      if (answering) {
        answering.bytes += chunk.length;
        answering.lastByteAt = now;
      }
    }, Math.max(0, at - Date.now()));
  };

  const server: Server = createServer((phone) => {
    const backend = connect(Number(target.port), target.hostname);
    sockets.add(phone).add(backend);
    let answering: CarriedRequest | undefined;
    phone.on('data', (chunk) => {
      for (const match of chunk.toString('latin1').matchAll(/^(?:GET|POST|PUT|DELETE|HEAD|PATCH|OPTIONS) (\S+) HTTP\/1\.1/gm)) {
        answering = { path: match[1], askedAt: Date.now(), bytes: 0, lastByteAt: 0 };
        requests.push(answering);
      }
      carry(lanes.up, chunk, backend);
    });
    backend.on('data', (chunk) => carry(lanes.down, chunk, phone, answering));
    const end = () => {
      // Closed once what is on its way has arrived.
      setTimeout(() => {
        phone.destroy();
        backend.destroy();
      }, Math.max(lanes.down.freeAt, lanes.up.freeAt) - Date.now() + half + 1);
    };
    phone.on('close', end).on('error', end);
    backend.on('close', end).on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    bytesDownBefore: (at) => delivered.filter((chunk) => chunk.at <= at).reduce((sum, chunk) => sum + chunk.bytes, 0),
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

import { createServer, connect, type Server, type Socket } from 'node:net';

/** A phone's link: its speed each way in bits per second and its round trip. */
export interface LinkShape {
  readonly downBitsPerSecond: number;
  readonly upBitsPerSecond: number;
  readonly roundTripMs: number;
}

/** What the phone asked for, and when the last byte of the answers so far reached it. */
export interface LinkRequest {
  readonly path: string;
  readonly askedAt: number;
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
  const requests: LinkRequest[] = [];
  const sockets = new Set<Socket>();

  const carry = (lane: typeof lanes.down, chunk: Buffer, to: Socket, counted: boolean) => {
    const start = Math.max(Date.now(), lane.freeAt);
    lane.freeAt = start + chunk.length / lane.bytesPerMs;
    const at = lane.freeAt + half;
    setTimeout(() => {
      if (to.destroyed) return;
      to.write(chunk);
      if (counted) delivered.push({ at: Date.now(), bytes: chunk.length });
    }, Math.max(0, at - Date.now()));
  };

  const server: Server = createServer((phone) => {
    const backend = connect(Number(target.port), target.hostname);
    sockets.add(phone).add(backend);
    phone.on('data', (chunk) => {
      for (const match of chunk.toString('latin1').matchAll(/^(?:GET|POST|PUT|DELETE|HEAD|PATCH|OPTIONS) (\S+) HTTP\/1\.1/gm)) requests.push({ path: match[1], askedAt: Date.now() });
      carry(lanes.up, chunk, backend, false);
    });
    backend.on('data', (chunk) => carry(lanes.down, chunk, phone, true));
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

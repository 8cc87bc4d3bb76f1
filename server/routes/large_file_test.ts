import { Readable } from 'node:stream';
import type { ServerModule } from '../context';

const chunk = new Uint8Array(1024 * 1024).map((_, i) => (i * 31) % 251);

/**
 * Test mode only: GET "/__test/large-file/<megabytes>.bin" streams a file of that many megabytes
 * (1 to 1024) with its length, made as it is sent, for the downloader's memory and speed bench.
 * With "?cut=<megabytes>" the connection is broken after that many, as a lost network would.
 */
const largeFileTest: ServerModule = (app, context) => {
  if (!context.testMode) return;
  app.get<{ Params: { size: string }; Querystring: { cut?: string } }>('/__test/large-file/:size', async (request, reply) => {
    const megabytes = Number(/^(\d{1,4})\.bin$/.exec(request.params.size)?.[1] ?? NaN);
    if (!Number.isInteger(megabytes) || megabytes < 1 || megabytes > 1024) return reply.code(400).send({ error: 'size from 1 to 1024 MB' });
    const cut = Number(request.query.cut ?? 0);
    let sent = 0;
    const body = new Readable({
      read() {
        if (cut > 0 && sent >= cut) {
          this.destroy(new Error('Cut on purpose'));
          return;
        }
        this.push(sent++ < megabytes ? chunk : null);
      },
    });
    return reply.header('content-length', megabytes * chunk.byteLength).header('cache-control', 'no-store').type('application/octet-stream').send(body);
  });
};

export default largeFileTest;

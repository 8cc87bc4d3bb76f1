import type { FileWriter } from './file_store';
import type { OpfsWriteReply, OpfsWriteRequest } from './opfs_write_jobs';

/** The page's end of the writing worker (a `Worker`, or a stand-in in tests). */
export interface OpfsWritePort {
  postMessage(message: OpfsWriteRequest, transfer?: Transferable[]): void;
  onmessage: ((event: { data: OpfsWriteReply }) => void) | null;
}

type Unsent<T> = T extends unknown ? Omit<T, 'seq'> : never;

/** How many pieces may be on their way to the worker at once: enough to keep it busy, few enough to hold little memory. */
const piecesInFlight = 4;

/**
 * Writes of new files handed to a worker that writes them synchronously. Each piece is copied into
 * one of a few buffers that travel to the worker and back, so the caller may reuse its own buffer
 * at once, no piece makes a new allocation, and the page holds at most those few buffers.
 */
export class OpfsSyncWrites {
  private readonly _waiting = new Map<number, (reply: OpfsWriteReply) => void>();
  private _seq = 0;
  private _files = 0;
  private _broken: Error | undefined;

  constructor(private readonly _port: OpfsWritePort) {
    _port.onmessage = ({ data }) => {
      const settle = this._waiting.get(data.seq);
      this._waiting.delete(data.seq);
      settle?.(data);
    };
  }

  /** The worker is gone (its script failed to load, or it crashed): everything waiting fails, and so does what comes. */
  fail(reason: Error): void {
    this._broken = reason;
    const waiting = [...this._waiting.values()];
    this._waiting.clear();
    for (const settle of waiting) settle({ seq: 0, ok: false, name: reason.name, message: reason.message });
  }

  private _ask(request: Unsent<OpfsWriteRequest>, transfer: Transferable[] = []): Promise<OpfsWriteReply> {
    const seq = ++this._seq;
    const broken = this._broken;
    if (broken) return Promise.reject(broken);
    return new Promise<OpfsWriteReply>((resolve) => {
      this._waiting.set(seq, resolve);
      this._port.postMessage({ ...request, seq } as OpfsWriteRequest, transfer);
    });
  }

  private async _must(request: Unsent<OpfsWriteRequest>): Promise<void> {
    const reply = await this._ask(request);
    if (!reply.ok) throw new DOMException(reply.message, reply.name);
  }

  /** A writer of a file under `root`; the file is created empty, and an abort or a failure removes it. */
  async open(root: string, folder: readonly string[], name: string): Promise<FileWriter> {
    const id = ++this._files;
    await this._must({ kind: 'open', id, root, folder, name });
    const spare: ArrayBuffer[] = [];
    const inFlight: Promise<void>[] = [];
    let failure: Error | undefined;
    const send = (chunk: Uint8Array): Promise<void> => {
      let buffer = spare.pop();
      if (!buffer || buffer.byteLength < chunk.byteLength) buffer = new ArrayBuffer(chunk.byteLength);
      new Uint8Array(buffer).set(chunk);
      return this._ask({ kind: 'write', id, bytes: buffer, length: chunk.byteLength }, [buffer]).then(
        (reply) => {
          if (reply.bytes) spare.push(reply.bytes);
          if (!reply.ok) failure ??= new DOMException(reply.message, reply.name);
        },
        (error: unknown) => {
          failure ??= error instanceof Error ? error : new Error(String(error));
        },
      );
    };
    const drain = () => Promise.all(inFlight.splice(0));
    return {
      write: async (chunk) => {
        failure ??= this._broken;
        if (failure) throw failure;
        inFlight.push(send(chunk));
        if (inFlight.length >= piecesInFlight) await inFlight.shift();
        if (failure) throw failure;
      },
      close: async () => {
        await drain();
        if (failure) throw failure;
        await this._must({ kind: 'close', id });
      },
      abort: async () => {
        await drain();
        await this._must({ kind: 'abort', id });
      },
    };
  }
}

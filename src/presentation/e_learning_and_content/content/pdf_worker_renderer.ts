import type { PdfDrawTask } from './pdf_page_drawing';
import { isPdfRenderReply, type PdfRenderReply, type PdfRenderRequest } from './pdf_render_messages';
import type { OpenedPdf, PdfRenderer } from './pdf_renderer';
import type { PdfSource } from './pdf_source';

/** The worker's side of the channel, as far as this client uses it. */
export interface PdfRenderChannel {
  postMessage(message: PdfRenderRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

type Waiter = { resolve(reply: PdfRenderReply): void };

/**
 * Draws in a worker: each page's canvas is handed over to it, so the page's thread only lays the
 * pages out. One worker serves every document; once started it needs no download again.
 */
export class PdfWorkerRenderer implements PdfRenderer {
  private _next = 1;
  private readonly _documents = new Map<number, Waiter>();
  private readonly _tasks = new Map<number, Waiter>();

  constructor(private readonly _channel: PdfRenderChannel) {
    _channel.addEventListener('message', ({ data }) => {
      if (!isPdfRenderReply(data)) return;
      const waiters = data.kind === 'opened' || data.kind === 'openFailed' ? this._documents : this._tasks;
      const id = 'doc' in data ? data.doc : data.task;
      const waiter = waiters.get(id);
      waiters.delete(id);
      waiter?.resolve(data);
    });
  }

  /** Whether this browser can hand a page's canvas to a worker. */
  static get isSupported(): boolean {
    return typeof Worker !== 'undefined' && typeof HTMLCanvasElement !== 'undefined' && 'transferControlToOffscreen' in HTMLCanvasElement.prototype;
  }

  async open(source: PdfSource): Promise<OpenedPdf> {
    const doc = this._next++;
    const answered = new Promise<PdfRenderReply>((resolve) => this._documents.set(doc, { resolve }));
    if ('data' in source) {
      // A copy goes over: the caller's bytes stay whole for another opening.
      const data = source.data.slice().buffer;
      this._channel.postMessage({ kind: 'open', doc, data }, [data]);
    } else this._channel.postMessage({ kind: 'open', doc, url: source.url }, []);
    const reply = await answered;
    if (reply.kind !== 'opened') throw new Error(reply.kind === 'openFailed' ? reply.message : 'unexpected reply');
    return {
      pageCount: reply.pageCount,
      aspect: reply.aspect,
      draw: (page, canvas, cssWidth, pixelRatio) => this._draw(doc, page, canvas, cssWidth, pixelRatio),
      close: () => this._channel.postMessage({ kind: 'close', doc }, []),
    };
  }

  private _draw(doc: number, page: number, element: HTMLCanvasElement, cssWidth: number, pixelRatio: number): PdfDrawTask {
    const task = this._next++;
    const done = new Promise<void>((resolve, reject) => {
      this._tasks.set(task, { resolve: (reply) => (reply.kind === 'drawn' ? resolve() : reject(new Error(reply.kind === 'drawFailed' ? reply.message : 'unexpected reply'))) });
    });
    const canvas = element.transferControlToOffscreen();
    this._channel.postMessage({ kind: 'draw', doc, task, page, canvas, cssWidth, pixelRatio }, [canvas]);
    return {
      done,
      cancel: () => {
        if (!this._tasks.delete(task)) return;
        this._channel.postMessage({ kind: 'release', task }, []);
      },
    };
  }
}

let shared: PdfWorkerRenderer | undefined;

/** The app's one drawing worker, started with the first document. */
export function sharedPdfWorkerRenderer(): PdfWorkerRenderer {
  shared ??= new PdfWorkerRenderer(new Worker(new URL('./pdf_render_worker.ts', import.meta.url), { type: 'module', name: 'brex-pdf-render' }) as unknown as PdfRenderChannel);
  return shared;
}

import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import { errorText } from '../../../common/utils/error_text';
import { drawPdfPage, firstPageAspect, pdfOpenOptions, type PdfDrawTask } from './pdf_page_drawing';
import type { PdfRenderReply, PdfRenderRequest } from './pdf_render_messages';

/**
 * Draws a document's pages on canvases handed over by the page, so that no drawing runs on the
 * page's thread. Reading the document runs in a second worker of its own.
 */

interface WorkerScope {
  onmessage: ((event: MessageEvent<PdfRenderRequest>) => void) | null;
  postMessage(message: PdfRenderReply): void;
  readonly fonts?: FontFaceSet;
  readonly location: { readonly href: string };
}

const scope = self as unknown as WorkerScope;
const reply = (message: PdfRenderReply) => scope.postMessage(message);

// Every document is read by the one library worker started here.
GlobalWorkerOptions.workerPort = new Worker(new URL('./pdf_parse_worker.ts', import.meta.url), { type: 'module', name: 'brex-pdf-parse' });

/** The canvases the library makes for masks and groups: offscreen ones, as there is no document here. */
class OffscreenCanvasFactory {
  create(width: number, height: number) {
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }
  reset(pair: { canvas: OffscreenCanvas | null }, width: number, height: number) {
    if (!pair.canvas) throw new Error('Canvas is not specified');
    pair.canvas.width = width;
    pair.canvas.height = height;
  }
  destroy(pair: { canvas: OffscreenCanvas | null; context: unknown }) {
    if (pair.canvas) pair.canvas.width = pair.canvas.height = 0;
    pair.canvas = null;
    pair.context = null;
  }
}

/** Colour filters need a document to hold their definitions; here pages are drawn without them. */
class NoFilterFactory {
  addFilter() {
    return 'none';
  }
  addHCMFilter() {
    return 'none';
  }
  addAlphaFilter() {
    return 'none';
  }
  addLuminosityFilter() {
    return 'none';
  }
  addHighlightHCMFilter() {
    return 'none';
  }
  destroy() {}
}

const documents = new Map<number, Promise<PDFDocumentProxy>>();
// The drawings under way; one given up before its document was open is gone from here.
const tasks = new Map<number, PdfDrawTask | undefined>();

async function open(doc: number, source: { data?: ArrayBuffer; url?: string }): Promise<void> {
  const loading = getDocument({
    ...pdfOpenOptions(source.data ? { data: new Uint8Array(source.data) } : { url: source.url ?? '' }),
    // An address as text would be read against the page's location, which a worker lacks.
    ...(source.data ? {} : { url: new URL(source.url ?? '', scope.location.href) }),
    // Embedded fonts go to the fonts this worker draws with.
    ownerDocument: { fonts: scope.fonts } as unknown as Document,
    CanvasFactory: OffscreenCanvasFactory,
    FilterFactory: NoFilterFactory,
  });
  const opened = loading.promise;
  documents.set(doc, opened);
  try {
    const document = await opened;
    reply({ kind: 'opened', doc, pageCount: document.numPages, aspect: await firstPageAspect(document) });
  } catch (error) {
    documents.delete(doc);
    reply({ kind: 'openFailed', doc, message: errorText(error) });
  }
}

async function draw(request: Extract<PdfRenderRequest, { kind: 'draw' }>): Promise<void> {
  const opened = documents.get(request.doc);
  if (!opened) return reply({ kind: 'drawFailed', task: request.task, message: 'no such document' });
  tasks.set(request.task, undefined);
  try {
    const document = await opened;
    if (!tasks.has(request.task)) return;
    const task = drawPdfPage(document, request.page, request.canvas, request.cssWidth, request.pixelRatio);
    tasks.set(request.task, task);
    await task.done;
    reply({ kind: 'drawn', task: request.task });
  } catch (error) {
    reply({ kind: 'drawFailed', task: request.task, message: errorText(error) });
  } finally {
    tasks.delete(request.task);
  }
}

scope.onmessage = ({ data }) => {
  switch (data.kind) {
    case 'open':
      void open(data.doc, data);
      break;
    case 'draw':
      void draw(data);
      break;
    case 'release':
      tasks.get(data.task)?.cancel();
      tasks.delete(data.task);
      break;
    case 'close': {
      const opened = documents.get(data.doc);
      documents.delete(data.doc);
      void opened?.then((document) => document.destroy()).catch(() => undefined);
      break;
    }
  }
};

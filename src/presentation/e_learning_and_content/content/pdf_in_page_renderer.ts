import { drawPdfPage, firstPageAspect, pdfOpenOptions } from './pdf_page_drawing';
import type { OpenedPdf, PdfRenderer } from './pdf_renderer';
import type { PdfSource } from './pdf_source';

let library: Promise<typeof import('pdfjs-dist')> | undefined;

/**
 * Draws on the page's own thread, for browsers that cannot hand a canvas to a worker; reading the
 * document still runs in the library's worker. The library loads with the first document.
 */
export class PdfInPageRenderer implements PdfRenderer {
  async open(source: PdfSource): Promise<OpenedPdf> {
    const pdfjs = await (library ??= import('pdfjs-dist'));
    pdfjs.GlobalWorkerOptions.workerPort ??= new Worker(new URL('./pdf_parse_worker.ts', import.meta.url), { type: 'module', name: 'brex-pdf-parse' });
    const options = pdfOpenOptions('data' in source ? { data: source.data.slice() } : source);
    const document = await pdfjs.getDocument(options).promise;
    return {
      pageCount: document.numPages,
      aspect: await firstPageAspect(document),
      draw: (page, canvas, cssWidth, pixelRatio) => drawPdfPage(document, page, canvas, cssWidth, pixelRatio),
      close: () => void document.destroy(),
    };
  }
}

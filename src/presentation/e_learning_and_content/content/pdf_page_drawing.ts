import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { DocumentInitParameters } from 'pdfjs-dist/types/src/display/api';
import type { PdfSource } from './pdf_source';

/** A drawing of one page in progress. */
export interface PdfDrawTask {
  readonly done: Promise<void>;
  cancel(): void;
}

/**
 * Sharper than this costs memory and drawing time a phone's screen does not show: a page at
 * three device pixels per point takes more than twice the pixels of two.
 */
export const maxPdfPixelRatio = 2;

/** The canvas size, in device pixels, of a page of `pageWidth` points shown `cssWidth` wide. */
export function pdfCanvasScale(pageWidth: number, cssWidth: number, pixelRatio: number): number {
  const ratio = Math.min(maxPdfPixelRatio, Math.max(1, Number.isFinite(pixelRatio) ? pixelRatio : 1));
  return (cssWidth / pageWidth) * ratio;
}

/** The options every document opens with, wherever it is drawn: scripts inside it never run. */
export function pdfOpenOptions(source: PdfSource): DocumentInitParameters {
  return { ...('data' in source ? { data: source.data } : { url: source.url }), isEvalSupported: false, enableXfa: false };
}

/** The height of the first page over its width, which every page's place is laid out with. */
export async function firstPageAspect(document: PDFDocumentProxy): Promise<number> {
  const viewport = (await document.getPage(1)).getViewport({ scale: 1 });
  return viewport.height / viewport.width;
}

/** Draws one page of an open document onto a canvas, on whichever thread owns the canvas. */
export function drawPdfPage(document: PDFDocumentProxy, number: number, canvas: HTMLCanvasElement | OffscreenCanvas, cssWidth: number, pixelRatio: number): PdfDrawTask {
  let cancelled = false;
  let render: { cancel(): void } | undefined;
  const done = document.getPage(number).then(async (page) => {
    if (cancelled) throw new Error('cancelled');
    const viewport = page.getViewport({ scale: pdfCanvasScale(page.getViewport({ scale: 1 }).width, cssWidth, pixelRatio) });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    // The library takes an offscreen canvas as well; its types name only the element.
    const task = page.render({ canvas: canvas as HTMLCanvasElement, viewport });
    render = task;
    await task.promise;
  });
  return {
    done,
    cancel: () => {
      cancelled = true;
      render?.cancel();
    },
  };
}

import type { PdfDrawTask } from './pdf_page_drawing';
import type { PdfSource } from './pdf_source';

/** An open document: how many pages, the shape of its first, and a way to draw each. */
export interface OpenedPdf {
  readonly pageCount: number;
  /** The first page's height over its width. */
  readonly aspect: number;
  /** Draws a page on a canvas of the page; the canvas is the drawing's from then on. */
  draw(page: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): PdfDrawTask;
  close(): void;
}

/** Opens documents for the viewer. */
export interface PdfRenderer {
  open(source: PdfSource): Promise<OpenedPdf>;
}

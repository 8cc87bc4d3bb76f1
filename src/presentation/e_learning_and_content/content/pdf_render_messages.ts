/** What the page asks of the drawing worker. */
export type PdfRenderRequest =
  | { readonly kind: 'open'; readonly doc: number; readonly data?: ArrayBuffer; readonly url?: string }
  | { readonly kind: 'draw'; readonly doc: number; readonly task: number; readonly page: number; readonly canvas: OffscreenCanvas; readonly cssWidth: number; readonly pixelRatio: number }
  | { readonly kind: 'release'; readonly task: number }
  | { readonly kind: 'close'; readonly doc: number };

/** What the drawing worker answers. */
export type PdfRenderReply =
  | { readonly kind: 'opened'; readonly doc: number; readonly pageCount: number; readonly aspect: number }
  | { readonly kind: 'openFailed'; readonly doc: number; readonly message: string }
  | { readonly kind: 'drawn'; readonly task: number }
  | { readonly kind: 'drawFailed'; readonly task: number; readonly message: string };

/** The worker's replies carry this field; anything else on the channel is not ours. */
export const isPdfRenderReply = (data: unknown): data is PdfRenderReply =>
  typeof data === 'object' && data !== null && ['opened', 'openFailed', 'drawn', 'drawFailed'].includes((data as { kind?: unknown }).kind as string);

/** A document to show: its bytes kept on the device, or its address. */
export type PdfSource = { readonly data: Uint8Array } | { readonly url: string };

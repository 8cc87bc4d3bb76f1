/*
 * Builds one File from the request's bytes and uses it for both routes, so the name and type are
 * the same whether the picture is shared or downloaded.
 */
import type { ShareOutcome, ShareRequest, ShareSheet } from './share_sheet';

/**
 * The browser's share sheet where it can share files; elsewhere the picture is downloaded, and
 * whether it reached anyone cannot be told.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly host: { navigator: Navigator; document: Document; URL: typeof URL } = globalThis as never) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const { file, text, subject } = request;
    const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
    const data: ShareData = { files: [shared], text, ...(subject ? { title: subject } : {}) };
    const nav = this.host.navigator;
    // canShare is asked with the very data to be sent, because a browser may have share yet refuse
    // files.
    if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'success';
      } catch (error) {
        // Other errors go to the caller and do not fall back to a download.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    this.download(shared);
    return 'unknown';
  }

  private download(file: File): void {
    const url = this.host.URL.createObjectURL(file);
    const link = this.host.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    this.host.document.body.appendChild(link);
    link.click();
    link.remove();
    // Kept for a minute, as the browser may still be reading the URL after the click returns.
    setTimeout(() => this.host.URL.revokeObjectURL(url), 60_000);
  }
}

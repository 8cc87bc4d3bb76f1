import type { ResultsSharePort, ShareOrigin, SharedFile, ShareStatus } from './results_share_port';

/**
 * The browser's share sheet where it can take files, else a plain download of the file. A share
 * the user cancels rejects with an AbortError, which is a dismissal, not a failure.
 */
export class WebResultsSharePort implements ResultsSharePort {
  constructor(
    private readonly _navigator: Pick<Navigator, 'share' | 'canShare'> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
    private readonly _document: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {}

  async shareFile(file: SharedFile, _origin?: ShareOrigin): Promise<ShareStatus> {
    const blob = new File([file.text], file.name, { type: file.mimeType });
    const data = { files: [blob], title: file.name };
    if (this._navigator?.share && this._navigator.canShare?.(data)) {
      try {
        await this._navigator.share(data);
        return 'success';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    if (!this._document || typeof URL.createObjectURL !== 'function') return 'unavailable';
    const url = URL.createObjectURL(blob);
    try {
      const link = this._document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.rel = 'noopener';
      this._document.body.appendChild(link);
      link.click();
      link.remove();
      return 'success';
    } finally {
      // Revoked on the next turn: the click starts the download asynchronously.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

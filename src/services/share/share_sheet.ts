/** A picture handed to the receiving app. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  /** The name the receiving app sees. */
  readonly name: string;
  readonly mimeType: string;
}

export interface ShareRequest {
  readonly file: SharedFile;
  readonly text: string;
  readonly subject?: string;
  /** Where the sheet is anchored on platforms that need an anchor (screen coordinates). */
  readonly anchor?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

/** Shared; dismissed by the user; or the platform cannot tell (a download, say). */
export type ShareOutcome = 'success' | 'dismissed' | 'unknown';

/** The platform's share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

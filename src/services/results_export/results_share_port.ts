/** Where on screen the share sheet is anchored (logical pixels); platforms that do not anchor ignore it. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One file to hand to the share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
  /** Where the file was written, relative to the documents store. */
  readonly path: string;
}

/** What the sheet reported: shared, closed without sharing, or not available here. */
export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

/** The platform share sheet as the results export uses it. */
export interface ResultsSharePort {
  shareFile(file: SharedFile, origin?: ShareOrigin): Promise<ShareStatus>;
}

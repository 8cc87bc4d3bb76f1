/** A damaged database file kept for the diagnostic upload, as the page reads it. */
export interface KeptDatabaseFile {
  readonly name: string;
  read(): Promise<Uint8Array>;
  /** Once support has it, the device need not keep it. */
  remove(): Promise<void>;
}

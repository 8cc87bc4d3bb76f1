/** What the image-cache path helpers need of the device's file system. */
export interface FileSystemPort {
  /** The app's documents directory, without a trailing "/"; fails when it cannot be obtained. */
  documentsDirectoryPath(): Promise<string>;
  /** The size in bytes of the file at `path`; fails (with the file system's error) when it is missing. */
  fileSize(path: string): Promise<number>;
}

/**
 * Where the app's database file lives. The entry file names it before any of the database code
 * has loaded, so that the worker it starts can open the file at once; this module stays free of
 * imports for that reason.
 */
export const appDatabaseLocation = {
  folderName: 'brex_db',
  fileName: 'db.db',
  /** The browser's databases folder: a name in the worker's file pool, which needs no folders made. */
  browserDatabasesPath: '/databases',
  /** The file as the browser's worker opens it. */
  get browserPath(): string {
    return `${this.browserDatabasesPath}/${this.folderName}/${this.fileName}`;
  },
} as const;

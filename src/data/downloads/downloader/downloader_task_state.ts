/** The platform downloader's status number of a task, wrapped so two equal numbers are equal. */
export class DownloaderTaskState {
  static readonly undefined = new DownloaderTaskState(0);
  static readonly enqueued = new DownloaderTaskState(1);
  static readonly running = new DownloaderTaskState(2);
  static readonly complete = new DownloaderTaskState(3);
  static readonly failed = new DownloaderTaskState(4);
  static readonly canceled = new DownloaderTaskState(5);
  static readonly paused = new DownloaderTaskState(6);

  constructor(readonly state: number) {}

  static from(state: number): DownloaderTaskState {
    return new DownloaderTaskState(state);
  }

  equals(other: unknown): boolean {
    return other instanceof DownloaderTaskState && other.state === this.state;
  }

  /** Enqueued and running tasks are shown as in progress; every other status is not running. */
  get isInProgress(): boolean {
    return this.state === 1 || this.state === 2;
  }

  toString(): string {
    return `DownloadTaskState(${this.state})`;
  }
}

export type FileLoggerStateVariant = 'loading' | 'loaded' | 'error';

/** The state of sending the logs: one of three variants without fields. */
export class FileLoggerState {
  static readonly loading = new FileLoggerState('loading');
  static readonly loaded = new FileLoggerState('loaded');
  static readonly error = new FileLoggerState('error');

  private constructor(readonly variant: FileLoggerStateVariant) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FileLoggerState && other.variant === this.variant;
  }

  toString(): string {
    return `FileLoggerState.${this.variant}()`;
  }
}

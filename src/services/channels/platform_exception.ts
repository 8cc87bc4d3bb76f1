/** A failure the other side of a platform channel reported, or the channel layer itself raised. */
export class PlatformException extends Error {
  override name = 'PlatformException';

  constructor(
    readonly code: string,
    readonly platformMessage?: string | null,
    readonly details?: unknown,
  ) {
    super(platformMessage ?? code);
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage ?? 'null'}, ${this.details === undefined || this.details === null ? 'null' : String(this.details)}, null)`;
  }
}

/** No handler answered a method channel: the platform has no plug-in for it. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

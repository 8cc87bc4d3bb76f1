/** The connection failed to open or broke off: the request never got an answer. */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor(message: string, override readonly cause?: unknown) {
    super(message);
  }
}

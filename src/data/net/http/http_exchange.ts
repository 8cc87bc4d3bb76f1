/** One request as the platform HTTP client sends it: everything encoded, nothing left to decide. */
export interface HttpRequestData {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: BodyInit;
  /** Aborts the exchange (time-outs of the account client). */
  readonly signal?: AbortSignal;
}

/** A response whose body has not been read yet. */
export interface HttpStreamedResponse {
  readonly request: HttpRequestData;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly redirected: boolean;
  readonly persistentConnection: boolean;
  readonly contentLength: number | undefined;
  /** Reads the whole body; can be called once. */
  bytes(): Promise<Uint8Array>;
}

/** The platform HTTP client every stack sends through. */
export interface PlatformHttpClient {
  send(request: HttpRequestData): Promise<HttpStreamedResponse>;
  close(): void;
}

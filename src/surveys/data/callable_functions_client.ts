/** A callable cloud function's answer of "error": the call reached the function and was refused. */
export class CallableFunctionError extends Error {
  override name = 'CallableFunctionError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface CallableCallOptions {
  readonly idempotencyKey?: string;
}

/** The functions client of one cloud app in one region. */
export interface CallableFunctionsClient {
  /**
   * Calls `name` with `data`; the function's "result", or a failure. A call that creates something
   * names the key the device made for it (`idempotencyKey`), so a call sent again creates nothing new.
   */
  call(name: string, data: unknown, options?: CallableCallOptions): Promise<unknown>;
}

/** Makes the functions client of a named cloud app for a region; called once per service. */
export type CallableFunctionsFactory = (appName: string, region: string) => CallableFunctionsClient;

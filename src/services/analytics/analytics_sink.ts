/** Where analytics events go. The analytics SDK plugs in here; until then the console sink stands in. */
export interface AnalyticsSink {
  /** May complete later; callers never wait for it, and a failure must not reach them. */
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void | Promise<void>;
}

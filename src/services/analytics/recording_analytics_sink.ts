import type { AnalyticsSink } from './analytics_sink';

export interface RecordedEvent {
  readonly name: string;
  readonly parameters?: Readonly<Record<string, string>>;
}

/** Test sink: keeps the events (the newest `maxEvents` of them, every one by default); `failWith`
 * makes each call fail (thrown or rejected) to check that callers are shielded from analytics failures. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly events: RecordedEvent[] = [];
  failWith: 'throw' | 'reject' | undefined;

  constructor(private readonly maxEvents = Number.POSITIVE_INFINITY) {}

  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void | Promise<void> {
    this.events.push(parameters === undefined ? { name } : { name, parameters });
    if (this.events.length > this.maxEvents) this.events.splice(0, this.events.length - this.maxEvents);
    if (this.failWith === 'throw') throw new Error('analytics unavailable');
    if (this.failWith === 'reject') return Promise.reject(new Error('analytics unavailable'));
  }

  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}

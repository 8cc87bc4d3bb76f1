import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { errorText } from '../../common/utils/error_text';
import type { PendingSendReason, PendingSends } from './pending_sends_key';

interface Lane {
  readonly send: () => Promise<boolean>;
  running?: Promise<boolean>;
  /** The send asked for while one runs: it starts when that one ends, and every asker shares it. */
  next?: Promise<boolean>;
}

/**
 * Sends what waits on the device, one lane (one table's owner) at a time each: a lane asked while
 * it sends runs once more afterwards, so a row written during a send is not left for a later
 * trigger, and never two sends of one table run side by side.
 */
export class PendingSendScheduler implements PendingSends {
  private readonly _lanes = new Map<string, Lane>();

  constructor(private readonly _log: DiagnosticLog) {}

  register(lane: string, send: () => Promise<boolean>): void {
    this._lanes.set(lane, { send });
  }

  async request(reason: PendingSendReason): Promise<void> {
    await Promise.all([...this._lanes.keys()].map((lane) => this.run(lane, reason)));
  }

  run(name: string, reason: PendingSendReason): Promise<boolean> {
    const lane = this._lanes.get(name);
    if (!lane) return Promise.resolve(false);
    if (lane.running) {
      const running = lane.running;
      lane.next ??= running.then(
        () => this._start(name, lane, reason),
        () => this._start(name, lane, reason),
      );
      return lane.next;
    }
    return this._start(name, lane, reason);
  }

  private _start(name: string, lane: Lane, reason: PendingSendReason): Promise<boolean> {
    lane.next = undefined;
    void this._log.logMessage(`[PendingSends] ${name}: sending what waits (${reason})`);
    const running = lane.send().catch((error: unknown) => {
      void this._log.logMessage(`[PendingSends] ${name}: send failed: ${errorText(error)}`);
      return false;
    });
    lane.running = running;
    void running.finally(() => {
      if (lane.running === running) lane.running = undefined;
    });
    return running;
  }
}

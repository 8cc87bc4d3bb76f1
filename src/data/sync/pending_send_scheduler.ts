import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { errorText } from '../../common/utils/error_text';
import type { PendingSendReason, PendingSends } from './pending_sends_key';

interface Lane {
  readonly send: () => Promise<boolean>;
  running?: Promise<boolean>;
  /** The send a request asked for while one runs: it starts when that one ends, and every request meanwhile shares it. */
  next?: Promise<boolean>;
}

/**
 * Sends what waits on the device, one send per lane (one table's owner) at a time: never two
 * sends of one table side by side. A caller that wants the answer shares the send under way; a
 * request (a trigger, a write) that comes while a lane sends gets one more send after it, so a row
 * written during a send is not left for some later trigger.
 */
export class PendingSendScheduler implements PendingSends {
  private readonly _lanes = new Map<string, Lane>();

  constructor(private readonly _log: DiagnosticLog) {}

  register(lane: string, send: () => Promise<boolean>): void {
    this._lanes.set(lane, { send });
  }

  async request(reason: PendingSendReason, lane?: string): Promise<void> {
    const names = lane === undefined ? [...this._lanes.keys()] : [lane];
    await Promise.all(names.map((name) => this._again(name, reason)));
  }

  run(name: string, reason: PendingSendReason): Promise<boolean> {
    const lane = this._lanes.get(name);
    if (!lane) return Promise.resolve(false);
    return lane.running ?? this._start(name, lane, reason);
  }

  /** A send that starts after the one under way, if any; the requests meanwhile share it. */
  private _again(name: string, reason: PendingSendReason): Promise<boolean> {
    const lane = this._lanes.get(name);
    if (!lane) return Promise.resolve(false);
    if (!lane.running) return this._start(name, lane, reason);
    const after = () => this._start(name, lane, reason);
    lane.next ??= lane.running.then(after, after);
    return lane.next;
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

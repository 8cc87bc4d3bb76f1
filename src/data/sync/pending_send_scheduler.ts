import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { errorText } from '../../common/utils/error_text';
import type { PendingSendReason, PendingSends } from './pending_sends_key';

/**
 * One table's lane: its send, and a turn taken by one thing at a time (a send, or an owner's own
 * request held beside the sends). Turns are given in the order they were asked for.
 */
class Lane {
  private _taken = false;
  private readonly _waiting: Array<() => void> = [];
  /** The send that holds the turn now, if a send holds it: callers that want an answer share it. */
  running: Promise<boolean> | undefined;
  /** The send asked for while the lane is taken: it starts at its turn, and every request meanwhile shares it. */
  queuedSend: Promise<boolean> | undefined;

  constructor(readonly send: () => Promise<boolean>) {}

  /** Undefined when the turn is taken at once (so the work starts in this very call), else when it comes. */
  take(): Promise<void> | undefined {
    if (!this._taken) {
      this._taken = true;
      return undefined;
    }
    return new Promise((resolve) => this._waiting.push(resolve));
  }

  release(): void {
    const next = this._waiting.shift();
    if (next) next();
    else this._taken = false;
  }
}

/**
 * Sends what waits on the device, one send per lane (one table's owner) at a time: never two
 * sends of one table side by side. A caller that wants the answer shares the send under way; a
 * request (a trigger, a write) that comes while a lane sends gets one more send after it, so a row
 * written during a send is not left for some later trigger. An owner that sends a request of its
 * own table at once (a start tried online before it waits) holds the lane for it, so a send never
 * reads that row while it is on its way and sends it a second time.
 */
export class PendingSendScheduler implements PendingSends {
  private readonly _lanes = new Map<string, Lane>();

  constructor(private readonly _log: DiagnosticLog) {}

  register(lane: string, send: () => Promise<boolean>): void {
    this._lanes.set(lane, new Lane(send));
  }

  async request(reason: PendingSendReason, lane?: string): Promise<void> {
    const names = lane === undefined ? [...this._lanes.keys()] : [lane];
    await Promise.all(names.map((name) => this.sendAfter(name, reason)));
  }

  sendAfter(name: string, reason: PendingSendReason): Promise<boolean> {
    const lane = this._lanes.get(name);
    if (!lane) return Promise.resolve(false);
    return this._queue(name, lane, reason);
  }

  run(name: string, reason: PendingSendReason): Promise<boolean> {
    const lane = this._lanes.get(name);
    if (!lane) return Promise.resolve(false);
    return lane.running ?? this._queue(name, lane, reason);
  }

  /** The send asked for already, else a send at the lane's next turn (now, when it is free). */
  private _queue(name: string, lane: Lane, reason: PendingSendReason): Promise<boolean> {
    if (lane.queuedSend) return lane.queuedSend;
    const turn = lane.take();
    if (turn === undefined) return this._send(name, lane, reason);
    const queued = turn.then(() => {
      lane.queuedSend = undefined;
      return this._send(name, lane, reason);
    });
    lane.queuedSend = queued;
    return queued;
  }

  hold<T>(name: string, work: () => Promise<T>): Promise<T> {
    const lane = this._lanes.get(name);
    if (!lane) return work();
    const turn = lane.take();
    const held = turn === undefined ? Promise.resolve().then(work) : turn.then(work);
    return held.finally(() => lane.release());
  }

  /** Runs the lane's send in the turn already taken, and gives the turn on when it ends. */
  private _send(name: string, lane: Lane, reason: PendingSendReason): Promise<boolean> {
    void this._log.logMessage(`[PendingSends] ${name}: sending what waits (${reason})`);
    let sent: Promise<boolean>;
    try {
      sent = lane.send();
    } catch (error) {
      sent = Promise.reject(error);
    }
    const running = sent
      .catch((error: unknown) => {
        void this._log.logMessage(`[PendingSends] ${name}: send failed: ${errorText(error)}`);
        return false;
      })
      .finally(() => {
        if (lane.running === running) lane.running = undefined;
        lane.release();
      });
    lane.running = running;
    return running;
  }
}

/*
 * Answers whether the app can reach its API by asking the platform for a transport first and, if
 * there is one, sending a HEAD request to the API host. The outcome is cached with its time, and
 * callers arriving during a probe share its promise. A transport change or a source error clears
 * the cache, so the next question probes again. Everything lives in one module-level state object
 * that `configure` replaces as a whole.
 */
import { Observable, distinctUntilChanged } from 'rxjs';
import { systemClock, type Clock, type TimerHandle } from '../../../common/core/clock';
import { deepEquals } from '../../../common/core/equality';
import { F } from '../../../common/config/flavors';
import { FetchHttpClient } from '../http/fetch_http_client';
import type { PlatformHttpClient } from '../http/http_exchange';
import { NetDiagnostics } from '../net_diagnostics';
import { CapacitorConnectivitySource } from './capacitor_connectivity_source';
import type { ConnectivitySource, Transport } from './connectivity_source';
import { errorText } from '../../../common/utils/error_text';

const reachableFreshMs = 60_000;
/**
 * Shorter than the positive limit, so a recovered server is noticed sooner.
 */
const unreachableFreshMs = 10_000;
const probeTimeoutMs = 2_000;
/** A probe that gets no answer in time is taken as a slow but present server. */
const timeoutStatus = 408;

/**
 * `verdict` and `verdictAt` are set and cleared together; undefined means that nothing is known
 * yet.
 */
interface ProcessState {
  clock: Clock;
  source: ConnectivitySource | undefined;
  http: PlatformHttpClient | undefined;
  verdict: boolean | undefined;
  /**
   * Monotonic milliseconds, so a change of the wall clock does not affect the age.
   */
  verdictAt: number | undefined;
  probe: Promise<boolean> | undefined;
  unwatch: (() => void) | undefined;
  lastRecorded: boolean | undefined;
}

const emptyState = (): ProcessState => ({
  clock: systemClock,
  source: undefined,
  http: undefined,
  verdict: undefined,
  verdictAt: undefined,
  probe: undefined,
  unwatch: undefined,
  lastRecorded: undefined,
});

// A true global: the helper has static members only, and its verdict and probe are shared by the
// whole process so that every caller waits on one probe.
let state = emptyState();

function source(): ConnectivitySource {
  state.source ??= new CapacitorConnectivitySource();
  return state.source;
}

function transportsText(transports: readonly Transport[]): string {
  return `[${transports.join(', ')}]`;
}

/**
 * Whether a network transport exists (free, from the platform report) and whether the app API's
 * host answers (a cached HEAD probe shared by all callers). Process-wide.
 */
export class ConnectivityHelper {
  private constructor() {}

  /** Replaces the platform pieces and clears all state (start-up wiring and tests). */
  static configure(pieces: { source?: ConnectivitySource; http?: PlatformHttpClient; clock?: Clock }): void {
    // Must come before the state is replaced, as the old source's listener would otherwise stay
    // registered and clear verdicts in the new state.
    state.unwatch?.();
    state = { ...emptyState(), source: pieces.source, http: pieces.http, clock: pieces.clock ?? systemClock };
  }

  static hasNetwork(transports: readonly Transport[]): boolean {
    return transports.length === 0 || transports.some((t) => t !== 'none');
  }

  static async hasTransport(): Promise<boolean> {
    return ConnectivityHelper.hasNetwork(await source().checkConnectivity());
  }

  /** The platform's transport changes, repeats suppressed. */
  static get connectivityStream(): Observable<Transport[]> {
    // Each subscription registers its own platform listener and remembers its own last report; the
    // function returned by the source ends it.
    return new Observable<Transport[]>((subscriber) =>
      source().onConnectivityChanged(
        (transports) => subscriber.next(transports),
        (error) => subscriber.error(error),
      ),
    ).pipe(distinctUntilChanged((a, b) => deepEquals(a, b)));
  }

  static async isConnected(): Promise<boolean> {
    const transports = await source().checkConnectivity();
    if (!ConnectivityHelper.hasNetwork(transports)) {
      record(false, transports, false);
      return false;
    }
    const reachable = await ConnectivityHelper.hasInternetAccess();
    record(reachable, transports, true);
    return reachable;
  }

  /**
   * Looks for a fresh verdict first, then a running probe, and starts a new one only when both are
   * missing.
   */
  static hasInternetAccess(): Promise<boolean> {
    watchTransports();
    const { verdict, verdictAt } = state;
    if (verdict !== undefined && verdictAt !== undefined) {
      const freshFor = verdict ? reachableFreshMs : unreachableFreshMs;
      if (state.clock.monotonicMs() - verdictAt < freshFor) return Promise.resolve(verdict);
    }
    if (state.probe) return state.probe;
    // Holds on to the state this probe belongs to, so that its clean-up cannot touch one installed
    // by a later `configure`.
    const owner = state;
    const running = probe().finally(() => {
      if (owner.probe === running) owner.probe = undefined;
    });
    // Set before anything is awaited, so a second caller cannot slip in and start another probe.
    state.probe = running;
    return running;
  }
}

function watchTransports(): void {
  // One listener is enough for the lifetime of a state, so later calls return here.
  if (state.unwatch) return;
  const clear = () => {
    state.verdict = undefined;
    state.verdictAt = undefined;
  };
  state.unwatch = source().onConnectivityChanged(clear, clear);
}

function record(verdict: boolean, transports: readonly Transport[], probed: boolean): void {
  // Keeps frequent polling from filling the log: only a changed verdict is written.
  if (state.lastRecorded === verdict) return;
  state.lastRecorded = verdict;
  void NetDiagnostics.write(`[CONNECTIVITY] isConnected=${verdict} results=${transportsText(transports)} probed=${probed}`);
}

async function probe(): Promise<boolean> {
  const owner = state;
  const { clock } = owner;
  const target = F.apiHost;
  const host = hostOf(target);
  const started = clock.monotonicMs();
  const abort = new AbortController();
  let timer: TimerHandle | undefined;
  try {
    owner.http ??= new FetchHttpClient();
    // The time-out resolves with a status instead of rejecting, so silence takes the normal path:
    // 408 is below 500 and counts as reachable.
    const timedOut = new Promise<number>((resolve) => {
      timer = clock.setTimeout(() => resolve(timeoutStatus), probeTimeoutMs);
    });
    const answered = owner.http.send({ method: 'HEAD', url: `${target}/`, headers: {}, signal: abort.signal }).then((r) => r.status);
    const status = await Promise.race([answered, timedOut]);
    if (status === timeoutStatus) abort.abort(new Error('probe timed out'));
    answered.catch(() => undefined);
    const reachable = status < 500;
    store(owner, reachable);
    void NetDiagnostics.write(`[CONNECTIVITY] probe host=${host} status=${status} reachable=${reachable} ms=${Math.round(clock.monotonicMs() - started)}`);
    return reachable;
  } catch (error) {
    // A failed request is cached too, so callers in the next 10 s get false without another probe.
    store(owner, false);
    void NetDiagnostics.write(`[CONNECTIVITY] probe host=${host} failed ms=${Math.round(clock.monotonicMs() - started)} error=${errorText(error)}`);
    return false;
  } finally {
    // Also runs when the answer wins the race, so no timer is left pending.
    clock.clearTimer(timer);
  }
}

/** A probe that finishes after the helper was reconfigured must not write into the new state. */
function store(owner: ProcessState, reachable: boolean): void {
  owner.verdict = reachable;
  owner.verdictAt = owner.clock.monotonicMs();
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    // The host is used just for log lines, so an unparsable address is shown as it is rather than
    // failing the probe.
    return url;
  }
}

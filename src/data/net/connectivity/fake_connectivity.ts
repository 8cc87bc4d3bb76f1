/*
 * Answers connectivity questions from two public fields, which a test sets directly or through
 * `change`; only `change` also emits to the stream's subscribers. The verdict and the transports
 * are separate, so a test can have wifi and still no internet.
 */
import { Subject, type Observable } from 'rxjs';
import type { Connectivity } from './connectivity';
import type { Transport } from './connectivity_source';

/** A connectivity verdict set by the test; `change` reports new transports like the platform does. */
export class FakeConnectivity implements Connectivity {
  private readonly changes = new Subject<Transport[]>();

  constructor(
    public connected = true,
    public transports: Transport[] = connected ? ['wifi'] : ['none'],
  ) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  async hasTransport(): Promise<boolean> {
    return this.hasNetwork(this.transports);
  }

  hasNetwork(transports: readonly Transport[]): boolean {
    // An empty list counts as a network: [] gives true, ['none'] false, ['none', 'vpn'] true.
    return transports.length === 0 || transports.some((t) => t !== 'none');
  }

  async hasInternetAccess(): Promise<boolean> {
    return this.connected;
  }

  get connectivityStream(): Observable<Transport[]> {
    return this.changes.asObservable();
  }

  change(transports: Transport[], connected = this.hasNetwork(transports)): void {
    this.transports = transports;
    this.connected = connected;
    this.changes.next([...transports]);
  }
}

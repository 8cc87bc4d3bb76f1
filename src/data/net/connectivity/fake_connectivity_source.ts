/*
 * Holds a transport list that `change` replaces and passes to each subscriber as a fresh copy.
 * `fail` reaches the error callbacks instead and leaves the list as it was.
 */
import type { ConnectivitySource, Transport } from './connectivity_source';

/** A connectivity report set by the test; `change` notifies the listeners like the platform does. */
export class FakeConnectivitySource implements ConnectivitySource {
  checks = 0;
  private listeners: Array<{ listener: (t: Transport[]) => void; onError: (e: unknown) => void }> = [];

  constructor(public transports: Transport[] = ['wifi']) {}

  async checkConnectivity(): Promise<Transport[]> {
    this.checks++;
    return [...this.transports];
  }

  onConnectivityChanged(listener: (transports: Transport[]) => void, onError: (error: unknown) => void): () => void {
    const entry = { listener, onError };
    this.listeners.push(entry);
    return () => {
      // Compares the entry object, so a listener subscribed twice loses just one subscription.
      // Building a new array leaves a `change` loop that is already running undisturbed.
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  change(transports: Transport[]): void {
    this.transports = transports;
    for (const { listener } of this.listeners) listener([...transports]);
  }

  fail(error: unknown): void {
    for (const { onError } of this.listeners) onError(error);
  }
}

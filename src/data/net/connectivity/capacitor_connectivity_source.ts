/*
 * Translates the Capacitor network plugin's status into the app's transport lists, both for a
 * single question and for a running subscription. Without a window it never touches the plugin.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectivitySource, Transport } from './connectivity_source';

function transportsOf(status: ConnectionStatus): Transport[] {
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    // For other connection types the connected flag decides: an unknown but connected network
    // becomes `other`, which still counts as a network.
    default:
      return status.connected ? ['other'] : ['none'];
  }
}

/** Outside a browser or WebView there is no platform report; an empty one counts as a network. */
const hasPlatform = (): boolean => typeof window !== 'undefined' && typeof window.navigator !== 'undefined';

/** The platform's connectivity report through the Capacitor network plugin. */
export class CapacitorConnectivitySource implements ConnectivitySource {
  async checkConnectivity(): Promise<Transport[]> {
    if (!hasPlatform()) return [];
    return transportsOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (transports: Transport[]) => void, onError: (error: unknown) => void): () => void {
    if (!hasPlatform()) return () => undefined;
    // The plugin hands over its handle asynchronously, so a caller may unsubscribe before it
    // exists; this flag remembers that.
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    Network.addListener('networkStatusChange', (status) => listener(transportsOf(status)))
      .then((handle) => {
        remove = () => handle.remove();
        // Unsubscribed in the meantime: without this the listener would stay registered.
        if (removed) void remove();
      })
      .catch(onError);
    return () => {
      removed = true;
      void remove?.();
    };
  }
}

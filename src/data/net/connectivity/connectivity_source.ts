/** A network transport as the platform reports it. */
export type Transport = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's connectivity report: the current transports and their changes. */
export interface ConnectivitySource {
  checkConnectivity(): Promise<Transport[]>;
  /** Subscribes to changes; returns the unsubscribe function. */
  onConnectivityChanged(listener: (transports: Transport[]) => void, onError: (error: unknown) => void): () => void;
}

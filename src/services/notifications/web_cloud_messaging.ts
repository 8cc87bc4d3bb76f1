import { cloudMessageOf, type CloudMessage, type CloudMessaging } from './cloud_messaging';

/**
 * Push in a browser. The service worker shows a message itself when no page of the app is in
 * front; when one is, it hands the message to the pages instead ("brex-push"), as a device's
 * plug-in does while the app is open. Taps on what the worker showed come back as notification
 * taps, so nothing here reports a launch or a return from the background.
 */
export class WebCloudMessaging implements CloudMessaging {
  constructor(private readonly worker: Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener'> | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker) {}

  initialMessage(): Promise<CloudMessage | undefined> {
    return Promise.resolve(undefined);
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  onMessage(listener: (message: CloudMessage) => void): () => void {
    const worker = this.worker;
    if (!worker) return () => {};
    const onWorkerMessage = (event: Event) => {
      const data = (event as MessageEvent).data as { type?: unknown; message?: unknown } | null;
      if (data?.type === 'brex-push') listener(cloudMessageOf(data.message));
    };
    worker.addEventListener('message', onWorkerMessage);
    return () => worker.removeEventListener('message', onWorkerMessage);
  }
}

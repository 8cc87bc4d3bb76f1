import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The Android back button as a back request; at the bottom of every stack the app closes, as the
 * platform's own navigator would. On the web the browser's back arrives through the history.
 */
export function listenToAndroidBack(onBack: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => {
    if (!onBack()) void App.exitApp();
  });
  return () => void handle.then((listener) => listener.remove());
}

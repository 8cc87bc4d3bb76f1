import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppVersionInfo {
  readonly version: string;
  readonly build: string;
}

/** The web build's own version, stamped by the build (`package.json`'s). */
const webVersion: string = (import.meta as { env?: Record<string, string> }).env?.BREX_APP_VERSION ?? '80.1.3';

/** Version name and build number, from the platform on a device and from the build on the web. */
export async function appVersionInfo(): Promise<AppVersionInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  const [version, build = ''] = webVersion.split('+');
  return { version, build };
}

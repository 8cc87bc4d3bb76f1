import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface AppVersionInfo {
  readonly version: string;
  readonly build: string;
}

/**
 * Version name and build number, from the platform on a device and from the build on the web: the
 * build stamps `BREX_APP_VERSION` (a "+412" on it is the build number, as the platform writes it)
 * and `BREX_APP_BUILD`; a web build is never without a build number.
 */
export async function appVersionInfo(): Promise<AppVersionInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  const env = import.meta.env as Record<string, string | undefined>;
  const [version = '80.1.3', stamped] = (env['BREX_APP_VERSION'] || '80.1.3').split('+');
  return { version, build: stamped || env['BREX_APP_BUILD'] || '1' };
}

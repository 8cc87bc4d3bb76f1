import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { version as packageVersion } from '../../../package.json';

/** What the header of a new log file names: app, build and device, never the user. */
export interface LogHeaderInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly platform: string;
  readonly osVersion: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly osRelease: string;
  readonly sdk: string;
}

export type LogHeaderInfoSource = () => Promise<LogHeaderInfo>;

function fromUserAgent(): Pick<LogHeaderInfo, 'platform' | 'osVersion' | 'manufacturer' | 'model' | 'osRelease'> {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/|\))/.exec(agent);
  if (android) {
    return { platform: 'android', osVersion: android[1], manufacturer: 'unknown', model: android[2] ?? 'unknown', osRelease: android[1] };
  }
  return { platform: Capacitor.getPlatform(), osVersion: agent || 'unknown', manufacturer: 'unknown', model: 'unknown', osRelease: 'unknown' };
}

/** App details from the native shell when there is one, else from the web build. */
export const defaultLogHeaderInfo: LogHeaderInfoSource = async () => {
  let appName = 'Brex';
  let packageName = 'com.brex.app';
  let version = packageVersion;
  let buildNumber = '0';
  if (Capacitor.isNativePlatform()) {
    try {
      const info = await App.getInfo();
      appName = info.name;
      packageName = info.id;
      version = info.version;
      buildNumber = info.build;
    } catch {
      // The web details stand in; a header is never worth failing the log for.
    }
  }
  return { appName, packageName, version, buildNumber, sdk: 'unknown', ...fromUserAgent() };
};

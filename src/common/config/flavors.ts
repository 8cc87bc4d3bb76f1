import { LoggerDev, LoggerProd, type ConsoleLogger } from '../logging/console_logger';
import { buildSettings } from './build_settings';

export enum Flavor {
  dev = 'dev',
  staging = 'staging',
  prod = 'prod',
}

export function flavorFromName(name: string | undefined): Flavor | undefined {
  return Object.values(Flavor).find((f) => f === name);
}

/** The flavour of the running process and everything derived from it. Never instantiated. */
export class F {
  static appFlavor: Flavor | undefined;

  private constructor() {}

  static get name(): string {
    return F.appFlavor ?? '';
  }

  static get apiUrl(): string {
    const settings = buildSettings();
    return `${F.appFlavor === Flavor.prod ? settings.productionApiHost : settings.stagingApiHost}/v2`;
  }

  /** The API host's root, without "/v2" (the connectivity probe's target). */
  static get apiHost(): string {
    return F.apiUrl.replace(/\/v2$/, '');
  }

  static get mediaBaseUrl(): string {
    return F.appFlavor === Flavor.dev || F.appFlavor === undefined ? buildSettings().stagingApiHost : '';
  }

  /** The content system's host: the production one, whatever the flavour. */
  static get contentHost(): string {
    return buildSettings().contentHost;
  }

  static get logger(): ConsoleLogger {
    return F.appFlavor === Flavor.dev || F.appFlavor === Flavor.staging ? LoggerDev : LoggerProd;
  }

  /** The registration service's host for this flavour. */
  static get registrationHost(): string {
    const settings = buildSettings();
    return F.appFlavor === Flavor.prod ? settings.registrationHostProduction : settings.registrationHostStaging;
  }
}

/*
 * Checks how the static getters of `F` derive names, hosts, the media base and the logger from the
 * assigned flavour and the build settings, and how a flavour is looked up by its text. Both inputs
 * are shared by the whole process, so in the `F` group a hook overrides the hosts before each case
 * and another puts flavour and settings back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggerDev, LoggerProd } from '../logging/console_logger';
import { overrideBuildSettings, resetBuildSettings } from './build_settings';
import { F, Flavor, flavorFromName } from './flavors';

const staging = 'https://staging-api.test';
const production = 'https://api.test';

describe('F', () => {
  // Read while the tests are being collected, before any case assigns a flavour, so the hook
  // restores the value found at load.
  const original = F.appFlavor;
  beforeEach(() => overrideBuildSettings({ stagingApiHost: staging, productionApiHost: production }));
  afterEach(() => {
    F.appFlavor = original;
    resetBuildSettings();
  });

  it.each([
    { flavor: Flavor.dev, name: 'dev', apiUrl: `${staging}/v2`, media: staging, logger: LoggerDev },
    { flavor: Flavor.staging, name: 'staging', apiUrl: `${staging}/v2`, media: '', logger: LoggerDev },
    { flavor: Flavor.prod, name: 'prod', apiUrl: `${production}/v2`, media: '', logger: LoggerProd },
    // Before the entry file sets a flavour: the staging backend and silent logs.
    { flavor: undefined, name: '', apiUrl: `${staging}/v2`, media: staging, logger: LoggerProd },
  ])('derives the values of flavour $flavor', ({ flavor, name, apiUrl, media, logger }) => {
    F.appFlavor = flavor;
    expect(F.name).toBe(name);
    expect(F.apiUrl).toBe(apiUrl);
    expect(F.apiHost).toBe(apiUrl.replace('/v2', ''));
    expect(F.mediaBaseUrl).toBe(media);
    expect(F.logger).toBe(logger);
  });

  it.each([
    [Flavor.dev, `${staging}/uploads/cover.png`],
    [Flavor.staging, '/uploads/cover.png'],
    [Flavor.prod, '/uploads/cover.png'],
  ])('in %s a relative media address becomes %s', (flavor, address) => {
    F.appFlavor = flavor;
    // An empty base leaves a path that starts with a slash, while dev puts the staging host in
    // front of it.
    expect(`${F.mediaBaseUrl}/uploads/cover.png`).toBe(address);
  });

  it('reads the hosts on every access, so a changed build setting shows at once', () => {
    F.appFlavor = Flavor.prod;
    // The override comes after the flavour is set: a host stored at that moment would still give
    // the old address.
    overrideBuildSettings({ productionApiHost: 'https://other.test' });
    expect(F.apiUrl).toBe('https://other.test/v2');
  });
});

describe('Flavor', () => {
  it('is found by its name only', () => {
    expect(flavorFromName('staging')).toBe(Flavor.staging);
    // The match is exact and case-sensitive, with no fallback flavour.
    expect([flavorFromName('Prod'), flavorFromName(''), flavorFromName(undefined)]).toEqual([undefined, undefined, undefined]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { F, Flavor } from '../../common/config/flavors';
import { shouldShowFlavorBanner } from './flavor_banner_wrapper';

describe('shouldShowFlavorBanner', () => {
  const original = F.appFlavor;
  afterEach(() => {
    F.appFlavor = original;
  });

  // Before the entry file sets a flavour the banner shows: only a production build hides it.
  it.each([
    [Flavor.dev, true],
    [Flavor.staging, true],
    [Flavor.prod, false],
    [undefined, true],
  ])('in flavour %s shows the banner: %s', (flavor, shown) => {
    F.appFlavor = flavor;
    expect(shouldShowFlavorBanner()).toBe(shown);
  });
});

/*
 * Checks the two pure halves of the banner: how its address text becomes a tap target, and how
 * configuration reads become content plus a log line. Address cases run as tables; the content
 * cases call bannerFor on a fake source whose defaults describe a matching audience, so a test
 * overrides just the read it is about.
 */
import { describe, expect, it } from 'vitest';
import { bannerFor, type BannerConfigSource } from './banner_content';
import { parseBannerUri } from './parse_banner_uri';

describe('parseBannerUri', () => {
  it.each([
    ['an app path without its slash is made absolute', 'mobile_app/app_breathing', '/mobile_app/app_breathing'],
    ['an absolute app path is kept', '/mobile_app/app_cold', '/mobile_app/app_cold'],
    ['a web address is kept', 'https://example.org/spring?x=1', 'https://example.org/spring?x=1'],
    ['another relative path is kept', 'news/spring', 'news/spring'],
    ['surrounding blanks are dropped', '  /mobile_app/app_cold ', '/mobile_app/app_cold'],
  ])('%s', (_name, url, expected) => {
    const target = parseBannerUri(url);
    // A web address comes back as a URL object and an app path as a plain string, so both are
    // brought to text before comparing.
    expect(target instanceof URL ? target.href : target).toBe(expected);
  });

  // The three cases leave by different exits: empty after trimming, a URL constructor that throws
  // on the blank in the host, and the character check for texts without a scheme.
  it.each([['blank', '   '], ['not an address', 'http://exa mple.org'], ['spaces in a path', 'mobile_app/app breathing']])('gives nothing for %s', (_name, url) => {
    expect(parseBannerUri(url)).toBeUndefined();
  });
});

function source(overrides: Partial<BannerConfigSource> = {}): BannerConfigSource {
  return {
    bannerMatchesAudience: () => true,
    hasInAppBannerFor: () => true,
    inAppBannerTitle: (lang) => `title-${lang}`,
    inAppBannerDescription: () => 'description',
    inAppBannerUrl: () => 'mobile_app/app_cold',
    refresh: async () => true,
    ...overrides,
  };
}

describe('bannerFor', () => {
  it('takes the texts of the language when the audience matches', () => {
    const { content, logLine } = bannerFor(source(), 'de');
    expect(content).toEqual({ title: 'title-de', description: 'description', url: 'mobile_app/app_cold' });
    expect(logLine).toBe('-- [InAppBanner] [HomePage] _updateBannerFromRemoteConfig: lang="de" audienceMatch=true hasBanner=true willShow=true');
  });

  it('shows nothing to an audience it does not name', () => {
    const { content, logLine } = bannerFor(source({ bannerMatchesAudience: () => false }), 'en');
    expect(content).toEqual({ title: '', description: '', url: '' });
    expect(logLine).toContain('audienceMatch=false');
    expect(logLine).toContain('willShow=false');
  });
});

/*
 * Runs each contact link against a simulated device and checks that exactly one address is opened,
 * in the expected mode. A table row names the schemes that have an app, the schemes whose calls
 * throw, the method to call and the single entry `opened` should hold. The simulated launcher
 * records successful launches only, so a refused or throwing app link leaves no trace and the web
 * or mail fallback stands alone in the list.
 */
import { describe, expect, it } from 'vitest';
import { DeepLinkNavigation, type AppLinkLauncher } from './deep_link_navigation';

const addresses = { supportMailbox: 'help@brex.test', webSiteHost: 'https://brex.test', instagramHandle: 'brex', xHandle: 'brexhq', youtubeChannelId: 'UC123', facebookPageId: '42' };

/** A device on which the given schemes have an app; `throwing` schemes fail outright. */
function device(installed: readonly string[], throwing: readonly string[] = []) {
  const opened: string[] = [];
  const scheme = (url: string) => url.slice(0, url.indexOf(':'));
  const launcher: AppLinkLauncher = {
    canLaunch: async (url) => {
      if (throwing.includes(scheme(url))) throw new Error('no channel');
      return installed.includes(scheme(url));
    },
    launch: async (url, mode) => {
      if (throwing.includes(scheme(url))) throw new Error('no channel');
      const ok = installed.includes(scheme(url)) || ['https', 'mailto'].includes(scheme(url));
      if (ok) opened.push(`${mode} ${url}`);
      return ok;
    },
  };
  return { links: new DeepLinkNavigation(launcher, addresses), opened };
}

describe('DeepLinkNavigation', () => {
  // The two X rows with an app fix the order of the checks: twitter wins when both schemes answer,
  // and x is used when it alone does.
  it.each<[string, readonly string[], readonly string[], keyof DeepLinkNavigation, string]>([
    ['Instagram app', ['instagram'], [], 'navigateToInstagramPage', 'external instagram://user?username=brex'],
    ['no Instagram app', [], [], 'navigateToInstagramPage', 'external https://www.instagram.com/brex'],
    ['a failing Instagram check', [], ['instagram'], 'navigateToInstagramPage', 'external https://www.instagram.com/brex'],
    ['YouTube app', ['vnd.youtube'], [], 'navigateToYouTubePage', 'external vnd.youtube://channel/UC123'],
    ['no YouTube app', [], [], 'navigateToYouTubePage', 'external https://www.youtube.com/channel/UC123'],
    ['only the x scheme answered', ['x'], [], 'navigateToXPage', 'external x://user?screen_name=brexhq'],
    ['both X schemes answered', ['twitter', 'x'], [], 'navigateToXPage', 'external twitter://user?screen_name=brexhq'],
    ['no X app', [], [], 'navigateToXPage', 'external https://x.com/brexhq'],
    ['Facebook app', ['fb'], [], 'navigateToFacebookPage', 'external fb://page/42'],
    ['no Facebook app', [], [], 'navigateToFacebookPage', 'external https://www.facebook.com/42'],
    ['a failing Facebook link', [], ['fb'], 'navigateToFacebookPage', 'external https://www.facebook.com/42'],
    ['Gmail', ['googlegmail'], [], 'composeSupportEmail', 'default googlegmail:///co?to=help%40brex.test'],
    ['no Gmail', [], [], 'composeSupportEmail', 'default mailto:help@brex.test'],
    ['a failing Gmail link', [], ['googlegmail'], 'composeSupportEmail', 'default mailto:help@brex.test'],
    ['the web site', [], [], 'navigateToBrexWebPage', 'default https://brex.test'],
  ])('%s opens one link', async (_case, installed, throwing, operation, expected) => {
    const { links, opened } = device(installed, throwing);
    await links[operation]();
    // `composeSupportEmail` does not await its mailto launch, so one more microtask turn passes
    // before the list is read.
    await Promise.resolve();
    expect(opened).toEqual([expected]);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../common/bloc/bloc_react';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { renderThemed } from '../UIkit/themed_test_render';
import { fakeProfileDeps } from '../../../test_support/profile_bloc_fakes';
import { ProfileBloc } from '../profile/bloc/profile_bloc';
import { profileBlocKey } from '../profile/bloc/profile_bloc_key';
import type { AppRouter } from '../routes/app_router';
import { AppRouterContext } from '../routes/app_router_context';
import type { BannerConfigSource } from './banner/banner_content';
import { HomePageContent } from './home_page';
import { type HomePagePorts } from './home_page_ports';
import { homePagePortsToken } from './home_page_ports_key';
import { type HomeViewPorts } from './home_view_ports';
import { homeViewPortsToken } from './home_view_ports_key';

/**
 * Renders the page with fake ports and a real ProfileBloc, and returns the recorders along with
 * the live banner configuration. Nothing is loaded from outside: the profile bloc's remote answer
 * is a fixed profile.
 */
function renderHome(banner: { title: string; description: string; url: string }) {
  // A copy that the source below reads at every call, so a test can change a field after rendering
  // and the next banner read sees it.
  const config = { ...banner };
  const opened: Array<[string, string]> = [];
  const went: Array<[string, unknown]> = [];
  const source: BannerConfigSource = {
    bannerMatchesAudience: () => true,
    hasInAppBannerFor: () => config.title !== '' || config.description !== '',
    inAppBannerTitle: () => config.title,
    inAppBannerDescription: () => config.description,
    inAppBannerUrl: () => config.url,
    refresh: async () => true,
  };
  const ports: HomePagePorts = {
    visibility: {
      // With no pending results the visibility chores ask for no sync on their own account.
      hasPendingResultsToSync: async () => false,
      syncResults: () => undefined,
      logHomepageViewed: async () => undefined,
      syncChallengeLogs: () => undefined,
      checkStreakLoss: async () => undefined,
      ensureBreathingSounds: async () => undefined,
    },
    banner: source,
    openBanner: (title, url) => void opened.push([title, url]),
    // Resolving to nothing stands for chores that could not load; the page then runs without the
    // one-time prompts.
    startupChores: async () => undefined,
    log: () => undefined,
  };
  const events: string[] = [];
  const views: HomeViewPorts = { isGuest: () => false, allowAppStreaks: () => undefined, logEvent: (name) => void events.push(name), log: () => undefined, challengesEntry: async () => ({ location: '' }), activeChallengeProgress: () => of(undefined) };
  const profile = new ProfileBloc(fakeProfileDeps({ remote: ProfileDto.fromJson({ id: 1, email: 'ann@example.com' }) }));
  // Only replaceRoot records, as a pair of location and extra; the other navigation calls do
  // nothing. The cast is needed because the object has just the few members used here.
  const router = { replaceRoot: async (location: string, extra?: unknown) => void went.push([location, extra]), push: async () => undefined, pop: () => undefined, canPop: () => false } as unknown as AppRouter;
  const wrap = (node: ReactNode) => (
    <AppRouterContext.Provider value={router}>
      <BlocProvider token={profileBlocKey} value={profile}>
        <BlocProvider token={homePagePortsToken} value={ports}>
          <BlocProvider token={homeViewPortsToken} value={views}>
            {node}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </AppRouterContext.Provider>
  );
  renderThemed(wrap(<HomePageContent isTutorialPreview={false} />), { screen: { width: 390, height: 852 } });
  return { config, opened, went, events, profile };
}

describe('HomePageContent', () => {
  it('shows the configured banner and hands its tap to the app-link rules', () => {
    const { opened } = renderHome({ title: 'Spring', description: 'Ten days', url: ' mobile_app/app_breathing ' });
    fireEvent.click(screen.getByTestId('in-app-banner'));
    // The blanks around the configured address are gone, since the page trims it before handing it
    // on. The path still lacks its leading slash, as making it absolute is not the page's task.
    expect(opened).toEqual([['Spring', 'mobile_app/app_breathing']]);
  });

  it('a banner without an address is not tappable', () => {
    // The description alone is enough to show the banner, while an address of blanks trims to
    // nothing and leaves it without a tap handler.
    renderHome({ title: '', description: 'Only this', url: '   ' });
    expect(screen.getByTestId('in-app-banner').dataset.tappable).toBe('false');
  });

  it('shows no banner without title and description', () => {
    // The address does not count towards showing: a banner with an address but neither text stays
    // hidden.
    renderHome({ title: '', description: '', url: 'https://example.org' });
    expect(screen.queryByTestId('in-app-banner')).toBeNull();
  });

  it('a hexagon tap logs its event and opens the pillar page with the pillar', () => {
    const { went, events } = renderHome({ title: '', description: '', url: '' });
    fireEvent.click(screen.getByTestId('hexagon-PowerOfTheMindTutorialState'));
    expect(events).toEqual(['Power_mind_pillar_ENTER']);
    // The pillar travels twice, as a query value in the location and as the RivorType object in
    // the extra, which is turned to text here for comparing.
    expect(went.map(([location, extra]) => [location, String(extra)])).toEqual([['/home/rivor_overview?pillar=powerOfTheMind', 'RivorType.powerOfTheMind']]);
  });

  it('reads the banner again when a server profile arrives', async () => {
    const { config, profile } = renderHome({ title: 'Old', description: '', url: '' });
    config.title = 'New';
    // Lets pending effects and promises run, to show that changing the configuration does not
    // alter the banner by itself; something has to trigger another read.
    await act(async () => undefined);
    expect(screen.getByTestId('in-app-banner-title')).toHaveTextContent('Old');
    await act(async () => {
      // Asks the profile bloc for the remote profile; the page's listener reads the banner again
      // on a success that came from the server.
      profile.add({ type: 'fetchUserProfileData' });
      // Waiting inside act lets the bloc finish and React apply the new banner before the title is
      // checked.
      await profile.settled();
    });
    expect(screen.getByTestId('in-app-banner-title')).toHaveTextContent('New');
  });
});

/*
 * Draws the home tab and keeps its banner in step with the remote configuration. HomePage asks its
 * bloc for data on mount and leaves the drawing to HomePageContent, which takes the header from
 * the app-wide profile holder. Language changes, server profiles and a single configuration
 * refresh all lead to updateBannerFromRemoteConfig, which stores content only when it differs.
 * Start-up chores wait for an idle moment, and a server profile that comes sooner is held until
 * they have started. Refs carry what callbacks must read after renders have moved on.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { onIdle } from '../../common/utils/when_idle';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import { RivorType } from '../../common/enums/rivor_type';
import { BrexVisibilityDetector } from '../UIkit/brex_visibility_detector';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { HomeHexagonPillar } from './widgets/home_hexagon_pillar';
import { profileBlocKey } from '../profile/bloc/profile_bloc_key';
import type { ProfileState } from '../profile/bloc/profile_state';
import { useAppRouter } from '../routes/app_router_context';
import { HomeRoutes } from '../routes/home_routes';
import { AppDimensions } from '../theme/app_dimensions';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { bannerFor, isBannerShown, noBanner, sameBanner, type BannerContent } from './banner/banner_content';

import { HomeVisibilityChores } from './chores/home_visibility_chores';
import { homePagePortsToken } from './home_page_ports_key';
import type { HomeChoresContext, HomeStartupChores } from './home_startup_chores';
import { homeViewPortsToken } from './home_view_ports_key';
import { HomeOptions } from './widgets/home_options';
import { InAppBanner } from './widgets/in_app_banner';
import { NameAndProfilePicture } from './widgets/name_and_profile_picture';

import { homePageBlocKey } from './bloc/home_page_bloc_key';

/** Screens taller than this get the wider gaps. */
const tallScreen = 852;

/** The home tab: greeting, pillar hexagons, the remote banner and the option tiles. */
export default function HomePage({ flag }: { readonly flag: boolean }) {
  const bloc = useBloc(homePageBlocKey);
  useEffect(() => {
    bloc.add({ type: 'fetchData' });
  }, [bloc]);
  return <HomePageContent isTutorialPreview={flag} />;
}

/**
 * Defined outside the component so that the selector stays the same function across renders.
 */
const headerFields = (s: ProfileState) => ({ streakLength: s.streakLength, allowAppStreaks: s.allowAppStreaks, profileName: s.profileName, profilePicture: s.profilePicture });

export function HomePageContent({ isTutorialPreview }: { readonly isTutorialPreview: boolean }) {
  const { i18n } = useTranslation();
  const { isDarkMode } = useBrexTheme();
  const router = useAppRouter();
  const profile = useBloc(profileBlocKey);
  const ports = useBloc(homePagePortsToken);
  const viewPorts = useOptionalBloc(homeViewPortsToken);
  // The start-up chores' feature loads once the page is drawn; they are kept here once it has.
  const startupChores = useRef<HomeStartupChores | undefined>(undefined);
  const header = useBlocState(profile, headerFields);
  const [banner, setBanner] = useState<BannerContent>(noBanner);
  // Mirrors the banner state so that the update callback can compare with the latest content
  // without depending on it; otherwise each banner change would make a new callback and, through
  // it, new visibility chores.
  const bannerRef = useRef<BannerContent>(noBanner);
  const bannerRefreshed = useRef(false);
  const mounted = useRef(true);
  // A server profile that comes before the start-up chores have run waits for them: the goal
  // survey it may bring takes its turn after the page's one-time prompts.
  const choresStarted = useRef(false);
  // Keeps one profile: a later one replaces an earlier one, so the chores receive just the newest.
  const heldProfile = useRef<ProfileState | undefined>(undefined);
  const language = i18n.language;

  const updateBannerFromRemoteConfig = useCallback(() => {
    // Banner texts are looked up by the bare language, so "de-AT" and "de_AT" both become "de",
    // and an empty language falls back to "en".
    const { content, logLine } = bannerFor(ports.banner, (i18n.language || 'en').split(/[-_]/)[0]!);
    console.info(logLine);
    ports.log(logLine);
    // Equal content is left alone, which lets several triggers call this for the same event
    // without a needless render.
    if (sameBanner(content, bannerRef.current)) return;
    bannerRef.current = content;
    setBanner(content);
  }, [ports, i18n]);

  const refreshBannerConfigOnce = useCallback(async () => {
    if (bannerRefreshed.current) return;
    // Set before the wait, so that a second server profile arriving meanwhile does not start
    // another refresh. A failed refresh counts as the one attempt too.
    bannerRefreshed.current = true;
    await ports.banner.refresh().catch(() => false);
    // The page may have gone away during the refresh, so the banner is updated only while it is
    // still mounted.
    if (mounted.current) updateBannerFromRemoteConfig();
  }, [ports, updateBannerFromRemoteConfig]);

  const choresContext = useMemo<HomeChoresContext>(
    () => ({ isTutorialPreview, isMounted: () => mounted.current, updateBanner: () => mounted.current && updateBannerFromRemoteConfig() }),
    [isTutorialPreview, updateBannerFromRemoteConfig],
  );

  // The 30 s cooldowns live inside this object, so it is kept across renders; a new one would
  // start with its cooldowns unset and repeat the sync and the profile check.
  const visibility = useMemo(
    () =>
      new HomeVisibilityChores({
        ...ports.visibility,
        log: ports.log,
        fetchProfile: () => profile.refresh(),
        profileStates: () => profile.stream,
        onServerProfile: () => {
          if (mounted.current) updateBannerFromRemoteConfig();
          void refreshBannerConfigOnce();
        },
      }),
    [ports, profile, updateBannerFromRemoteConfig, refreshBannerConfigOnce],
  );

  // Start-up chores: once per page state.
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would leave the ref false.
    mounted.current = true;
    // The prompts and visibility chores of the start wait for a quiet moment after the page is drawn.
    let ended = false;
    onIdle(
      () => {
        // `ended` belongs to this run of the effect, unlike the shared `mounted` ref, so a
        // callback left from a run already cleaned up stays off even if the effect has run again.
        if (ended) return;
        void ports.startupChores().then((chores) => {
          // Checked again because the page can go away while the chores' feature is loading.
          if (ended) return;
          startupChores.current = chores;
          chores?.onPageStart(choresContext);
          // Set after onPageStart and before the held profile is handed over, so the page's start
          // precedes any server profile. It is set even when no chores could load; later profiles
          // are then passed to nobody instead of being held.
          choresStarted.current = true;
          const held = heldProfile.current;
          heldProfile.current = undefined;
          if (held) chores?.onServerProfile?.(held, choresContext);
        });
      },
      { timeoutMs: 2000 },
    );
    return () => {
      ended = true;
      mounted.current = false;
      startupChores.current?.onPageEnd?.();
      visibility.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The banner follows the language, as the page's dependencies change with it.
  useEffect(() => {
    // Also runs after the first render, which is how the banner gets its first content.
    updateBannerFromRemoteConfig();
  }, [language, updateBannerFromRemoteConfig]);

  useBlocListener(
    profile,
    (state) => {
      // Before the chores have started, the profile is kept for the start-up effect; the banner
      // does not wait for them and is read again right away.
      if (choresStarted.current) startupChores.current?.onServerProfile?.(state, choresContext);
      else heldProfile.current = state;
      if (mounted.current) updateBannerFromRemoteConfig();
      void refreshBannerConfigOnce();
    },
    (_previous, next) => next.loadState === LoadState.success && next.isFromRemote,
  );

  // Returns the handler for one hexagon. The event is logged before navigating, and a missing view
  // port skips the log but not the navigation.
  const pillarTap = (event: string, pillar: RivorType) => () => {
    viewPorts?.logEvent(event);
    void router.go(HomeRoutes.rivorOverviewOf(pillar), pillar);
  };

  const onBannerTap = () => {
    const url = banner.url.trim();
    // Matches the check that leaves the banner without a tap handler, so an address of blanks
    // opens nothing either way.
    if (url === '') return;
    ports.openBanner(banner.title, url);
  };

  // The comparison is strict: a height of exactly 852 still gets the narrow gap, 853 the wide one.
  const tall = ScreenMetrics.height > tallScreen;
  const gap = ScreenMetrics.h(tall ? 3.5 : 1.5);
  const shown = isBannerShown(banner);
  // A guest is greeted without a name, even if the profile holds one; without view ports the user
  // counts as no guest.
  const isGuest = viewPorts?.isGuest() ?? false;
  ports.log(`[HomePage][profile] Building NameAndProfilePicture with profileState: ${profile.state.toString()}`);
  return (
    <BrexVisibilityDetector detectorKey="HomePage" onVisible={() => visibility.onVisible()}>
      <SafeAreaWrapper top>
        <div data-testid="home-page" data-dark={isDarkMode} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(5)}px`, position: 'relative', zIndex: 2 }}>
            <NameAndProfilePicture name={isGuest ? '' : header.profileName} pictureUrl={header.profilePicture} streakLength={header.streakLength} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: gap }} />
            <HomeHexagonPillar
              onBreathingTap={pillarTap('Breathing_pillar_ENTER', RivorType.breathing)}
              onColdExposureTap={pillarTap('Cold_pillar_ENTER', RivorType.coldExposure)}
              onPowerOfTheMindTap={pillarTap('Power_mind_pillar_ENTER', RivorType.powerOfTheMind)}
            />
            <div style={{ height: gap }} />
            <div style={{ padding: `0 ${ScreenMetrics.w(5)}px`, position: 'relative', zIndex: 1 }}>
              {shown && (
                <>
                  <InAppBanner title={banner.title} description={banner.description} onTap={banner.url.trim() === '' ? undefined : onBannerTap} />
                  <div style={{ height: gap }} />
                </>
              )}
              <HomeOptions />
            </div>
            {shown && <div style={{ height: ScreenMetrics.h(16) }} />}
          </div>
          <div style={{ height: AppDimensions.tabBarClearance, flex: 'none' }} />
        </div>
      </SafeAreaWrapper>
    </BrexVisibilityDetector>
  );
}

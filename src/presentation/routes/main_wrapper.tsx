import { useContext, useEffect, type ReactNode } from 'react';
import { F } from '../../common/config/flavors';
import { BottomCenteredHomeButton } from '../UIkit/bottom_centered_home_button';
import { CustomBottomNavigationBar } from '../UIkit/custom_bottom_navigation_bar';
import { CustomNavBarItemsSection, shellTabs } from '../UIkit/custom_nav_bar_items_section';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { AppDimensions, shownTabBarHeight } from '../theme/app_dimensions';
import { useBrexTheme } from '../theme/use_brex_theme';
import { AppRouterContext } from './app_router_context';
import type { MainWrapperServices } from './main_wrapper_services';
import './main_wrapper.css';

interface MainWrapperProps {
  readonly currentIndex: number;
  readonly goBranch: (index: number) => void;
  /** Pushes the badge redeem page on top of the current tab. */
  readonly openRedeemBadge: () => void;
  readonly services: MainWrapperServices;
  /** The branch navigators, as one view. */
  readonly children: ReactNode;
}

const sideTabReadyAfterMs = 2500;

const enterEvents: Readonly<Record<number, string>> = { [shellTabs.results]: 'Results_ENTER', [shellTabs.community]: 'Community_ENTER' };

/** The frame of the three-tab shell: the current tab's pages above the bar with its centred home button. */
export function MainWrapper({ currentIndex, goBranch, openRedeemBadge, services, children }: MainWrapperProps) {
  const { colors } = useBrexTheme();
  const router = useContext(AppRouterContext);

  // The side tab's page is made ready a little after the start's own work, before its first tap, so
  // it draws at once instead of after a loading frame; the start itself wires nothing more.
  useEffect(() => {
    if (!router) return undefined;
    const timer = setTimeout(() => router.preloadPages(['CommunityPage']), sideTabReadyAfterMs);
    return () => clearTimeout(timer);
  }, [router]);

  useEffect(() => {
    services.fetchMusic?.();
  }, [services]);

  useEffect(() => {
    const subscription = services.unredeemedBadges?.subscribe((badges) => {
      if (!badges || badges.length === 0) return;
      F.logger.presentation.debug(`-- unredeemedBadges: ${String(badges)}`);
      openRedeemBadge();
    });
    return () => subscription?.unsubscribe();
  }, [services, openRedeemBadge]);

  const select = (index: number): void => {
    if (index === currentIndex) return;
    const event = enterEvents[index];
    if (event) services.logEvent?.(event);
    goBranch(index);
  };

  return (
    <SafeAreaWrapper bottom>
      <div data-testid="main-wrapper" data-tab={currentIndex} style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {/* A stacking layer of its own: nothing a page raises comes over the bar. */}
        <div className="brex-tab-pages" style={{ position: 'absolute', inset: 0, isolation: 'isolate', ['--brex-tab-bar-clearance' as string]: `${AppDimensions.tabBarClearance}px` }}>
          {children}
        </div>
        <CustomBottomNavigationBar height={shownTabBarHeight()} color={colors.surface} notchSize={50} />
        <BottomCenteredHomeButton selectedIndex={currentIndex} onTap={() => select(shellTabs.home)} />
        <CustomNavBarItemsSection selectedIndex={currentIndex} onTap={select} />
      </div>
    </SafeAreaWrapper>
  );
}

import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../theme/screen_metrics';
import { isTabBarCompact, shownTabBarHeight } from '../theme/app_dimensions';
import { useBrexTheme } from '../theme/use_brex_theme';
import { CustomNavBarItem } from './custom_nav_bar_item';
import { useBottomSystemInset } from './use_bottom_system_inset';

/** Main-shell tab indexes. */
export const shellTabs = { results: 0, home: 1, community: 2 } as const;

/** The side tabs from left to right; the home tab sits between them, drawn by the bar itself. */
const sideTabs = [
  { tab: shellTabs.results, icon: 'assets/icons/ic_results.svg', label: 'results' },
  { tab: shellTabs.community, icon: 'assets/icons/ic_community.svg', label: 'community' },
] as const;

interface CustomNavBarItemsSectionProps {
  readonly selectedIndex: number;
  readonly onTap: (index: number) => void;
}

/** The two side tabs of the shell's bar, results at the left and community at the right. */
export function CustomNavBarItemsSection({ selectedIndex, onTap }: CustomNavBarItemsSectionProps) {
  useBrexTheme();
  const { t } = useTranslation();
  const bottom = useBottomSystemInset() > 0 ? 10 : 0;
  return (
    <nav
      data-testid="custom-nav-bar-items-section"
      style={{
        position: 'absolute',
        left: 0,
        bottom,
        width: ScreenMetrics.width,
        height: shownTabBarHeight(),
        // On a very narrow screen (a zoomed page) the side tabs move out so their labels clear the home tab's.
        padding: `0 ${ScreenMetrics.w(ScreenMetrics.width < 320 ? 1 : 12)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pointerEvents: 'none',
      }}
    >
      {sideTabs.map(({ tab, icon, label }) => (
        <span key={tab} style={{ pointerEvents: 'auto' }}>
          <CustomNavBarItem icon={icon} label={t(label)} selected={selectedIndex === tab} onTap={() => onTap(tab)} compact={isTabBarCompact()} />
        </span>
      ))}
    </nav>
  );
}

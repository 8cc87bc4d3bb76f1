/*
 * Shows the kit's top and bottom bars in fixed configurations, plus a working copy of the shell's
 * tab bar. The fixed samples take `noop` for their callbacks, so tapping them changes nothing.
 * `ShellTabBar` is the exception: it keeps the selected tab in its own state, which both the tab
 * items and the home button read and update.
 */
import { useState } from 'react';
import { RivorType } from '../../../src/common/enums/rivor_type';
import { BrexColor } from '../../../src/presentation/theme/brex_color';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { BottomCenteredHomeButton } from '../../../src/presentation/UIkit/bottom_centered_home_button';
import { BrexAppBar } from '../../../src/presentation/UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../../src/presentation/UIkit/brex_bottom_navigation_bar';
import { BrexIconButton } from '../../../src/presentation/UIkit/brex_icon_button';
import { CustomBottomNavigationBar } from '../../../src/presentation/UIkit/custom_bottom_navigation_bar';
import { CustomNavBarItemsSection, shellTabs } from '../../../src/presentation/UIkit/custom_nav_bar_items_section';
import { GallerySample, GallerySection } from '../gallery_section';

/**
 * Stands in for the callbacks of the fixed samples, including `onBack`, so a back button is drawn
 * but a tap on it leaves the page where it is.
 */
const noop = () => undefined;

/** The main shell's tab bar, tappable so each tab's selected look can be seen. */
function ShellTabBar() {
  const { colorTheme } = useBrexTheme();
  // The one source of the selected tab. The items pass the tapped index straight to `setIndex`,
  // the home button sets `shellTabs.home`, and both get the new value on the next render, so they
  // cannot disagree about the selection.
  const [index, setIndex] = useState<number>(shellTabs.home);
  // `position: relative` makes this box the reference for absolutely positioned children, which
  // would otherwise be placed against an ancestor further out. The fixed height leaves 50 above a
  // bar of height 90, and anything reaching past the 140 pixels is clipped rather than drawn over
  // the neighbouring samples.
  return (
    <div style={{ position: 'relative', height: 140, overflow: 'hidden', background: colorTheme.backgroundAlt.css }}>
      <CustomBottomNavigationBar height={90} color={colorTheme.surface} notchSize={50} />
      <BottomCenteredHomeButton selectedIndex={index} onTap={() => setIndex(shellTabs.home)} />
      <CustomNavBarItemsSection selectedIndex={index} onTap={setIndex} />
    </div>
  );
}

/** The app bar in its usual configurations, the bottom action area and the shell's tab bar. */
export function BarsSection() {
  const { colorTheme, textTheme } = useBrexTheme();
  // The id has to be one from `gallerySections`, because `GallerySection` looks up the heading by
  // it and writes it to `data-section`: `bars` gives "App bar and navigation bars". The samples
  // switch off padding so that the bars reach the screen edges as they would in a page.
  return (
    <GallerySection id="bars">
      <GallerySample name="BrexAppBar" padded={false}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <BrexAppBar title="Breathing settings" showBack onBack={noop} />
          <BrexAppBar title="Results" bottomLine actions={<BrexIconButton asset="assets/icons/ic_close.svg" label="Close results" onTap={noop} />} />
          <BrexAppBar title="Ice bath" showBack onBack={noop} backgroundColor={colorTheme.primary} foregroundColor={BrexColor.white} />
        </div>
      </GallerySample>
      <GallerySample name="BrexBottomNavigationBar" padded={false}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <BrexBottomNavigationBar mainLabel="Start" onMainTap={noop} />
          <BrexBottomNavigationBar
            mainLabel="Start ice bath"
            onMainTap={noop}
            pillar={RivorType.coldExposure}
            secondLabel="Later"
            onSecondTap={noop}
            topView={<div style={{ ...textTheme.mutedText.css, textAlign: 'center' }}>Three rounds, about eleven minutes</div>}
          />
          <BrexBottomNavigationBar mainLabel="Not yet available" onMainTap={noop} enabled={false} />
        </div>
      </GallerySample>
      <GallerySample name="CustomBottomNavigationBar + CustomNavBarItemsSection + BottomCenteredHomeButton" padded={false}>
        <ShellTabBar />
      </GallerySample>
    </GallerySection>
  );
}

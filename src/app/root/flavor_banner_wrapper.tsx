import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../presentation/theme/app_colors';
import { BrexColor } from '../../presentation/theme/brex_color';
import { BrexColorTheme } from '../../presentation/theme_new/brex_color_theme';
import { F } from '../../common/config/flavors';

const bannerColours: Record<string, BrexColor> = {
  dev: AppColors.flavorBannerDev,
  staging: AppColors.flavorBannerStaging,
};

/** The dark page's ground (the banner sits above the theme, so it names the colour itself). */
const darkGround = BrexColorTheme.palette('dark').background;

interface FlavorBannerWrapperProps {
  readonly showBanner: boolean;
  readonly children: ReactNode;
}

/** The height of the band the flavour's ribbon sits in, above the app. */
export const flavorBannerHeight = 20;

/**
 * The custom property the app's route view takes its height from: the viewport less what sits
 * above the app (the ribbon's band here, nothing in production).
 */
const appTopInsetProperty = '--brex-app-top-inset';

/**
 * Outside production, a ribbon with the flavour's name in the top-left corner. It sits in a band of
 * its own above the app, like a status bar, so it never hides the back arrow or any other control
 * of a page's top corner; whatever floats over the app (dialogs, overlays) is drawn over the band.
 */
export function FlavorBannerWrapper({ showBanner, children }: FlavorBannerWrapperProps) {
  if (!showBanner) return <>{children}</>;
  const name = F.name;
  const ribbon = (bannerColours[name.toLowerCase()] ?? AppColors.flavorBannerOther).css;
  return (
    <div style={{ [appTopInsetProperty]: `${flavorBannerHeight}px` } as CSSProperties}>
      <div dir="ltr" style={{ height: flavorBannerHeight, display: 'flex', alignItems: 'stretch', overflow: 'hidden' }}>
        <div
          data-testid="flavor-banner"
          aria-hidden="true"
          style={{
            minWidth: 32,
            padding: '0 16px 0 8px',
            // The see-through ribbon is laid over the page's own ground, so its label reads on it in
            // both modes; the colour scheme the root view sets on the document picks the pair.
            backgroundImage: `linear-gradient(${ribbon}, ${ribbon})`,
            backgroundColor: `light-dark(${BrexColor.white.css}, ${darkGround.css})`,
            // The ribbon's cut end.
            clipPath: 'polygon(0 0, 100% 0, calc(100% - 8px) 100%, 0 100%)',
            // Black over the light page (white is 1.6:1 on the dev orange), white over the dark one.
            color: `light-dark(${BrexColor.black.css}, ${BrexColor.white.css})`,
            fontSize: 12,
            fontWeight: 700,
            letterSpacing: 1,
            lineHeight: `${flavorBannerHeight}px`,
            whiteSpace: 'nowrap',
            userSelect: 'none',
          }}
        >
          {name}
        </div>
      </div>
      {children}
    </div>
  );
}

export function shouldShowFlavorBanner(): boolean {
  return F.name.toLowerCase() !== 'prod';
}

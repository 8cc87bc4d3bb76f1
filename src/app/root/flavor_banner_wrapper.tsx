import type { ReactNode } from 'react';
import { AppColors } from '../../presentation/theme/app_colors';
import { BrexColor } from '../../presentation/theme/brex_color';
import { BrexColorTheme } from '../../presentation/theme_new/brex_color_theme';
import { F } from '../flavors/flavors';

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

/** Outside production, a corner ribbon with the flavour's name over the top-left corner. */
export function FlavorBannerWrapper({ showBanner, children }: FlavorBannerWrapperProps) {
  if (!showBanner) return <>{children}</>;
  const name = F.name;
  const ribbon = (bannerColours[name.toLowerCase()] ?? AppColors.flavorBannerOther).css;
  return (
    <div dir="ltr" style={{ position: 'relative', minHeight: '100%' }}>
      {children}
      <div
        data-testid="flavor-banner"
        aria-hidden="true"
        style={{
          position: 'fixed',
          top: 18,
          left: -30,
          width: 120,
          transform: 'rotate(-45deg)',
          // The see-through ribbon is laid over the page's own ground, not over whatever passes
          // under the corner, so its label reads on it in both modes: black over the light page
          // (white is 1.6:1 on the dev orange), white over the dark one. The colour scheme the root
          // view sets on the document picks the pair.
          backgroundImage: `linear-gradient(${ribbon}, ${ribbon})`,
          backgroundColor: `light-dark(${BrexColor.white.css}, ${darkGround.css})`,
          color: `light-dark(${BrexColor.black.css}, ${BrexColor.white.css})`,
          textAlign: 'center',
          fontSize: 12,
          fontWeight: 700,
          letterSpacing: 1,
          lineHeight: '20px',
          pointerEvents: 'none',
          zIndex: 9999,
        }}
      >
        {name}
      </div>
    </div>
  );
}

export function shouldShowFlavorBanner(): boolean {
  return F.name.toLowerCase() !== 'prod';
}

import type { ReactNode } from 'react';
import { AppColors } from '../../presentation/theme/app_colors';
import { BrexColor } from '../../presentation/theme/brex_color';
import { F } from '../flavors/flavors';

const bannerColours: Record<string, BrexColor> = {
  dev: AppColors.flavorBannerDev,
  staging: AppColors.flavorBannerStaging,
};

interface FlavorBannerWrapperProps {
  readonly showBanner: boolean;
  readonly children: ReactNode;
}

/** Outside production, a corner ribbon with the flavour's name over the top-left corner. */
export function FlavorBannerWrapper({ showBanner, children }: FlavorBannerWrapperProps) {
  if (!showBanner) return <>{children}</>;
  const name = F.name;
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
          background: (bannerColours[name.toLowerCase()] ?? AppColors.flavorBannerOther).css,
          // White on the see-through ribbon colours is hard to read (1.6:1 on the dev orange).
          color: BrexColor.black.css,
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

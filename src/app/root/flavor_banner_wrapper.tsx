import type { ReactNode } from 'react';
import { F } from '../flavors/flavors';

const bannerColours: Record<string, string> = {
  dev: 'rgba(255, 152, 0, 0.6)',
  staging: 'rgba(33, 150, 243, 0.6)',
};
const otherColour = 'rgba(158, 158, 158, 0.6)';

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
          background: bannerColours[name.toLowerCase()] ?? otherColour,
          // White on the see-through ribbon colours is hard to read (1.6:1 on the dev orange).
          color: '#000000',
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

/*
 * Renders an empty full-height main area inside the wrapper that decides on the flavour banner.
 */
import { FlavorBannerWrapper, shouldShowFlavorBanner } from './flavor_banner_wrapper';

/** The root view. */
export function App() {
  return (
    <FlavorBannerWrapper showBanner={shouldShowFlavorBanner()}>
      <main data-testid="first-screen" style={{ minHeight: '100vh' }} />
    </FlavorBannerWrapper>
  );
}

import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

/** A page's code usually arrives from the offline cache within a frame or two. */
const loaderDelayMs = 400;

// The loader comes with its first showing: most starts never show it. One that cannot be loaded
// (offline, not cached) leaves the view empty rather than failing the route.
const GeneralLoadingWidget = lazy(() =>
  import('../common/widgets/general_loading_widget').then(
    (module): { default: ComponentType } => ({ default: module.GeneralLoadingWidget }),
    (): { default: ComponentType } => ({ default: () => null }),
  ),
);

/**
 * What a route shows while its page's code loads: nothing at first, so a quick load does not
 * flash a loader (and fetch the loader's animation) at every start, then the loader.
 */
export function PendingPage() {
  const [showLoader, setShowLoader] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowLoader(true), loaderDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div data-route-pending="">
      {showLoader && (
        <Suspense fallback={null}>
          <GeneralLoadingWidget />
        </Suspense>
      )}
    </div>
  );
}

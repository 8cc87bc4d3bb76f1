import { useEffect, useState } from 'react';
import { GeneralLoadingWidget } from '../common/widgets/general_loading_widget';

/** A page's code usually arrives from the offline cache within a frame or two. */
const loaderDelayMs = 400;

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
  return <div data-route-pending="">{showLoader && <GeneralLoadingWidget />}</div>;
}

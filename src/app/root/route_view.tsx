import { useEffect } from 'react';
import { inject } from '../../common/di/inject';
import { startLocationToken } from '../../presentation/common/start_location/start_location';

/** Stands in for the route tree until it is wired: shows where the app would open. */
export function RouteView() {
  const location = inject(startLocationToken).value;
  useEffect(() => {
    if (window.location.pathname !== location) window.history.replaceState(window.history.state, '', location);
  }, [location]);
  return <main data-testid="route-page" data-location={location} style={{ minHeight: '100vh' }} />;
}

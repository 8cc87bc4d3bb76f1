import { mediaQuery, useMediaQuery } from './media_query';

const prefersReducedMotion = mediaQuery('(prefers-reduced-motion: reduce)');

/** Whether the user asked the device for less motion, re-rendering its component when that changes. */
export function usePrefersReducedMotion(): boolean {
  return useMediaQuery(prefersReducedMotion);
}

/** How a scroll made in code moves: at once for a user who asked for less motion. */
export function scrollBehavior(): ScrollBehavior {
  return prefersReducedMotion.matches() ? 'auto' : 'smooth';
}

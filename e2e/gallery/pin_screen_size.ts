import { ScreenMetrics } from '../../src/presentation/theme/screen_metrics';

/**
 * Holds the kit's screen size at the phone's first size. A full-page capture stretches the
 * viewport to the page's height for a moment; the kit sizes many things from the screen height
 * and the keyboard inset, so without this the page would re-lay itself out mid-capture and the
 * pictures would show neither the phone's layout nor the places that were measured. Registered
 * before any view subscribes, so these listeners run first and stop the others.
 */
export function pinScreenSize(): void {
  ScreenMetrics.recordWindow();
  const stop = (event: Event) => event.stopImmediatePropagation();
  window.addEventListener('resize', stop, true);
  window.addEventListener('orientationchange', stop, true);
  window.visualViewport?.addEventListener('resize', stop);
}

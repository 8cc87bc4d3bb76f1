import type { Observable } from 'rxjs';
import type { UnlockedBadgeResponse } from '../../data/api/badges/unlocked_badge_response';
import { whenOverlaysClear, type OverlayWatch } from './when_overlays_clear';

/**
 * The shell's part of the reveal: a list of badges to reveal that holds one the last list did not
 * asks for the redeem page; a list that only shrank (a badge revealed, a skip ended) asks for
 * nothing, as its badges were offered already. So a badge told while a skip still runs, when the
 * list is not yet empty, opens the page as well. A badge earned while a dialog is open (a session's
 * congratulations) is revealed over whatever is on top once it has closed, not left under it; one
 * request waits at a time. `open` decides at that moment whether the page is still wanted.
 */
export function revealOnNewBadges(
  states: Observable<{ readonly unredeemedBadges?: readonly UnlockedBadgeResponse[] }>,
  overlays: OverlayWatch,
  defer: (next: () => void) => void,
  open: () => void,
): () => void {
  let held = new Set<number>();
  let waiting = false;
  const subscription = states.subscribe((state) => {
    const list = state.unredeemedBadges ?? [];
    const told = list.some((badge) => !held.has(badge.id));
    held = new Set(list.map((badge) => badge.id));
    if (!told || waiting) return;
    waiting = true;
    whenOverlaysClear(overlays, defer, () => {
      waiting = false;
      open();
    });
  });
  return () => subscription.unsubscribe();
}

import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { close, currentOverlays, listeners, open, OverlayRoute, requestPop, type DialogOptions, type Overlay, type OverlayRouteValue, type SheetOptions } from './brex_overlay_state';

export type { DialogOptions, SheetOptions } from './brex_overlay_state';

/**
 * The app's dialogs and modal sheets, stacked over the current screen. `BrexOverlayHost` must be
 * mounted once inside the theme (the theme provider does it).
 */
export const BrexOverlays = {
  /** Opens a dialog; completes with the value it is popped with (nothing when dismissed). */
  showDialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return open<T>('dialog', content, { dialog: options });
  },

  /** Opens a modal bottom sheet; use `BrexModalBottomSheet.show`, which adds the sheet's layout. */
  showSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return open<T>('sheet', content, { sheet: options });
  },

  /** The system back gesture: pops the top overlay unless it refuses; false when none is open. */
  handleBack(): boolean {
    const top = [...currentOverlays()].reverse().find((o) => o.open);
    return top ? requestPop(top.id) : false;
  },

  /** Closes the top overlay with a result (the router's pop for dialogs). */
  popTop(result?: unknown): boolean {
    const top = [...currentOverlays()].reverse().find((o) => o.open);
    if (!top) return false;
    close(top.id, result);
    return true;
  },

  /** A button's action that closes the top overlay first and then does `action`, as most dialog buttons do. */
  popTopThen(action: () => void): () => void {
    return () => {
      BrexOverlays.popTop();
      action();
    };
  },

  get openCount(): number {
    return currentOverlays().filter((o) => o.open).length;
  },

  /** Calls `listener` after each change of the open overlays; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The overlay a view is shown in, if any. */
export function useOverlayRoute(): OverlayRouteValue | undefined {
  return useContext(OverlayRoute);
}

/** While mounted with `canPop` false, the overlay around it ignores back, Escape and barrier taps. */
export function PopGuard({ canPop, children }: { readonly canPop: boolean; readonly children: ReactNode }) {
  const route = useOverlayRoute();
  useEffect(() => (canPop || !route ? undefined : route.addGuard()), [canPop, route]);
  return <>{children}</>;
}

type OverlayViews = (list: readonly Overlay[]) => ReactNode;

let views: OverlayViews | undefined;
let loading: Promise<void> | undefined;
const viewListeners = new Set<() => void>();

/**
 * Fetches the views that draw the overlays (the UI toolkit's dialog and drawer, which no first
 * page needs); the host asks for them when the first overlay opens, which shows once they came.
 */
export function loadOverlayViews(): Promise<void> {
  loading ??= import('./brex_overlay_views').then(
    (module) => {
      views = module.renderOverlays;
      for (const listener of [...viewListeners]) listener();
    },
    (error: unknown) => {
      // A chunk that could not load is asked for again by the next overlay.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Renders the open dialogs and sheets; mounted once by `BrexThemeProvider`. */
export function BrexOverlayHost() {
  const list = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    currentOverlays,
    currentOverlays,
  );
  const render = useSyncExternalStore(
    (listener) => {
      viewListeners.add(listener);
      return () => viewListeners.delete(listener);
    },
    () => views,
    () => views,
  );
  const waiting = list.length > 0 && render === undefined;
  useEffect(() => {
    if (waiting) void loadOverlayViews().catch((error: unknown) => console.warn(`-- [Overlays] views not loaded: ${String(error)}`));
  }, [waiting, list]);
  return render && list.length > 0 ? render(list) : null;
}

import { createContext, useContext, useEffect, useId, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import type { BrexColor } from '../theme/brex_color';
import { NavigatorScope, type NavigatorScopeValue } from './navigator_scope';

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog (default true). */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: BrexColor;
}

export interface SheetOptions {
  readonly backgroundColor?: BrexColor;
  readonly barrierColor?: BrexColor;
  /** Whether a tap on the barrier closes the sheet (default true). */
  readonly isDismissible?: boolean;
  readonly showDragHandle?: boolean;
}

interface Overlay {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly content: ReactNode;
  readonly dialog?: DialogOptions;
  readonly sheet?: SheetOptions;
  readonly resolve: (result: unknown) => void;
  open: boolean;
  /** Set while a view inside refuses pops the user asks for (back, Escape, barrier). */
  guards: number;
}

let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  overlays = [...overlays];
  for (const listener of [...listeners]) listener();
}

function close(id: number, result: unknown): void {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay || !overlay.open) return;
  overlay.open = false;
  overlay.resolve(result);
  changed();
}

function remove(id: number): void {
  overlays = overlays.filter((o) => o.id !== id);
  for (const listener of [...listeners]) listener();
}

function addGuard(id: number): () => void {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay) return () => {};
  overlay.guards += 1;
  return () => {
    overlay.guards -= 1;
  };
}

/** A pop the user asked for; refused while a guard holds. */
function requestPop(id: number): boolean {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay || !overlay.open) return false;
  if (overlay.guards === 0) close(id, undefined);
  return true;
}

function open<T>(kind: Overlay['kind'], content: ReactNode, options: { dialog?: DialogOptions; sheet?: SheetOptions }): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    overlays = [...overlays, { id: nextId++, kind, content, ...options, resolve: resolve as (r: unknown) => void, open: true, guards: 0 }];
    for (const listener of [...listeners]) listener();
  });
}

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
    const top = [...overlays].reverse().find((o) => o.open);
    return top ? requestPop(top.id) : false;
  },

  /** Closes the top overlay with a result (the router's pop for dialogs). */
  popTop(result?: unknown): boolean {
    const top = [...overlays].reverse().find((o) => o.open);
    if (!top) return false;
    close(top.id, result);
    return true;
  },

  get openCount(): number {
    return overlays.filter((o) => o.open).length;
  },

  /** Calls `listener` after each change of the open overlays; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

interface OverlayRouteValue {
  readonly titleId?: string;
  readonly addGuard: () => () => void;
}

const OverlayRoute = createContext<OverlayRouteValue | undefined>(undefined);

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

function useOverlayValues(overlay: Overlay, titleId: string) {
  const scope = useMemo<NavigatorScopeValue>(() => ({ canPop: () => true, pop: (result?: unknown) => close(overlay.id, result) }), [overlay.id]);
  const route = useMemo<OverlayRouteValue>(
    () => ({
      titleId,
      addGuard: () => addGuard(overlay.id),
    }),
    [overlay.id, titleId],
  );
  return { scope, route };
}

function DialogOverlay({ overlay }: { readonly overlay: Overlay }) {
  const titleId = useId();
  const { scope, route } = useOverlayValues(overlay, titleId);
  const dismissible = overlay.dialog?.barrierDismissible ?? true;
  return (
    <Dialog
      open={overlay.open}
      onClose={(_, reason) => {
        if (reason === 'backdropClick' && !dismissible) return;
        requestPop(overlay.id);
      }}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited: () => remove(overlay.id) },
        backdrop: overlay.dialog?.barrierColor ? { style: { backgroundColor: overlay.dialog.barrierColor.css } } : undefined,
        // The dialog view draws its own card; MUI's paper only traps focus and carries the role.
        paper: {
          style: { margin: 0, width: '100%', maxWidth: 'none', maxHeight: 'none', background: 'transparent', boxShadow: 'none', borderRadius: 0, overflow: 'visible' },
        },
      }}
    >
      <OverlayRoute.Provider value={route}>
        <NavigatorScope.Provider value={scope}>{overlay.content}</NavigatorScope.Provider>
      </OverlayRoute.Provider>
    </Dialog>
  );
}

function SheetOverlay({ overlay }: { readonly overlay: Overlay }) {
  const titleId = useId();
  const { scope, route } = useOverlayValues(overlay, titleId);
  const { colorTheme } = useBrexTheme();
  const options = overlay.sheet ?? {};
  const dismissible = options.isDismissible ?? true;
  return (
    <Drawer
      anchor="bottom"
      open={overlay.open}
      onClose={(_, reason) => {
        // Not dismissible means the barrier does not close it; back (Escape) still does.
        if (reason === 'backdropClick' && !dismissible) return;
        requestPop(overlay.id);
      }}
      slotProps={{
        transition: { onExited: () => remove(overlay.id) },
        backdrop: options.barrierColor ? { style: { backgroundColor: options.barrierColor.css } } : undefined,
        paper: {
          role: 'dialog',
          'aria-modal': true,
          style: {
            backgroundColor: (options.backgroundColor ?? colorTheme.background).css,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            // A standard (not scroll-controlled) sheet takes at most 9/16 of the screen.
            maxHeight: (ScreenMetrics.height * 9) / 16,
          },
        } as object,
      }}
    >
      {options.showDragHandle && (
        <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', padding: '22px 0 0' }}>
          <div style={{ width: 32, height: 4, borderRadius: 2, backgroundColor: colorTheme.textMuted.css }} />
        </div>
      )}
      {/* The paper stops at 9/16 of the screen: what is taller scrolls here, or in a scrolling part of
          its own that gives way first (a column down to it keeps its minimum height at 0). */}
      <div data-testid="sheet-content" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto' }}>
        <OverlayRoute.Provider value={route}>
          <NavigatorScope.Provider value={scope}>{overlay.content}</NavigatorScope.Provider>
        </OverlayRoute.Provider>
      </div>
    </Drawer>
  );
}

/** Renders the open dialogs and sheets; mounted once by `BrexThemeProvider`. */
export function BrexOverlayHost() {
  const list = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => overlays,
    () => overlays,
  );
  return (
    <>
      {list.map((overlay) =>
        overlay.kind === 'dialog' ? <DialogOverlay key={overlay.id} overlay={overlay} /> : <SheetOverlay key={overlay.id} overlay={overlay} />,
      )}
    </>
  );
}

/*
 * The open dialogs and sheets, kept apart from the views that draw them: the views (with the UI
 * toolkit's dialog and drawer) load when the first overlay opens.
 */
import { createContext, type ReactNode } from 'react';
import type { BrexColor } from '../theme/brex_color';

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

export interface Overlay {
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

/** The overlays now, the open ones and those still closing. */
export const currentOverlays = (): readonly Overlay[] => overlays;
let nextId = 1;
export const listeners = new Set<() => void>();

function changed(): void {
  overlays = [...overlays];
  for (const listener of [...listeners]) listener();
}

export function close(id: number, result: unknown): void {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay || !overlay.open) return;
  overlay.open = false;
  overlay.resolve(result);
  changed();
}

export function remove(id: number): void {
  overlays = overlays.filter((o) => o.id !== id);
  for (const listener of [...listeners]) listener();
}

export function addGuard(id: number): () => void {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay) return () => {};
  overlay.guards += 1;
  return () => {
    overlay.guards -= 1;
  };
}

/** A pop the user asked for; refused while a guard holds. */
export function requestPop(id: number): boolean {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay || !overlay.open) return false;
  if (overlay.guards === 0) close(id, undefined);
  return true;
}

export function open<T>(kind: Overlay['kind'], content: ReactNode, options: { dialog?: DialogOptions; sheet?: SheetOptions }): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    overlays = [...overlays, { id: nextId++, kind, content, ...options, resolve: resolve as (r: unknown) => void, open: true, guards: 0 }];
    for (const listener of [...listeners]) listener();
  });
}


export interface OverlayRouteValue {
  readonly titleId?: string;
  readonly addGuard: () => () => void;
}

export const OverlayRoute = createContext<OverlayRouteValue | undefined>(undefined);


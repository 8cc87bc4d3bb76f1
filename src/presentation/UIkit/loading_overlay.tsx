import { useSyncExternalStore } from 'react';
import { BrexColor } from '../theme/brex_color';
import { BrexSpinner } from './brex_spinner';

export type LoadingOverlayStyle = 'dark' | 'light';

interface OverlayState {
  readonly visible: boolean;
  readonly status?: string;
}

const ringSize = 35;
const cornerRadius = 10;
/** Around the ring and between the ring and the message. */
const boxPadding = 16;
const messageGap = 8;
const scrim = BrexColor.black.withOpacity(0.3);
/** How long a message shown through `showMessage` stays. */
export const messageDurationMs = 2000;

let style: LoadingOverlayStyle = 'light';
let state: OverlayState = { visible: false };
let messageTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/** The one app-wide loading overlay screens show while they wait. */
export const LoadingOverlay = {
  /** Styled once at start-up from the stored theme mode; later theme changes keep it. */
  configure(next: LoadingOverlayStyle): void {
    style = next;
  },
  get style(): LoadingOverlayStyle {
    return style;
  },
  show(status?: string): void {
    clearTimeout(messageTimer);
    set({ visible: true, status });
  },
  showMessage(message: string): void {
    LoadingOverlay.show(message);
    messageTimer = setTimeout(() => LoadingOverlay.dismiss(), messageDurationMs);
  },
  dismiss(): void {
    clearTimeout(messageTimer);
    set({ visible: false });
  },
  get isVisible(): boolean {
    return state.visible;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the overlay above everything while it shows: a dimmed screen and a ring in a box. */
export function LoadingOverlayHost() {
  const current = useSyncExternalStore(subscribe, () => state, () => state);
  if (!current.visible) return null;
  const dark = style === 'dark';
  const box = dark ? BrexColor.black : BrexColor.white;
  const ink = dark ? BrexColor.white : BrexColor.black;
  return (
    <div
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      style={{ position: 'fixed', inset: 0, zIndex: 10000, display: 'flex', alignItems: 'center', justifyContent: 'center', background: scrim.css }}
    >
      <div style={{ background: box.css, color: ink.css, borderRadius: cornerRadius, padding: boxPadding, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: messageGap }}>
        <BrexSpinner size={ringSize} />
        {current.status && <span>{current.status}</span>}
      </div>
    </div>
  );
}

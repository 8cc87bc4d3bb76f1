import { useSyncExternalStore } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';

export type LoadingOverlayStyle = 'dark' | 'light';

interface OverlayState {
  readonly visible: boolean;
  readonly status?: string;
}

const ringSize = 35;
const cornerRadius = 10;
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
  const theme = useTheme();
  if (!current.visible) return null;
  const dark = style === 'dark';
  const box = dark ? theme.palette.common.black : theme.palette.common.white;
  const ink = dark ? theme.palette.common.white : theme.palette.common.black;
  return (
    <div
      data-testid="loading-overlay"
      role="progressbar"
      aria-busy="true"
      style={{ position: 'fixed', inset: 0, zIndex: 10000, display: 'flex', alignItems: 'center', justifyContent: 'center', background: alpha(theme.palette.common.black, 0.3) }}
    >
      <div style={{ background: box, color: ink, borderRadius: cornerRadius, padding: theme.spacing(2), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: theme.spacing(1) }}>
        <CircularProgress size={ringSize} sx={{ color: ink }} />
        {current.status && <span>{current.status}</span>}
      </div>
    </div>
  );
}

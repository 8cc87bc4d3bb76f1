import { useState, type CSSProperties } from 'react';
import { startupScreenPalette as palette } from './startup_failure_app';

// Shown in place of the app, like the start-up failure screen: no theme, no translations, no router.

export interface OtherTabAppProps {
  /** Asks the other tab to let the app go, then starts it here. */
  readonly takeOver: () => Promise<void>;
}

/** The app runs in another tab of this browser; it can be taken over from here. */
export function OtherTabApp({ takeOver }: OtherTabAppProps) {
  const [busy, setBusy] = useState(false);
  const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, maxWidth: 320, textAlign: 'center' };
  const take = () => {
    if (busy) return;
    setBusy(true);
    void takeOver().catch(() => setBusy(false));
  };
  return (
    <main
      data-testid="other-tab"
      lang="en-US"
      style={{ minHeight: '100vh', background: palette.page, color: palette.ink, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box', fontFamily: 'system-ui, sans-serif' }}
    >
      <div style={column}>
        <h1 style={{ fontSize: 22, fontWeight: 600, margin: 0 }}>The app is open in another tab</h1>
        <p style={{ margin: 0, color: palette.muted }}>It runs in one tab at a time. Use it here, and the other tab lets go of it.</p>
        <button
          type="button"
          disabled={busy}
          onClick={take}
          style={{ minWidth: 180, height: 48, border: 'none', borderRadius: 24, background: palette.button, color: palette.onButton, fontSize: 16, fontWeight: 600, opacity: busy ? 0.7 : 1 }}
        >
          Use it here
        </button>
      </div>
    </main>
  );
}

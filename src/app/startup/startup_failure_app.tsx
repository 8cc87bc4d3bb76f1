import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AppLifecycleState } from '../../services/app_lifecycle/app_lifecycle_service';

// This screen shows when start-up failed, so it leans on nothing start-up sets up: no theme, no
// translations (its texts are plain English), no router. Its few colours live here for that reason.
// The other-tab screen, shown in the same situation, shares them.
export const startupScreenPalette = { page: '#FFFFFF', ink: '#1C1C1E', muted: '#5B5B60', error: '#C62828', button: '#1C4652', onButton: '#FFFFFF' };
const palette = startupScreenPalette;

const logoPath = '/assets/brand_logo/app_logo.png';
const logoHeight = 88;

export interface StartupFailureAppProps {
  /** True when the root view has replaced this app. */
  readonly retry: () => Promise<boolean>;
  /** The start failed while the app was not in the foreground. */
  readonly startedInBackground: boolean;
  /** The app's life-cycle changes (only followed when started in the background). */
  readonly lifecycle: { subscribe(listener: (state: AppLifecycleState) => void): () => void };
}

function Logo() {
  const [failed, setFailed] = useState(false);
  if (failed) return <div style={{ height: logoHeight }} />;
  return <img src={logoPath} alt="" height={logoHeight} style={{ height: logoHeight }} onError={() => setFailed(true)} />;
}

function Spinner({ colour, size }: { readonly colour: string; readonly size: number }) {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        border: `2px solid ${colour}`,
        borderRightColor: 'transparent',
        borderRadius: '50%',
        animation: 'brex-startup-spin 0.8s linear infinite',
      }}
    />
  );
}

/** A complete app of its own, shown in place of the root view when the start failed. */
export function StartupFailureApp({ retry, startedInBackground, lifecycle }: StartupFailureAppProps) {
  const [retrying, setRetrying] = useState(false);
  const [retryFailed, setRetryFailed] = useState(false);
  const [automaticDone, setAutomaticDone] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const awaitingAutomatic = startedInBackground && !automaticDone;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runRetry = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    setRetryFailed(false);
    try {
      const ok = await retry().catch(() => false);
      if (!ok && mounted.current) {
        setRetrying(false);
        setRetryFailed(true);
      }
    } finally {
      running.current = false;
    }
  };

  const latestRetry = useRef(runRetry);
  latestRetry.current = runRetry;

  useEffect(() => {
    if (!awaitingAutomatic) return;
    let done = false;
    const stop = lifecycle.subscribe((state) => {
      if (state !== 'resumed' || done || running.current) return;
      done = true;
      void latestRetry.current().then(() => {
        if (mounted.current) setAutomaticDone(true);
      });
    });
    return stop;
  }, [awaitingAutomatic, lifecycle]);

  const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, maxWidth: 320, textAlign: 'center' };
  return (
    <main
      data-testid="startup-failure"
      lang="en-US"
      style={{ minHeight: '100vh', background: palette.page, color: palette.ink, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box', fontFamily: 'system-ui, sans-serif' }}
    >
      <style>{'@keyframes brex-startup-spin { to { transform: rotate(360deg); } }'}</style>
      <div style={column}>
        <Logo />
        {awaitingAutomatic ? (
          <Spinner colour={palette.button} size={24} />
        ) : (
          <>
            <h1 style={{ fontSize: 22, fontWeight: 600, margin: 0 }}>We couldn&apos;t start the app</h1>
            <p style={{ margin: 0, color: palette.muted }}>Something went wrong while getting things ready. Check your connection and try again.</p>
            {retryFailed && <p style={{ margin: 0, color: palette.error }}>That still did not work. Please close the app completely and open it again.</p>}
            <button
              type="button"
              disabled={retrying}
              onClick={() => void runRetry()}
              style={{ width: 180, height: 48, border: 'none', borderRadius: 24, background: palette.button, color: palette.onButton, fontSize: 16, fontWeight: 600, opacity: retrying ? 0.7 : 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {retrying ? <Spinner colour={palette.onButton} size={18} /> : 'Try again'}
            </button>
          </>
        )}
      </div>
    </main>
  );
}

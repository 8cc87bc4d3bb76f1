import { useSyncExternalStore } from 'react';
import { AppColors } from '../theme/app_colors';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { LoadingOverlay } from './loading_overlay';

export type BrexToastKind = 'error' | 'success';

interface ToastState {
  readonly id: number;
  readonly kind: BrexToastKind;
  readonly message: string;
}

/** How long a toast stays. */
export const toastDurationMs = 3000;

let current: ToastState | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: ToastState | undefined): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

function show(kind: BrexToastKind, message: string): void {
  // A toast takes the place of the loading overlay, as a finished wait should.
  LoadingOverlay.dismiss();
  clearTimeout(timer);
  set({ id: nextId++, kind, message });
  timer = setTimeout(() => set(undefined), toastDurationMs);
}

/** Short messages over the current screen; one at a time, the newest wins. */
export const BrexToast = {
  showError(message: string): void {
    show('error', message);
  },
  showSuccess(message: string): void {
    show('success', message);
  },
  dismiss(): void {
    clearTimeout(timer);
    set(undefined);
  },
  get current(): { readonly kind: BrexToastKind; readonly message: string } | undefined {
    return current;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the current toast at the head of the screen; mounted once beside the loading overlay. */
export function BrexToastHost() {
  const toast = useSyncExternalStore(subscribe, () => current, () => current);
  const { textTheme } = useBrexTheme();
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      data-testid="brex-toast"
      data-kind={toast.kind}
      role={toast.kind === 'error' ? 'alert' : 'status'}
      style={{
        // At the head of the screen, clear of the status bar, and let taps through: the main actions
        // sit at the foot (a form's Submit), and a toast must never take one of them away.
        position: 'fixed',
        left: ScreenMetrics.w(5),
        right: ScreenMetrics.w(5),
        top: `calc(env(safe-area-inset-top, 0px) + ${ScreenMetrics.h(2)}px)`,
        zIndex: 10001,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: ScreenMetrics.w(3),
        padding: `${ScreenMetrics.h(1.5)}px ${ScreenMetrics.w(4)}px`,
        borderRadius: 10,
        background: AppColors.deepTeal.css,
        boxShadow: `0 2px 8px ${AppColors.cardShadow.css}`,
      }}
    >
      <span aria-hidden style={{ width: 4, alignSelf: 'stretch', borderRadius: 2, background: (toast.kind === 'error' ? AppColors.alertRed : AppColors.paleTeal).css }} />
      <span style={{ ...textTheme.bodyMedium.copyWith({ color: AppColors.iceWhite }).css, flex: 1 }}>{toast.message}</span>
    </div>
  );
}

/** The measures of the app's root layout box, in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** Physical pixels per logical pixel. */
  readonly pixelRatio: number;
}

type Listener = () => void;

/**
 * The widest the app's root layout box grows. The layouts are fractions of a phone's width; on a
 * wider window (a desktop, a tablet) the app stays a phone-wide column in the middle, so every
 * screen-relative size keeps the proportions it was drawn for. The baseline styles bound the root
 * element to the same width.
 */
export const phoneColumnMaxWidth = 480;

// A true global: the responsive-sizing host serves one screen per process, and every size token
// is plain arithmetic on it, read outside any component.
let current: ScreenSize | undefined;
let version = 0;
const listeners = new Set<Listener>();

function recorded(): ScreenSize {
  // Sizes read before the first layout pass would silently be zero; fail where the fault is.
  if (!current) throw new Error('ScreenMetrics read before the screen size was recorded');
  return current;
}

/**
 * The screen size every screen-relative measure (`AppDimensions`, `AppPaddings`, `AppFonts`, the
 * responsive text size) is computed from. The theme provider records the window's size before
 * its first render and again on every resize; tests record a size of their choice.
 */
export const ScreenMetrics = {
  record(size: ScreenSize): void {
    if (current && current.width === size.width && current.height === size.height && current.pixelRatio === size.pixelRatio) return;
    current = { width: size.width, height: size.height, pixelRatio: size.pixelRatio };
    version += 1;
    for (const listener of [...listeners]) listener();
  },

  /** Records the size of the app's column in the browser window (no-op outside a browser). */
  recordWindow(): void {
    if (typeof window === 'undefined') return;
    ScreenMetrics.record({ width: Math.min(window.innerWidth, phoneColumnMaxWidth), height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 });
  },

  get isRecorded(): boolean {
    return current !== undefined;
  },

  get size(): ScreenSize {
    return recorded();
  },
  get width(): number {
    return recorded().width;
  },
  get height(): number {
    return recorded().height;
  },
  get pixelRatio(): number {
    return recorded().pixelRatio;
  },
  /** Width divided by height. */
  get aspectRatio(): number {
    const { width, height } = recorded();
    return width / height;
  },

  /** p per cent of the screen width. */
  w(p: number): number {
    return (p * recorded().width) / 100;
  },
  /** p per cent of the screen height. */
  h(p: number): number {
    return (p * recorded().height) / 100;
  },
  /** The responsive text size: x × (h(x) + w(x) + pixel ratio × aspect ratio) / 2.08 / 100. */
  sp(x: number): number {
    return (x * (ScreenMetrics.h(x) + ScreenMetrics.w(x) + ScreenMetrics.pixelRatio * ScreenMetrics.aspectRatio)) / 2.08 / 100;
  },

  /** Increases with every recorded change; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return version;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

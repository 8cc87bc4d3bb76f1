import { useEffect, useRef, type ReactNode } from 'react';
import { appLifecycle, type AppLifecycleService } from '../../services/app_lifecycle/app_lifecycle_service';

interface BrexVisibilityDetectorProps {
  /** Identifies the wrapped view (kept on the element for debugging and tests). */
  readonly detectorKey: string;
  readonly onVisible: () => void;
  readonly children: ReactNode;
  /** The life-cycle source; the app's own unless a test gives one. */
  readonly lifecycle?: AppLifecycleService;
}

// Several thresholds so the action runs again as more of the view scrolls into sight.
const thresholds = [0, 0.01, 0.25, 0.5, 0.75, 1];

/**
 * Runs `onVisible` on every visibility report in which part of the child is on screen while the
 * app is in the foreground. Reports that arrive in the background are dropped, not replayed.
 */
export function BrexVisibilityDetector({ detectorKey, onVisible, children, lifecycle = appLifecycle }: BrexVisibilityDetectorProps) {
  const element = useRef<HTMLDivElement>(null);
  const foreground = useRef(true);
  const action = useRef(onVisible);
  action.current = onVisible;

  useEffect(() => {
    const subscription = lifecycle.changes.subscribe((state) => {
      foreground.current = state === 'resumed';
    });
    return () => subscription.unsubscribe();
  }, [lifecycle]);

  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const fraction = entry.intersectionRatio;
          if (fraction > 0 && fraction <= 1 && foreground.current) action.current();
        }
      },
      { threshold: thresholds },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={element} data-visibility-key={detectorKey}>
      {children}
    </div>
  );
}

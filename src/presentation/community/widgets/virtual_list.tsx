import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../../../common/utils/after_next_frame';

interface VirtualListProps {
  readonly count: number;
  readonly rowHeight: number;
  readonly renderRow: (index: number) => ReactNode;
  /** Drawn after the rows (a spacer, a progress row). */
  readonly footer?: ReactNode;
  readonly footerHeight?: number;
  /** Told on every scroll with the distance left to the end, in pixels. */
  readonly onScroll?: (remaining: number) => void;
  readonly testId?: string;
  readonly header?: ReactNode;
  readonly headerHeight?: number;
}

const overscanRows = 6;

/** A scrolling list that draws only the rows near the view, so long lists stay light. */
export function VirtualList({ count, rowHeight, renderRow, footer, footerHeight = 0, onScroll, testId, header, headerHeight = 0 }: VirtualListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight });
  const frame = useRef<number | undefined>(undefined);
  // The first frame draws only the rows in view, so a list's first rows show as soon as they can;
  // the rows around them (drawn ahead for the scroll) follow once that frame is on screen.
  const [aroundView, setAroundView] = useState(false);
  useEffect(() => {
    if (aroundView || count === 0) return;
    return afterNextFrame(() => setAroundView(true));
  }, [aroundView, count]);
  const overscan = aroundView ? overscanRows : 0;
  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    setView((old) => (old.top === el.scrollTop && old.height === el.clientHeight ? old : { top: el.scrollTop, height: el.clientHeight || old.height }));
    onScroll?.(el.scrollHeight - el.scrollTop - el.clientHeight);
  }, [onScroll]);
  useEffect(() => {
    measure();
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [measure]);
  const scrolled = () => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      measure();
    });
  };
  const top = Math.max(0, view.top - headerHeight);
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((top + view.height) / rowHeight) + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i += 1) {
    rows.push(
      <div key={i} style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, height: rowHeight }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={ref} data-testid={testId} data-rows={count} onScroll={scrolled} style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
      {header}
      <div style={{ position: 'relative', height: count * rowHeight }}>{rows}</div>
      {footer !== undefined && <div style={{ minHeight: footerHeight }}>{footer}</div>}
    </div>
  );
}

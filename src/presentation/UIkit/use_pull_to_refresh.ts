import { useRef, useState, type RefObject, type TouchEvent } from 'react';

/** A pull longer than this, from the top of the content, refreshes the page. */
const pullDistance = 70;

export interface PullToRefresh {
  readonly refreshing: boolean;
  /** The scrolling element: a pull counts only from its top. */
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Refreshes now, unless a refresh is running (the keyboard's refresh button). */
  refresh(): void;
  onTouchStart(event: TouchEvent): void;
  onTouchEnd(event: TouchEvent): void;
}

/** Pull-to-refresh over a scrolling element: `run` refreshes, one at a time, while the page is shown. */
export function usePullToRefresh(run: () => Promise<unknown>, mounted: RefObject<boolean>): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const pull = useRef<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void run().finally(() => mounted.current && setRefreshing(false));
  };
  return {
    refreshing,
    scroller,
    refresh,
    onTouchStart: (event) => {
      pull.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0]?.clientY : undefined;
    },
    onTouchEnd: (event) => {
      const from = pull.current;
      pull.current = undefined;
      const to = event.changedTouches[0]?.clientY;
      if (from !== undefined && to !== undefined && to - from > pullDistance) refresh();
    },
  };
}

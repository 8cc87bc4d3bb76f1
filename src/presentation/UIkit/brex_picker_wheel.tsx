import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { TimerHandle } from '../../common/core/clock';
import { useClock } from './clock_scope';
import { clampIndex, usePickerSelection } from './picker_selection';

export interface BrexPickerWheelProps {
  /** Number of items; item i stands for the value i. */
  readonly count: number;
  readonly initialIndex: number;
  /** Text of item i. */
  readonly itemText: (index: number) => string;
  /** What a screen reader announces for item i ("07 hrs"). */
  readonly valueText: (index: number) => string;
  readonly ariaLabel: string;
  readonly itemHeight: number;
  /** Height of the visible drum. */
  readonly height: number;
  readonly width: number;
  readonly itemStyle: CSSProperties;
  /** Colour of the band behind the centred item. */
  readonly bandColor: string;
  /** The item under the band changed, also while the wheel still moves. */
  readonly onSelected: (index: number) => void;
  readonly onScrollingChanged?: (isScrolling: boolean) => void;
}

// Without a native scroll-end signal (older WebViews), a pause this long ends a scroll.
const scrollIdleMs = 150;

/**
 * A drum of items on native scrolling with snap points, so touch flings keep the platform's
 * momentum. It stops at its first and last item. Keys and item taps move it one step at a time
 * for keyboard and switch users.
 */
export function BrexPickerWheel(props: BrexPickerWheelProps) {
  const { count, initialIndex, itemHeight, height, width } = props;
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const scrolling = useRef(false);
  const idleTimer = useRef<TimerHandle | undefined>(undefined);
  const clock = useClock();
  // The scroll position we set ourselves; reaching it is not a user scroll.
  const programmaticTop = useRef<number | undefined>(undefined);
  const { selected, selectedRef, select, moveTo, sliderProps } = usePickerSelection(count, initialIndex, { pageStep: 5, zeroAtRight: false }, {
    onSelected: (index) => latest.current.onSelected(index),
    scrollTo: (index) => {
      const el = element.current;
      if (!el) return;
      programmaticTop.current = index * itemHeight;
      el.scrollTop = index * itemHeight;
    },
  });

  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    programmaticTop.current = selectedRef.current * itemHeight;
    el.scrollTop = selectedRef.current * itemHeight;
  }, [itemHeight, selectedRef]);

  useEffect(() => () => clock.clearTimer(idleTimer.current), [clock]);

  const setScrolling = (value: boolean) => {
    if (scrolling.current === value) return;
    scrolling.current = value;
    latest.current.onScrollingChanged?.(value);
  };

  const endScroll = () => {
    clock.clearTimer(idleTimer.current);
    idleTimer.current = undefined;
    setScrolling(false);
  };

  const onScroll = () => {
    const el = element.current;
    if (!el) return;
    const top = el.scrollTop;
    if (programmaticTop.current !== undefined && Math.abs(top - programmaticTop.current) < 1) {
      programmaticTop.current = undefined;
      return;
    }
    programmaticTop.current = undefined;
    setScrolling(true);
    clock.clearTimer(idleTimer.current);
    idleTimer.current = clock.setTimeout(endScroll, scrollIdleMs);
    select(clampIndex(Math.round(top / itemHeight), count));
  };

  const inset = Math.max(0, (height - itemHeight) / 2);
  return (
    <div style={{ position: 'relative', width, height }}>
      <div
        aria-hidden
        style={{ position: 'absolute', left: 0, right: 0, top: inset, height: itemHeight, borderRadius: 8, background: props.bandColor, pointerEvents: 'none' }}
      />
      <div
        ref={element}
        {...sliderProps({ label: props.ariaLabel, min: 0, max: count - 1, now: selected, text: props.valueText(selected) })}
        onScroll={onScroll}
        // A native scroll end arrives before the idle timer would.
        onScrollEnd={endScroll}
        className="brex-picker-wheel"
        style={{
          position: 'relative',
          height,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          outlineOffset: 2,
        }}
      >
        <div style={{ height: inset }} />
        {Array.from({ length: count }, (_, index) => (
          <div
            key={index}
            data-index={index}
            onClick={() => moveTo(index)}
            style={{
              ...props.itemStyle,
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              opacity: index === selected ? 1 : 0.45,
              userSelect: 'none',
              cursor: 'pointer',
            }}
          >
            {props.itemText(index)}
          </div>
        ))}
        <div style={{ height: inset }} />
      </div>
    </div>
  );
}

import { useLayoutEffect, useRef } from 'react';
import { useBrexTheme } from '../theme/use_brex_theme';
import { clampIndex, usePickerSelection } from './picker_selection';

export interface HorizontalCupertinoPickerProps {
  /** The texts of the items in index order; index 0 lies at the right end. */
  readonly labels: readonly string[];
  readonly initialIndex: number;
  /** The index under the marker changed. */
  readonly onSelectedItemChanged: (index: number) => void;
  /** Width of one item, and the marker's diameter. */
  readonly itemExtent: number;
  readonly height: number;
  readonly ariaLabel: string;
  /** The number a screen reader reports for an index; by default the index itself. */
  readonly valueOf?: (index: number) => number;
}

/** Items away from the marker are drawn dimmed, as on the platform's wheel. */
const offCentreOpacity = 0.447;

/**
 * A wheel of fixed-width items laid on its side, on native scrolling with snap points so a fling
 * keeps the platform's momentum. It stops at its first and last item; the round marker behind the
 * centre rings the chosen one. A tap on an item chooses it, and keys move it for keyboard and
 * switch users.
 */
export function HorizontalCupertinoPicker(props: HorizontalCupertinoPickerProps) {
  const { labels, itemExtent, height } = props;
  const { colorTheme, textTheme } = useBrexTheme();
  const count = labels.length;
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // Items run from the highest index at the left to index 0 at the right.
  const offsetOf = (index: number) => (count - 1 - index) * itemExtent;
  // Right and up move towards the right end, where index 0 lies.
  const { selected, selectedRef, select, moveTo, sliderProps } = usePickerSelection(count, props.initialIndex, { pageStep: 10, zeroAtRight: true }, {
    onSelected: (index) => latest.current.onSelectedItemChanged(index),
    scrollTo: (index) => {
      if (element.current) element.current.scrollLeft = offsetOf(index);
    },
  });

  useLayoutEffect(() => {
    if (element.current) element.current.scrollLeft = (count - 1 - selectedRef.current) * itemExtent;
  }, [itemExtent, count, selectedRef]);

  const onScroll = () => {
    const el = element.current;
    if (!el) return;
    select(clampIndex(count - 1 - Math.round(el.scrollLeft / itemExtent), count));
  };

  const valueOf = props.valueOf ?? ((index: number) => index);
  const ends = [valueOf(0), valueOf(Math.max(0, count - 1))];
  const spacer = <div aria-hidden style={{ flex: `0 0 calc(50% - ${itemExtent / 2}px)` }} />;
  return (
    <div style={{ position: 'relative', width: '100%', height }}>
      <div
        aria-hidden
        data-testid="picker-selection-marker"
        style={{
          position: 'absolute',
          top: (height - itemExtent) / 2,
          left: `calc(50% - ${itemExtent / 2}px)`,
          width: itemExtent,
          height: itemExtent,
          borderRadius: '50%',
          background: colorTheme.textPrimary.withOpacity(0.2).css,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={element}
        {...sliderProps({ label: props.ariaLabel, min: Math.min(...ends), max: Math.max(...ends), now: valueOf(selected), text: labels[selected] })}
        onScroll={onScroll}
        className="brex-picker-wheel"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          outlineOffset: 2,
        }}
      >
        {spacer}
        {Array.from({ length: count }, (_, position) => {
          const index = count - 1 - position;
          return (
            <div
              key={index}
              data-index={index}
              data-selected={index === selected || undefined}
              // A tap on a shown item chooses it; a drag of the finger scrolls instead and taps nothing.
              onClick={() => moveTo(index)}
              style={{
                ...textTheme.titleLarge.css,
                flex: `0 0 ${itemExtent}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                opacity: index === selected ? 1 : offCentreOpacity,
                userSelect: 'none',
                cursor: 'pointer',
              }}
            >
              {labels[index]}
            </div>
          );
        })}
        {spacer}
      </div>
    </div>
  );
}

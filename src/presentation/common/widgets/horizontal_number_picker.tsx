import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { BrexColor } from '../../theme/brex_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import {
  displayValue,
  indexOfValue,
  lowestValue,
  mapPickerText,
  nearestPositionOf,
  pickerValues,
  valueAtPosition,
  type NumberPickerRange,
} from './horizontal_number_picker_logic';

export interface HorizontalNumberPickerProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  /** The lowest value becomes 0, shown as "∞". */
  readonly unlimited?: boolean;
  /** Every value that comes under the centre while the strip moves. */
  readonly onChanged: (value: number) => void;
  /** What a screen reader calls the picker ("Rounds"). */
  readonly label?: string;
}

const settleMs = 180;
/** A pointer that moved less than this between down and up tapped an item rather than dragged. */
const tapSlop = 6;
/** How many items Page Up and Page Down move the strip. */
const pageStep = 5;

/** Phones and tablets differ by the screen's shortest side, as the responsive sizing classifies them. */
function isTablet(): boolean {
  return Math.min(ScreenMetrics.width, ScreenMetrics.height) >= 600;
}

/**
 * A horizontal strip of numbers that loops endlessly (after the highest comes the lowest again),
 * three items visible, for small counts such as rounds and breaths. It holds no value of its own:
 * the owner redraws it with the value it was told.
 */
export function HorizontalNumberPicker(props: HorizontalNumberPickerProps) {
  const { t } = useTranslation();
  const { inks, textStyles, isDarkMode } = useBrexTheme();
  const unlimited = props.unlimited ?? false;
  const range: NumberPickerRange = { min: props.min, max: props.max, step: props.step, unlimited };
  const values = pickerValues(range);
  const shown = displayValue(props.value, range);
  const rangeKey = values.join(',');

  const [position, setPosition] = useState(() => indexOfValue(values, shown));
  const [settling, setSettling] = useState(false);
  const [synced, setSynced] = useState({ shown, rangeKey });
  const drag = useRef<{ startX: number; startPosition: number; moved: boolean } | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  // A new value or range from the owner moves the strip, unless the user is dragging it there.
  let currentPosition = position;
  if (synced.shown !== shown || synced.rangeKey !== rangeKey) {
    setSynced({ shown, rangeKey });
    if (!drag.current && valueAtPosition(values, position) !== shown) {
      currentPosition = synced.rangeKey !== rangeKey ? indexOfValue(values, shown) : nearestPositionOf(values, shown, position);
      setPosition(currentPosition);
    }
  }

  // Several pointer moves can arrive before the next render.
  const positionRef = useRef(currentPosition);
  positionRef.current = currentPosition;
  const moveTo = (next: number) => {
    const before = valueAtPosition(values, positionRef.current);
    positionRef.current = next;
    setPosition(next);
    const after = valueAtPosition(values, next);
    if (after !== before) latest.current.onChanged(after);
  };

  const tablet = isTablet();
  const itemWidth = tablet ? 80 : 40;
  const itemHeight = tablet ? 60 : 50;
  const boxWidth = tablet ? 300 : ScreenMetrics.w(30);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startX: event.clientX, startPosition: positionRef.current, moved: false };
    setSettling(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const active = drag.current;
    if (!active) return;
    // A finger trembles on a tap; the strip follows it only once it truly drags.
    if (!active.moved && Math.abs(event.clientX - active.startX) < tapSlop) return;
    active.moved = true;
    moveTo(active.startPosition - (event.clientX - active.startX) / itemWidth);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const active = drag.current;
    if (!active) return;
    drag.current = undefined;
    setSettling(true);
    const tapped = !active.moved && event.type === 'pointerup';
    if (!tapped) {
      moveTo(Math.round(positionRef.current));
      return;
    }
    // A tap chooses the item under it: items lie a whole width apart either side of the centre.
    const box = event.currentTarget.getBoundingClientRect();
    const offset = Math.round((event.clientX - (box.left + box.width / 2)) / itemWidth);
    moveTo(Math.round(positionRef.current) + offset);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const from = Math.round(positionRef.current);
    const index = indexOfValue(values, valueAtPosition(values, from));
    const last = values.length - 1;
    // Arrows step round the loop as a drag does; Page keys and Home and End stop at the ends.
    const towardsIndex = (target: number) => nearestPositionOf(values, values[Math.min(last, Math.max(0, target))], from);
    const targets: Record<string, () => number> = {
      ArrowRight: () => from + 1,
      ArrowUp: () => from + 1,
      ArrowLeft: () => from - 1,
      ArrowDown: () => from - 1,
      PageUp: () => towardsIndex(index + pageStep),
      PageDown: () => towardsIndex(index - pageStep),
      Home: () => towardsIndex(0),
      End: () => towardsIndex(last),
    };
    const target = targets[event.key];
    if (target === undefined) return;
    event.preventDefault();
    setSettling(true);
    moveTo(target());
  };

  const centre = Math.round(currentPosition);
  const centredValue = valueAtPosition(values, currentPosition);
  const reach = Math.ceil(boxWidth / itemWidth / 2) + 1;
  const items = [];
  for (let k = centre - reach; k <= centre + reach; k++) {
    const value = valueAtPosition(values, k);
    const isCentre = k === centre;
    const style = isCentre ? textStyles.bold27.copyWith({ fontSize: ScreenMetrics.w(5) }) : textStyles.semiBold16C.copyWith({ color: inks.muted });
    items.push(
      <div
        key={k}
        aria-hidden
        data-centre={isCentre || undefined}
        style={{
          ...style.css,
          position: 'absolute',
          top: 0,
          left: boxWidth / 2 + (k - currentPosition) * itemWidth - itemWidth / 2,
          width: itemWidth,
          height: itemHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: settling ? `left ${settleMs}ms ease-out` : undefined,
          userSelect: 'none',
        }}
      >
        {mapPickerText(value, unlimited)}
      </div>,
    );
  }

  const text = mapPickerText(centredValue, unlimited);
  const fade = (side: 'left' | 'right') => (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side]: 0,
        width: ScreenMetrics.w(10),
        pointerEvents: 'none',
        background: `linear-gradient(to ${side === 'left' ? 'right' : 'left'}, ${BrexColor.white.css}, ${BrexColor.white.withOpacity(0).css})`,
      }}
    />
  );

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-orientation="horizontal"
      aria-valuemin={lowestValue(range)}
      aria-valuemax={props.max}
      aria-valuenow={centredValue}
      aria-valuetext={text === '∞' ? t('number_picker_unlimited') : text}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', width: boxWidth, height: itemHeight, overflow: 'hidden', touchAction: 'pan-y', cursor: 'grab' }}
    >
      {items}
      {!isDarkMode && fade('left')}
      {!isDarkMode && fade('right')}
    </div>
  );
}

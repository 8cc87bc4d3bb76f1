/*
 * Draws a row of radio buttons from a list of segments and marks those whose value equals the one
 * its owner passes in. A tap, or a choice made through the radio group hook, hands the segment's
 * value to `onChanged` and changes nothing here. The mark moves when the owner renders again with
 * a new `selected`, so an owner that ignores the callback keeps the old segment marked.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { deepEquals } from '../../../common/core/equality';
import { BrexColor } from '../../theme/brex_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import type { BrexButtonSegment } from '../../UIkit/brex_button_segment';
import { AppColors } from '../../theme/app_colors';
import { BrexMuiScope } from '../../theme/brex_mui_scope';
import { useRadioGroup } from '../../UIkit/use_radio_group';

export interface SegmentedControlProps<T> {
  /**
   * Drawn in this order with the index as key, so a segment's place is its identity between
   * renders.
   */
  readonly segments: readonly BrexButtonSegment<T>[];
  readonly onChanged: (value: T) => void;
  /** Held by the owner: a tap only reports, the owner decides what is shown next. */
  readonly selected: T;
  /**
   * Fills the bar itself and shows through the unselected segments, which are transparent.
   */
  readonly backgroundColor: BrexColor;
  /** Accepted for the owner's sake; the selected segment is always the deep brand blue. */
  readonly selectedColor?: BrexColor;
  /** Height of the segments. */
  readonly height: number;
  /**
   * Read out as the name of the radio group; it is not drawn.
   */
  readonly label?: string;
}


/** A bar of equal-width segments without state of its own (the content tabs). */
export function SegmentedControl<T>({ segments, onChanged, selected, backgroundColor, height, label }: SegmentedControlProps<T>) {
  const { textStyles } = useBrexTheme();
  // Values are compared by content, so an equal but newly built object still matches. With no
  // match the index is -1 and no segment is drawn as selected.
  const checkedIndex = segments.findIndex((segment) => deepEquals(segment.value, selected));
  // The hook works with positions, so its callback turns the index back into that segment's value.
  // On the buttons below, `onClick` stands after the spread of `itemProps` and therefore wins over
  // a handler of the same name in it.
  const { groupProps, itemProps } = useRadioGroup(segments.length, checkedIndex, (index) => onChanged(segments[index].value));
  return (
    <div
      role="radiogroup"
      aria-label={label}
      {...groupProps}
      style={{ display: 'flex', boxSizing: 'border-box', background: backgroundColor.css, borderRadius: 10, padding: ScreenMetrics.h(0.5) }}
    >
      {segments.map((segment, index) => {
        // Must stay the same comparison as the one behind `checkedIndex`. Values should also be
        // distinct: with a, b, a and "a" selected, both outer segments would be marked while
        // `checkedIndex` is 0.
        const isSelected = deepEquals(segment.value, selected);
        // A segment's own text style goes before the theme's, separately for the selected and the
        // unselected state.
        const style = isSelected ? (segment.selectedTextStyle ?? textStyles.regular14White) : (segment.unselectedTextStyle ?? textStyles.regular14Tertiary);
        return (
          <BrexMuiScope key={index}>
            <ButtonBase
              role="radio"
              aria-checked={isSelected}
              {...itemProps(index)}
              onClick={() => onChanged(segment.value)}
              sx={{
                flex: 1,
                minWidth: 0,
                height,
                borderRadius: '10px',
                padding: '8px',
                backgroundColor: (isSelected ? AppColors.deepBlue : BrexColor.transparent).css,
                transition: 'background-color 100ms',
              }}
            >
              <span style={{ ...style.css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{segment.label}</span>
            </ButtonBase>
          </BrexMuiScope>
        );
      })}
    </div>
  );
}

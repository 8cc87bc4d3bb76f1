/*
 * Draws a row of equal-width buttons that act as one radio group and holds the chosen value in its
 * own state. A tap, or an arrow key through useRadioGroup, lands in onSegmentTap, which switches
 * at once or, in edit mode, may first open a dialog. Both routes end in updateSelectedItem, which
 * stores the value and then tells the caller. Rendering compares the stored value with each
 * segment by deepEquals and picks fill, label style and icon colour from the result.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { deepEquals } from '../../common/core/equality';
import { AppDimensions } from '../theme/app_dimensions';
import { BrexColor } from '../theme/brex_color';
import { BrexTextInks } from '../theme/brex_text_inks';
import type { BrexTextStyle } from '../theme/brex_text_style';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import type { BrexButtonSegment } from './brex_button_segment';
import { BrexOverlays } from './brex_overlay_host';
import { ChangeDifficultyDialog, showChangeDifficultyPopupKey } from './change_difficulty_dialog';
import { requirePreferences, useOptionalPreferences } from './preferences_scope';
import { ShrinkToFitLabel } from './shrink_to_fit_label';
import { SvgPicture } from './svg_picture';
import { AppColors } from '../theme/app_colors';
import { BrexMuiScope } from '../theme/brex_mui_scope';
import { useRadioGroup } from './use_radio_group';

export interface BrexSegmentedButtonProps<T> {
  readonly segments: readonly BrexButtonSegment<T>[];
  readonly onSelectionChanged?: (value: T) => void;
  /** Ask before switching (a running challenge), unless the user silenced the question. */
  readonly editMode?: boolean;
  /** Selected at creation; later changes do not move the selection. */
  readonly selected?: T;
  readonly backgroundColor?: BrexColor;
  readonly selectedColor?: BrexColor;
  /** Also insets the segments by 5 px and draws every label white. */
  readonly unselectedColor?: BrexColor;
  /** What a screen reader calls the bar. */
  readonly label?: string;
}


/** A bar of equal-width segments for one choice, keeping its own selection. */
export function BrexSegmentedButton<T>(props: BrexSegmentedButtonProps<T>) {
  const { segments, editMode = false, unselectedColor } = props;
  const { colors, textStyles } = useBrexTheme();
  const [selected, setSelected] = useState<T | undefined>(props.selected);
  // Optional at this point because only a tap in edit mode needs preferences; onSegmentTap demands
  // them there.
  const available = useOptionalPreferences();

  // Takes an index because the radio group and the dialog's onConfirm both work with positions.
  // The value is not compared with the current one, so choosing the selected segment again still
  // calls onSelectionChanged.
  const updateSelectedItem = (index: number) => {
    const value = segments[index].value;
    setSelected(value);
    props.onSelectionChanged?.(value);
  };

  const onSegmentTap = (index: number) => {
    if (!editMode) {
      updateSelectedItem(index);
      return;
    }
    const preferences = requirePreferences(available);
    const stored = preferences.getBool(showChangeDifficultyPopupKey);
    // A stored true switches without asking; false and undefined both open the dialog, undefined
    // being passed on as false. The selection stays where it is until the dialog calls onConfirm.
    if (stored === true) updateSelectedItem(index);
    else void BrexOverlays.showDialog(<ChangeDifficultyDialog segmentIndex={index} doNotShowAgain={stored ?? false} onConfirm={updateSelectedItem} preferences={preferences} />);
  };

  // Gives -1 before any choice and when the selected value matches no segment; with values A, B, C
  // and B selected it gives 1. Undefined stands for "no choice", so a segment whose value is
  // undefined cannot show as checked.
  const checkedIndex = selected === undefined ? -1 : segments.findIndex((segment) => deepEquals(segment.value, selected));
  // An arrow chooses the segment it reaches, as a tap does (asking first in edit mode).
  const { groupProps, itemProps } = useRadioGroup(segments.length, checkedIndex, onSegmentTap);

  const selectedFill = props.selectedColor ?? AppColors.teal;
  // A label on a filled segment takes the ink that reads on its fill.
  const onSelected = textStyles.regular14White.copyWith({ color: BrexTextInks.labelOn(selectedFill) });
  const onUnselected = unselectedColor ? textStyles.regular14White.copyWith({ color: BrexTextInks.labelOn(unselectedColor) }) : undefined;
  // The order matters: a selected segment's own style wins over the default, but once
  // unselectedColor is set, onUnselected comes before the segment's unselectedTextStyle, so that
  // the ink fits the fill.
  const textStyleFor = (segment: BrexButtonSegment<T>, isSelected: boolean): BrexTextStyle => {
    if (isSelected) return segment.selectedTextStyle ?? onSelected;
    if (onUnselected) return onUnselected;
    return segment.unselectedTextStyle ?? textStyles.regular14Tertiary;
  };

  // The segment's own text colour for the current state comes first, then the default for that
  // state; black is the last resort when a style carries no colour.
  const iconColorFor = (segment: BrexButtonSegment<T>, isSelected: boolean): BrexColor =>
    (isSelected ? segment.selectedTextStyle?.color : segment.unselectedTextStyle?.color) ??
    (isSelected ? onSelected.color : textStyles.regular14Tertiary.color) ??
    BrexColor.black;

  return (
    <div
      role="radiogroup"
      aria-label={props.label}
      {...groupProps}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        background: (props.backgroundColor ?? colors.secondary).css,
        borderRadius: 10,
        padding: ScreenMetrics.h(0.5),
      }}
    >
      {segments.map((segment, index) => {
        // The same test as for checkedIndex, made per segment. Segment values need to be distinct:
        // two equal ones would both be drawn selected, while checkedIndex names only the first.
        const isSelected = selected !== undefined && deepEquals(segment.value, selected);
        return (
          <div key={index} style={{ flex: 1, minWidth: 0, padding: unselectedColor ? '0 5px' : undefined }}>
            <BrexMuiScope>
              <ButtonBase
                role="radio"
                aria-checked={isSelected}
                aria-label={segment.label}
                {...itemProps(index)}
                onClick={() => onSegmentTap(index)}
                data-fill={(isSelected ? (props.selectedColor ?? AppColors.teal) : (unselectedColor ?? BrexColor.transparent)).css}
                sx={{
                  width: '100%',
                  height: AppDimensions.eLearningTabHeight,
                  borderRadius: '10px',
                  backgroundColor: (isSelected ? (props.selectedColor ?? AppColors.teal) : (unselectedColor ?? BrexColor.transparent)).css,
                  transition: 'background-color 100ms',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  minWidth: 0,
                }}
              >
                {segment.iconPath && <SvgPicture asset={segment.iconPath} width={ScreenMetrics.w(7)} color={iconColorFor(segment, isSelected)} />}
                <ShrinkToFitLabel text={segment.label} style={textStyleFor(segment, isSelected)} minFontSize={12} />
              </ButtonBase>
            </BrexMuiScope>
          </div>
        );
      })}
    </div>
  );
}

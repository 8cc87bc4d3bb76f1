/*
 * Draws a row of four icon-and-label options that behave as one radio group. The selected number
 * is kept here, starting from the owner's initial value, and a choice made by tap or through the
 * radio group hook goes through one function that updates it and reports it to the owner. The hook
 * works with positions in the segment table while the owner sees the segment numbers, so the
 * component translates between the two.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { SvgPicture } from '../../UIkit/svg_picture';
import { AppColors } from '../../theme/app_colors';
import { BrexMuiScope } from '../../theme/brex_mui_scope';
import { useRadioGroup } from '../../UIkit/use_radio_group';

export interface CustomSegmentedControlProps {
  /** The tapped segment's number, 1 to 4. */
  readonly onChanged: (segment: number) => void;
  /** Selected at creation; later changes do not move the selection. */
  readonly initialSegment: number;
  /** What the choice is of, for screen readers (the section's heading). */
  readonly label: string;
}

/**
 * The order here is both the order on screen and the positions the radio group hook counts in.
 * Numbers start at 1 and positions at 0, so number 3 sits at position 2.
 */
const segments = [
  { number: 1, labelKey: 'beginner', icon: 'assets/icons/ic_snowflake.svg' },
  { number: 2, labelKey: 'intermediate', icon: 'assets/icons/ic_snowman.svg' },
  { number: 3, labelKey: 'vosker', icon: 'assets/icons/ic_vosk.svg' },
  { number: 4, labelKey: 'custom', icon: 'assets/icons/ic_vosker_custom.svg' },
] as const;


/** The four numbered durations of the cold timer settings, each with its icon. */
export function CustomSegmentedControl({ onChanged, initialSegment, label }: CustomSegmentedControlProps) {
  const { t } = useTranslation();
  const { colors, textStyles, inks } = useBrexTheme();
  const [selectedSegment, setSelectedSegment] = useState(initialSegment);
  // Shared by taps and the radio group hook, so both move the highlight and tell the owner. It
  // doesn't compare with the current selection, so tapping the selected segment reports its number
  // again.
  const choose = (number: number) => {
    setSelectedSegment(number);
    onChanged(number);
  };
  // Takes the number of options, the selected position and a callback that receives a position.
  // With segment 2 selected it is given position 1, and a callback with position 3 chooses number
  // 4. An initial segment outside 1 to 4 gives position -1, with no segment drawn as selected.
  const { groupProps, itemProps } = useRadioGroup(
    segments.length,
    segments.findIndex((segment) => segment.number === selectedSegment),
    (index) => choose(segments[index].number),
  );

  return (
    <div
      role="radiogroup"
      aria-label={label}
      {...groupProps}
      style={{
        width: ScreenMetrics.width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        // Each segment is as wide as its whole label; those that do not fit the row go to the next.
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        gap: 4,
        background: colors.secondary.css,
        borderRadius: 16,
        padding: 6,
      }}
    >
      {segments.map((segment, index) => {
        const isSelected = segment.number === selectedSegment;
        // Hides the label prop inside this callback: here it is the segment's own translated text,
        // while the prop names the whole group.
        const label = t(segment.labelKey);
        const labelStyle = isSelected ? textStyles.regular14White.copyWith({ color: inks.onTeal }) : textStyles.regular14Tertiary.copyWith({ color: inks.tertiary });
        return (
          <BrexMuiScope key={segment.number}>
            <ButtonBase
              role="radio"
              aria-checked={isSelected}
              aria-label={label}
              {...itemProps(index)}
              onClick={() => choose(segment.number)}
              sx={{
                flex: '1 1 auto',
                borderRadius: '16px',
                padding: `${ScreenMetrics.w(1.8)}px`,
                backgroundColor: (isSelected ? AppColors.teal : colors.secondary).css,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
                alignItems: 'center',
                gap: 4,
              }}
            >
              <SvgPicture asset={segment.icon} width={25} height={25} color={isSelected ? inks.onTeal : colors.tertiary} />
              <span style={{ ...labelStyle.css, whiteSpace: 'nowrap' }}>{label}</span>
            </ButtonBase>
          </BrexMuiScope>
        );
      })}
    </div>
  );
}

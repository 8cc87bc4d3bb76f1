import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import type { Observable } from 'rxjs';
import { AppDimensions } from '../../theme/app_dimensions';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { useBrexMuiTheme } from '../../theme/brex_mui_scope';
import { BrexMuiScope } from '../../theme/brex_mui_scope';

/** The list field of a form holding the one chosen index. */
export interface BrexChoiceFormField {
  readonly value: readonly number[] | undefined;
  /** Single choice: removes the index when it is the chosen one, else makes it the only one. */
  toggleValue(index: number): void;
  readonly onChangedStream: Observable<readonly number[] | undefined>;
}

export interface ColumnChoiceSelectorProps {
  readonly formField: BrexChoiceFormField;
  /** One per option, in order. */
  readonly labels: readonly string[];
  /** Chosen at once when the field has no value yet; negative means none. */
  readonly initialIndex: number;
  /** What a screen reader calls the list. */
  readonly label?: string;
}

/**
 * A column of full-width options for one choice. The highlight follows the last tapped option,
 * so tapping the highlighted option again clears the field but leaves it highlighted.
 */
export function ColumnChoiceSelector({ formField, labels, initialIndex, label }: ColumnChoiceSelectorProps) {
  const { colorTheme } = useBrexTheme();
  const muiTheme = useBrexMuiTheme();
  const [highlight, setHighlight] = useState({ index: initialIndex, from: initialIndex });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A new starting index from the owner starts the highlight again from it.
  let highlighted = highlight.index;
  if (highlight.from !== initialIndex) {
    highlighted = initialIndex;
    setHighlight({ index: initialIndex, from: initialIndex });
  }

  useEffect(() => {
    if (initialIndex >= 0 && formField.value === undefined) formField.toggleValue(initialIndex);
  }, [formField, initialIndex]);

  useEffect(() => {
    const subscription = formField.onChangedStream.subscribe(() => redraw());
    return () => subscription.unsubscribe();
  }, [formField]);

  const side = ScreenMetrics.w(16);
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', flexDirection: 'column', padding: `0 ${side}px` }}>
      {labels.map((text, index) => {
        const isHighlighted = index === highlighted;
        return (
          <div key={index} style={{ display: 'flex', flexDirection: 'column' }}>
            <BrexMuiScope>
              <ButtonBase
                role="radio"
                aria-checked={isHighlighted}
                onClick={() => {
                  formField.toggleValue(index);
                  setHighlight({ index, from: initialIndex });
                }}
                sx={{
                  width: '100%',
                  height: AppDimensions.regularHeight,
                  borderRadius: '8px',
                  padding: '0 16px',
                  backgroundColor: (isHighlighted ? colorTheme.textPrimary : colorTheme.textPrimary.withOpacity(0.2)).css,
                  transition: 'background-color 200ms',
                }}
              >
                <span style={{ ...(muiTheme.typography.subtitle1 as CSSProperties), color: (isHighlighted ? colorTheme.background : colorTheme.textPrimary).css }}>{text}</span>
              </ButtonBase>
            </BrexMuiScope>
            <div style={{ height: ScreenMetrics.h(2) }} />
          </div>
        );
      })}
    </div>
  );
}

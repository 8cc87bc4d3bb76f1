import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Observable } from 'rxjs';
import { BrexColor } from '../../theme/brex_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { useBrexMuiTheme } from '../../theme/brex_mui_scope';
import { AppColors } from '../../theme/app_colors';
import { BrexMuiScope } from '../../theme/brex_mui_scope';

/** The yes/no field of a form that the box writes into and takes its error key from. */
export interface BrexBooleanFormField {
  readonly value: boolean | undefined;
  updateValue(value: boolean | undefined): void;
  readonly error: Observable<string | undefined>;
}

export interface CheckBoxProps {
  /** Shown right of the box; tapping it does not tick the box. */
  readonly label: ReactNode;
  readonly formField: BrexBooleanFormField;
}

// The thinnest line the screen can draw.
const hairline = 1 / (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/**
 * A check box bound to a form field, with its label beside it and the field's error under it. It
 * takes the field's value once, when created, and afterwards changes only when tapped.
 */
export function CheckBox({ label, formField }: CheckBoxProps) {
  const { t } = useTranslation();
  const { colors, inks } = useBrexTheme();
  const muiTheme = useBrexMuiTheme();
  const [isChecked, setIsChecked] = useState(() => formField.value ?? false);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  const labelId = useId();

  useEffect(() => {
    const subscription = formField.error.subscribe((error) => setErrorKey(error === '' ? undefined : error));
    return () => subscription.unsubscribe();
  }, [formField]);

  const hasError = errorKey !== undefined;
  const borderColor = hasError ? AppColors.alertRed : isChecked ? BrexColor.transparent : colors.textPrimary;
  const size = ScreenMetrics.w(5);

  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BrexMuiScope>
          <ButtonBase
            role="checkbox"
            aria-checked={isChecked}
            aria-labelledby={labelId}
            aria-invalid={hasError}
            onClick={() => {
              const next = !isChecked;
              setIsChecked(next);
              formField.updateValue(next);
            }}
            data-border={borderColor.css}
            sx={{ width: size, height: size, flex: 'none', borderRadius: '5px', border: `${hairline}px solid ${borderColor.css}`, overflow: 'hidden' }}
          >
            <svg width="100%" height="100%" viewBox="0 0 20 20" aria-hidden preserveAspectRatio="xMidYMid slice">
              <rect width="20" height="20" rx="5" fill={(isChecked ? colors.primary : colors.secondary).css} />
              {isChecked && <path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke={BrexColor.white.css} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />}
            </svg>
          </ButtonBase>
        </BrexMuiScope>
        <div id={labelId} style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          {label}
        </div>
      </div>
      {hasError && (
        <span role="alert" style={{ ...(muiTheme.typography.caption as CSSProperties), fontWeight: 400, color: inks.alertRed.css, marginTop: ScreenMetrics.h(0.3) }}>
          {t(errorKey)}
        </span>
      )}
    </div>
  );
}

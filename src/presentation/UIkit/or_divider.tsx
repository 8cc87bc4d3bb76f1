import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';

interface OrDividerProps {
  /** How the word is decorated; the sign-in screens underline it. */
  readonly decoration?: CSSProperties['textDecoration'];
}

/** Two rules with the word "or" between them, between the sign-in choices. */
export function OrDivider({ decoration }: OrDividerProps) {
  const { colors, textStyles } = useBrexTheme();
  const { t } = useTranslation();
  const rule = <div data-role="line" style={{ flex: 1, height: ScreenMetrics.h(0.16), backgroundColor: colors.textPrimary.css }} />;
  return (
    <div role="separator" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {rule}
      <span style={{ ...textStyles.semiBold14.css, textDecoration: decoration, padding: ScreenMetrics.w(3) }}>{t('divider_or')}</span>
      {rule}
    </div>
  );
}

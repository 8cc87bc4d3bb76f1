import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { AppColors } from '../theme/app_colors';
import { BrexMuiScope } from '../theme/brex_mui_scope';
import { BrexTextInks } from '../theme/brex_text_inks';

interface SecondaryButtonProps {
  readonly onTap?: () => void;
  /** Default: the translation of "finish". */
  readonly label?: string;
  readonly filled?: boolean;
}


/** The small button, a box measured on the screen height; reacts to taps without ink. */
export function SecondaryButton({ onTap, label, filled = false }: SecondaryButtonProps) {
  const { t } = useTranslation();
  const { colorTheme, textTheme, isDarkMode } = useBrexTheme();
  // Unfilled: white in the light mode, the card colour in the dark one, so no white box sits in a dark bar.
  const plain = isDarkMode ? { fill: colorTheme.surface, label: colorTheme.textPrimary } : { fill: BrexColor.white, label: AppColors.deepBlue };
  const labelColor = filled ? BrexTextInks.labelOn(colorTheme.secondaryAccent) : plain.label;
  return (
    <BrexMuiScope>
      <ButtonBase
        onClick={onTap}
        disableRipple
        data-filled={filled}
        sx={{
          minHeight: ScreenMetrics.h(7),
          // The box's width at the least; a longer label (German, Russian, larger text) widens it.
          minWidth: ScreenMetrics.h(9),
          padding: '4px 8px',
          borderRadius: '8px',
          backgroundColor: (filled ? colorTheme.secondaryAccent : plain.fill).css,
          '&.Mui-focusVisible': { outline: `2px solid ${colorTheme.primary.css}` },
        }}
      >
        <span style={{ ...textTheme.titleSmall.copyWith({ color: labelColor }).css, textAlign: 'center', whiteSpace: 'nowrap' }}>{label ?? t('finish')}</span>
      </ButtonBase>
    </BrexMuiScope>
  );
}

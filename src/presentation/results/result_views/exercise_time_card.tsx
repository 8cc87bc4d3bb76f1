/*
 * Shows one total time as a single figure with its unit. The caller gives seconds, and
 * timeCardFigure returns both the number and the key of the unit, so the two cannot disagree.
 */
import { useTranslation } from 'react-i18next';
import { AppDimensions } from '../../theme/app_dimensions';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { timeCardFigure } from '../models/result_formatting';

/** A total time: whole minutes below an hour, else whole hours. */
export function ExerciseTimeCard({ title, seconds, height }: { readonly title: string; readonly seconds: number; readonly height?: number }) {
  const { t } = useTranslation();
  const { textStyles, colorTheme } = useBrexTheme();
  const figure = timeCardFigure(seconds);
  // The figure is passed as count along with the unit key, which lets the translation choose
  // between singular and plural. Without a height the card takes the shared default.
  return (
    <div
      style={{
        flex: 1,
        height: height ?? AppDimensions.totalTimeHeight,
        borderRadius: 12,
        background: colorTheme.secondary.css,
        padding: 10,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <span style={textStyles.regular12.css}>{title}</span>
      <span>
        <span style={textStyles.semiBold24B.css}>{figure.value}</span> <span style={textStyles.semiBold14.css}>{t(figure.unitKey, { count: figure.value })}</span>
      </span>
    </div>
  );
}

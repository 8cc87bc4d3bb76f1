/*
 * Shows the totals of one exercise as a card with a title, a ratio bar under two labels, and a row
 * of figures. The result type picks both the labels and the figures, and is also passed on to the
 * bar with the maximum and the average. The totals come ready in the info model; here they are
 * only turned into text.
 */
import { useTranslation } from 'react-i18next';
import { ResultType } from '../../../common/enums/result_type';
import { TimeConverter } from '../../../common/formatting/time_converter';
import { AppColors } from '../../theme/app_colors';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import type { ExerciseResultsInfoModel } from '../models/exercise_results_info_model';
import { CardTypeTextExt } from './card_type_text';
import { RatioBar } from './ratio_bar';

/**
 * Columns share the width equally, whatever their number. Titles are cut after three lines, so
 * that a long translation cannot stretch the whole row.
 */
function ColumnInfo({ value, title }: { readonly value: string; readonly title: string }) {
  const { textStyles } = useBrexTheme();
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ ...textStyles.semiBold24.css, lineHeight: 1.2 }}>{value}</div>
      <div style={{ ...textStyles.regular14PaleTeal.css, marginTop: 4, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</div>
    </div>
  );
}

/** One exercise's totals with its ratio bar of longest against average. */
export function ExerciseResultCard({ info }: { readonly info: ExerciseResultsInfoModel }) {
  const { t } = useTranslation();
  const { textStyles, colorTheme } = useBrexTheme();
  // A type without an entry gets empty labels, so the card still renders with its bar and figures.
  const labels = CardTypeTextExt.get(info.resultType) ?? { maxValueText: '', averageText: '' };
  // Each cell pairs a translation key with its finished text. The key is also the React key of the
  // column, so it may appear only once per card.
  const cells: Array<[string, string]> = [['ratio_card_sessions', String(info.sessionsCount)]];
  // A stopwatch card ends up with two cells and a time card with three. The order of pushing is
  // the order on screen, with the sessions first.
  if (info.resultType === ResultType.stopwatch) cells.push(['ratio_card_total_time', TimeConverter.formatTimeInHoursAndMinutes(info.totalTime)]);
  else if (info.resultType === ResultType.time) cells.push(['ratio_card_total_rounds', String(info.totalRounds)], ['ratio_card_total_retention_time', TimeConverter.formatTimeInHoursAndMinutes(info.totalTime)]);
  else cells.push(['ratio_card_total_repetition', String(info.totalReps)]);
  // Empty label keys are not sent to the translator; the empty span stays in place, so that the
  // other label keeps its side.
  return (
    <section
      aria-label={t(info.title)}
      data-testid="exercise-result-card"
      style={{ background: colorTheme.surface.css, borderRadius: 12, boxShadow: `0 1px 10px 2px ${AppColors.cardShadow.css}`, padding: 16, margin: '8px 0' }}
    >
      <div style={textStyles.semiBold16B.css}>{t(info.title)}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: ScreenMetrics.w(5), marginTop: 12, ...textStyles.regular12.css }}>
        <span>{labels.maxValueText ? t(labels.maxValueText) : ''}</span>
        <span style={{ textAlign: 'right' }}>{labels.averageText ? t(labels.averageText) : ''}</span>
      </div>
      <div style={{ marginTop: 8 }}>
        <RatioBar maxValue={info.maxValue} resultType={info.resultType} averageValue={info.averageOfValue} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        {cells.map(([key, value]) => (
          <ColumnInfo key={key} title={t(key)} value={value} />
        ))}
      </div>
    </section>
  );
}

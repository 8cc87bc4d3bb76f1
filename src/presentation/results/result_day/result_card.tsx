/*
 * Draws one result of a day as a tappable card: pillar picture, title, figures and an arrow.
 * ResultCard picks the content from the result's mood, reps or rounds, and for rounds adds the
 * watch figures and the water temperature where there are any. The helpers choose the picture by
 * pillar and theme and the title by tool or exercise.
 */
import { useTranslation } from 'react-i18next';
import { useFocusableWhenScrolling } from '../../UIkit/use_focusable_when_scrolling';
import { RivorType } from '../../../common/enums/rivor_type';
import { ResultType } from '../../../common/enums/result_type';
import { ToolType } from '../../../common/enums/tool_type';
import { WaterTemperatureFormatter } from '../../../common/formatting/water_temperature_formatter';
import { BrexPrimaryCard } from '../../UIkit/brex_primary_card';
import { BrexVerticalDivider } from '../../UIkit/brex_vertical_divider';
import { SvgPicture } from '../../UIkit/svg_picture';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { formatCardRoundValue } from '../models/result_formatting';
import type { ExerciseResultsModel } from '../../common/models/exercise_results_model';

/**
 * Each pair is dark first, then light, and pillarPicture relies on that order.
 */
const pillarPictures = new Map<RivorType, [dark: string, light: string]>([
  [RivorType.breathing, ['assets/icons/breathing_dark.png', 'assets/icons/ic_breathe.svg']],
  [RivorType.coldExposure, ['assets/icons/cold_dark.png', 'assets/icons/ic_cold_hexagon.svg']],
  [RivorType.powerOfTheMind, ['assets/icons/potm_dark.png', 'assets/icons/ic_commitment.svg']],
]);

/** The pillar picture of a result in the theme's mode. */
export function pillarPicture(pillar: RivorType, dark: boolean): string {
  // The lookup is asserted to succeed, so a pillar added to RivorType needs an entry in the map;
  // without one, taking the pair apart throws.
  const [darkPath, lightPath] = pillarPictures.get(pillar)!;
  return dark ? darkPath : lightPath;
}

/** A breathing tool's result is titled by its tool; others by their exercise. */
export function resultTitleKey(result: ExerciseResultsModel): string {
  // Cold shower and ice bath are tools too, but their results keep the exercise's title, as does a
  // result with no tool.
  const tool = result.toolType;
  return tool && tool !== ToolType.coldShower && tool !== ToolType.iceBath ? tool.titleKey : result.exerciseType.title;
}

/**
 * One icon with its number and unit, kept on a single line; the unit is shown as passed, without
 * translation.
 */
function WatchFigure({ icon, value, unit }: { readonly icon: string; readonly value: number; readonly unit: string }) {
  const { colorTheme } = useBrexTheme();
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: ScreenMetrics.w(1), whiteSpace: 'nowrap' }}>
      <SvgPicture asset={icon} width={16} color={colorTheme.textPrimary} />
      <span>{value}</span>
      <span>{unit}</span>
    </span>
  );
}

/** The watch figures above 0: heart rate, calories and HRV. */
export function ResultCardWatchDataSection({ bmp, cal, latestHrv }: { readonly bmp?: number; readonly cal?: number; readonly latestHrv?: number }) {
  // The comparison with 0 yields false, which React leaves out; testing the bare number instead
  // would print a 0 on the card.
  return (
    <div style={{ display: 'flex', gap: ScreenMetrics.w(3) }} data-testid="watch-data">
      {bmp !== undefined && bmp > 0 && <WatchFigure icon="assets/icons/ic_heart_bpm.svg" value={bmp} unit="bpm" />}
      {cal !== undefined && cal > 0 && <WatchFigure icon="assets/icons/ic_cal.svg" value={cal} unit="cal" />}
      {latestHrv !== undefined && latestHrv > 0 && <WatchFigure icon="assets/icons/ic_heart_bpm.svg" value={latestHrv} unit="ms" />}
    </div>
  );
}

export function ResultWaterTemperatureDataSection({ waterTemperatureCelsius }: { readonly waterTemperatureCelsius: number }) {
  // The theme mode picks the icon file, while the tint comes from the colour theme in both modes.
  const { isDarkMode, colorTheme } = useBrexTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: ScreenMetrics.w(2) }} data-testid="water-temperature">
      <SvgPicture asset={isDarkMode ? 'assets/icons/ic_thermometer_dark.svg' : 'assets/icons/ic_thermometer.svg'} width={ScreenMetrics.h(2)} color={colorTheme.textPrimary} />
      <span>{WaterTemperatureFormatter.formatCelsiusAndFahrenheit(waterTemperatureCelsius)}</span>
    </div>
  );
}

/** One result of a day: its pillar, title and figures. */
export function ResultCard({ result, onTap }: { readonly result: ExerciseResultsModel; readonly onTap: (result: ExerciseResultsModel) => void }) {
  // The hooks run before the content is chosen, on each render, even for cards that show no
  // rounds; moving them into the branch would break React's rule on hook order.
  const { t } = useTranslation();
  const { isDarkMode, colorTheme } = useBrexTheme();
  const type = result.exerciseType;
  // Many rounds scroll sideways: the row then takes the keyboard's focus.
  const rounds = useFocusableWhenScrolling<HTMLDivElement>();
  // The order of the cases matters. A recorded mood is shown whatever the exercise's result type;
  // a mood exercise without one gets an empty text, and a count exercise shows its reps, including
  // 0. Everything else lists its rounds.
  let content;
  if (result.mood) content = <span>{result.mood}</span>;
  else if (type.resultType === ResultType.mood) content = <span>{result.mood ?? ''}</span>;
  else if (type.resultType === ResultType.count) content = <span>{result.reps === undefined ? '' : String(result.reps)}</span>;
  else {
    // True as soon as one figure is above 0. Without this check an empty watch row would still
    // take up the column's gap.
    const watch = [result.averageHeartRate, result.totalCalBurned, result.latestHrv].some((v) => v !== undefined && v > 0);
    // Rounds stand in one row with a divider before each but the first, so 65 and 754 seconds read
    // 1:05 | 12:34, and a word stays as it is. The water temperature appears for cold exposure
    // only; it is tested for undefined, so 0 degrees is still shown.
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
        <div ref={rounds.ref} tabIndex={rounds.tabIndex} role="group" aria-label={t('rounds')} style={{ width: ScreenMetrics.w(60), minHeight: ScreenMetrics.h(3), overflowX: 'auto', display: 'flex', alignItems: 'center', gap: 6, whiteSpace: 'nowrap' }} data-testid="result-rounds">
          {result.rounds.map((round, i) => (
            <span key={round.id} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              {i > 0 && <BrexVerticalDivider color={colorTheme.textPrimary.withOpacity(0.5)} />}
              <span>{formatCardRoundValue(round.value)}</span>
            </span>
          ))}
        </div>
        {watch && <ResultCardWatchDataSection bmp={result.averageHeartRate} cal={result.totalCalBurned} latestHrv={result.latestHrv} />}
        {type.rivor === RivorType.coldExposure && result.waterTemperatureCelsius !== undefined && <ResultWaterTemperatureDataSection waterTemperatureCelsius={result.waterTemperatureCelsius} />}
      </div>
    );
  }
  // One length for the picture and for both sides of its box, which keeps the box square.
  const side = ScreenMetrics.w(14);
  return (
    <div data-testid="result-card">
      <BrexPrimaryCard
        title={t(resultTitleKey(result))}
        picture={<SvgPicture asset={pillarPicture(type.rivor, isDarkMode)} width={side} />}
        pictureWidth={side}
        pictureHeight={side}
        content={content}
        trailing={<SvgPicture asset="assets/icons/ic_arrow_right.svg" width={20} color={colorTheme.textPrimary} />}
        onTap={() => onTap(result)}
      />
    </div>
  );
}

/*
 * Decides whether a results page has health figures worth a block, and draws that block. The
 * decision reads the page model, while the component takes plain numbers and tests each one again,
 * so a page can pass the first test and still have single rows left out. Neither calls the other;
 * the caller has to connect them.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BrexHorizontalDivider } from '../../../../../UIkit/brex_horizontal_divider';
import { ScreenMetrics } from '../../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../../theme/use_brex_theme';
import type { BreathingToolResultsPageModel } from '../../../../../common/breathing/models/breathing_tool_results_page_model';
import { AverageRoundTile } from '../../../../../common/results/average_round_tile';

interface HealthStateContentProps {
  readonly averageHeartRate?: number;
  readonly highestHeartRate?: number;
  readonly lowestHeartRate?: number;
  readonly totalCalBurned?: number;
  readonly latestHrv?: number;
}

/**
 * Being a type guard, it also narrows the value to a number for the row that follows; NaN fails
 * the comparison and is left out too.
 */
const shown = (value: number | undefined): value is number => value !== undefined && value >= 1;

/** Whether a results page shows the health block: health is on and there is a figure to show. */
export function hasHealthFigures(model: BreathingToolResultsPageModel): boolean {
  // The health switch outranks everything below it, even watch data.
  if (!model.hasHealthData) return false;
  const positive = (value: number | undefined) => value !== undefined && value > 0;
  // Watch data is enough without a single figure. A missing HRV counts as 0 and so fails its limit
  // of 1.
  return (
    model.hasWatchData ||
    positive(model.healthDataAverageHeartRate) ||
    positive(model.healthDataHighestHeartRate) ||
    positive(model.healthDataLowestHeartRate) ||
    positive(model.healthDataTotalCaloriesBurnt) ||
    (model.healthDataLatestHrv ?? 0) >= 1
  );
}

/** The heart-rate, calorie and HRV figures of a session; a figure that is missing or 0 is left out. */
export function HealthStateContent({ averageHeartRate, highestHeartRate, lowestHeartRate, totalCalBurned, latestHrv }: HealthStateContentProps) {
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  const divider = <BrexHorizontalDivider color={colors.divider} />;
  // A plain function, not a component, so it needs no key or props type. The empty growing span
  // pushes the value to the far edge, and the fixed unit limits it to heart rates.
  const row = (label: string, value: number): ReactNode => (
    <>
      <div style={{ display: 'flex', padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(3)}px`, ...textStyles.semiBold14B.css }}>
        <span>{label}</span>
        <span style={{ flex: 1 }} />
        <span>{`${value} bpm`}</span>
      </div>
      {divider}
    </>
  );
  // The divider between calories and HRV needs both figures: 13 cal with 41 ms gets one, 13 cal
  // alone does not.
  return (
    <div data-testid="health-state-content" style={{ display: 'flex', flexDirection: 'column' }}>
      {shown(averageHeartRate) && (
        <>
          <AverageRoundTile isReadOnly iconPath="assets/icons/ic_heart_bpm.svg" label={t('average_heart_rate')} valueText={`${averageHeartRate} bpm`} />
          {divider}
        </>
      )}
      {shown(highestHeartRate) && row(t('highest'), highestHeartRate)}
      {shown(lowestHeartRate) && row(t('lowest'), lowestHeartRate)}
      {shown(totalCalBurned) && <AverageRoundTile isReadOnly iconPath="assets/icons/ic_cal.svg" label={t('calories_burned')} valueText={`${totalCalBurned} cal`} />}
      {shown(totalCalBurned) && shown(latestHrv) && divider}
      {shown(latestHrv) && <AverageRoundTile isReadOnly iconPath="assets/icons/ic_heart_bpm.svg" label={t('latest_hrv')} valueText={`${latestHrv} ms`} />}
    </div>
  );
}

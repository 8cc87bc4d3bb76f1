import { useTranslation } from 'react-i18next';
import { BrexVerticalDivider } from '../../UIkit/brex_vertical_divider';
import { ExerciseCountCard } from './exercise_count_card';

/** The session counts of breathing, cold showers and ice baths, side by side. */
export function ExercisesCountOverview(props: { readonly breathingSessionsTotal: number; readonly coldShowersTotal: number; readonly iceBathsTotal: number }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', justifyContent: 'space-around' }} data-testid="exercises-count-overview">
      <ExerciseCountCard iconPath="assets/icons/ic_lungs_small.svg" label={t('breathing_sessions_count_text')} count={props.breathingSessionsTotal} />
      <BrexVerticalDivider />
      <ExerciseCountCard iconPath="assets/icons/ic_active_shower.svg" label={t('cold_showers_count_text')} count={props.coldShowersTotal} />
      <BrexVerticalDivider />
      <ExerciseCountCard iconPath="assets/icons/ic_cold_small.svg" label={t('ice_baths_count_text')} count={props.iceBathsTotal} />
    </div>
  );
}

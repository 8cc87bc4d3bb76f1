/*
 * Puts three session counts side by side and ties each to its icon and translated label. The
 * totals come from the caller and nothing is added up here. DividedRow lays the cards out in the
 * order of the array, so reordering the items reorders the screen.
 */
import { useTranslation } from 'react-i18next';
import { DividedRow } from '../../UIkit/divided_row';
import { ExerciseCountCard } from './exercise_count_card';

/** The session counts of breathing, cold showers and ice baths, side by side. */
export function ExercisesCountOverview(props: { readonly breathingSessionsTotal: number; readonly coldShowersTotal: number; readonly iceBathsTotal: number }) {
  const { t } = useTranslation();
  return (
    <DividedRow
      testId="exercises-count-overview"
      items={[
        <ExerciseCountCard iconPath="assets/icons/ic_lungs_small.svg" label={t('breathing_sessions_count_text')} count={props.breathingSessionsTotal} />,
        <ExerciseCountCard iconPath="assets/icons/ic_active_shower.svg" label={t('cold_showers_count_text')} count={props.coldShowersTotal} />,
        <ExerciseCountCard iconPath="assets/icons/ic_cold_small.svg" label={t('ice_baths_count_text')} count={props.iceBathsTotal} />,
      ]}
    />
  );
}

/*
 * Renders the shared pillar overview page with the breathing pillar's holder, title, analytics
 * event and health question, with breathing settings provided and the coming-soon card off.
 */
import { RivorType } from '../../common/enums/rivor_type';
import { rivorOverviewBreathingBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import { RivorOverviewPage, type RivorOverviewPageConfig } from './rivor_overview_page';

const config: RivorOverviewPageConfig = {
  pillar: RivorType.breathing,
  holder: rivorOverviewBreathingBlocToken,
  titleKey: 'breathing_exercises',
  analyticsEvent: 'Breathing_pillar',
  healthQuestionKey: 'android_health_breathing_question',
  providesBreathingSettings: true,
  comingSoonCard: false,
};

export default function RivorBreathingOverviewPage() {
  return <RivorOverviewPage config={config} />;
}

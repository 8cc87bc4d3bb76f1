/*
 * Renders the shared pillar overview page with the cold pillar's holder, title, analytics event
 * and health question, with the coming-soon card on and no breathing settings provided.
 */
import { RivorType } from '../../common/enums/rivor_type';
import { rivorOverviewColdBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import { RivorOverviewPage, type RivorOverviewPageConfig } from './rivor_overview_page';

const config: RivorOverviewPageConfig = {
  pillar: RivorType.coldExposure,
  holder: rivorOverviewColdBlocToken,
  titleKey: 'cold_exposure',
  analyticsEvent: 'Cold_pillar',
  healthQuestionKey: 'android_health_cold_exposure_question',
  providesBreathingSettings: false,
  comingSoonCard: true,
};

export default function RivorColdOverviewPage() {
  return <RivorOverviewPage config={config} />;
}

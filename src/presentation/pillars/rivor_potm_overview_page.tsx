/*
 * Binds the shared overview page to the power-of-the-mind pillar through a constant config.
 */
import { RivorType } from '../../common/enums/rivor_type';
import { rivorOverviewPotmBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import { RivorOverviewPage, type RivorOverviewPageConfig } from './rivor_overview_page';

/**
 * Made once at module level, because `RivorOverviewPage` reloads whenever the config's identity
 * changes. It has no `healthQuestionKey`, so this page skips the health check.
 */
const config: RivorOverviewPageConfig = {
  pillar: RivorType.powerOfTheMind,
  holder: rivorOverviewPotmBlocToken,
  titleKey: 'power_of_the_mind',
  analyticsEvent: 'Mind_pillar',
  providesBreathingSettings: false,
  comingSoonCard: false,
};

export default function RivorPotmOverviewPage() {
  return <RivorOverviewPage config={config} />;
}

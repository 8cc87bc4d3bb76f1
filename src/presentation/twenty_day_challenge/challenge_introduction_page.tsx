/*
 * Shows the selected challenge's introduction and hands that challenge on to the setup step. On
 * mount it asks the challenge holder to load an active run, then renders from that holder's state:
 * a loading view until the first success, then the cover, description and start button. The start
 * button sends the challenge to both holders and then opens the setup page.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import { RivorType } from '../../common/enums/rivor_type';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../UIkit/brex_bottom_navigation_bar';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { LoadingStateContent } from '../common/widgets/loading_state_content';
import { useAppRouter } from '../routes/app_router_context';
import { ChallengesRoutes } from '../routes/challenges_routes';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { challengeBlocKey } from './bloc/challenge_bloc_key';
import { twentyDaySetupBlocKey } from './bloc/twenty_day_setup/twenty_day_setup_bloc_key';
import { useChosenChallenge } from './use_chosen_challenge';
import { twentyDayPortsKey } from './twenty_day_ports_key';
import { SafeMarkdown } from './widgets/safe_markdown';
import { StrapiImageDisplayer } from './widgets/strapi_image_displayer';

/** The chosen challenge's cover and description, shown until the user goes on to the setup. */
export function ChallengesIntroductionPage() {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const bloc = useBloc(challengeBlocKey);
  const setup = useBloc(twentyDaySetupBlocKey);
  const ports = useBloc(twentyDayPortsKey);
  const router = useAppRouter();
  const scope = useNavigatorScope();
  const state = useBlocState(bloc);
  // The page shows from the first successful state on; a later load does not hide it again.
  const shown = useRef(false);
  // Written during render and read on the next line, so the render that first sees success already
  // shows the page. A ref is enough because the state change itself causes that render.
  if (state.loadState === LoadState.success) shown.current = true;
  const loading = !shown.current;

  useEffect(() => bloc.add({ type: 'loadActiveChallengeIfAvailable' }), [bloc]);
  // Hooks have to stay above the early return below, since React needs the same hooks in the same
  // order on every render.
  useChosenChallenge(bloc, setup);

  const challenge = state.selectedChallenge;
  // The translated title stands in while no challenge is selected, which can still be the case
  // once loading has succeeded.
  const title = challenge?.title ?? t('challenges_introduction_appbar_title');
  const appBar = <BrexAppBar title={title} showBack onBack={() => scope.pop()} />;
  // Passes the same bar to the loading view, so the user can go back while waiting.
  if (loading) return <LoadingStateContent appBar={appBar} />;

  const goOn = () => {
    // Without a chosen challenge there is nothing to set up: the button waits for the catalogue.
    if (!challenge) return;
    ports.markIntroSeen();
    // The setup holder takes the whole model and the challenge holder just the id. Both events are
    // added before the push, which is not awaited, so navigation does not start ahead of them.
    setup.add({ type: 'setChallenge', challenge });
    bloc.add({ type: 'setSelectedChallenge', id: challenge.id });
    void router.push(ChallengesRoutes.twentyDayChallengeSetup);
  };
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="twenty-day-intro" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        {appBar}
        <div style={{ flex: 1, overflowY: 'auto', padding: `${ScreenMetrics.h(2)}px ${ScreenMetrics.w(5)}px` }}>
          <StrapiImageDisplayer file={challenge?.cover} mediaBaseUrl={ports.mediaBaseUrl} fallback={null} width={ScreenMetrics.w(90)} height={ScreenMetrics.h(40)} radius={10} />
          <SafeMarkdown testId="twenty-day-intro-description" markdown={challenge?.descriptionLong ?? ''} style={{ ...textTheme.bodyLarge.css, color: colors.textPrimary.css }} />
        </div>
        <BrexBottomNavigationBar mainLabel={t('challenges_introduction_button_start')} onMainTap={goOn} enabled={challenge !== undefined} pillar={RivorType.coldExposure} />
      </div>
    </SafeAreaWrapper>
  );
}

export default ChallengesIntroductionPage;

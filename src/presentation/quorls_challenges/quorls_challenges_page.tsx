/*
 * Lists the challenges held by the page's bloc and routes a tap on a card to its details. Mounting
 * asks the bloc to fetch and logs the visit; the bloc's state then picks the loading view, the
 * error view or the scrolling list. A tap on a Gelvina challenge first asks the injected ports
 * whether the user has already seen the intro screen, and opens that intro instead when they have
 * not.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import type { QuorlChallengeDto } from '../../data/api/quorl_challenges/dto/quorl_challenge_dto';
import { ErrorStateContent } from '../common/widgets/error_state_content';
import { LoadingStateContent } from '../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../routes/app_router_context';
import { HomeRoutes } from '../routes/home_routes';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexPrimaryCard } from '../UIkit/brex_primary_card';
import { isGelvinaChallenge } from '../common/blocs/challenge_tracker/quorl_challenge_tracker_bloc';
import { FetchQuorlChallengesEvent } from './bloc/quorl_challenges_page_bloc';
import { quorlChallengesPageBlocKey } from './bloc/quorl_challenges_page_bloc_key';
import { quorlChallengesPortsToken } from './quorl_challenges_ports_key';
import { keptIdArgs } from '../routes/route_args';

/**
 * Only the id is read here, as the key of the visited lookup in onStartTap.
 */
export const gelvinaIntroScreen = { id: 'gelvinaChallengeIntroPage', name: 'GelvinaChallengeIntroPage' } as const;

/** The founder's challenges, one card each; a tap opens its details (the Gelvina intro first, once). */
export default function QuorlsChallengesPage() {
  const bloc = useBloc(quorlChallengesPageBlocKey);
  const ports = useBloc(quorlChallengesPortsToken);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();

  // Runs after mount, and again only if the bloc or the ports change, so a redraw from new state
  // does not fetch or log a second time.
  useEffect(() => {
    bloc.add(new FetchQuorlChallengesEvent());
    ports.logEvent('Challenges_section');
  }, [bloc, ports]);

  const onStartTap = async (id: number) => {
    if (isGelvinaChallenge(id)) {
      let seen: boolean;
      try {
        seen = await ports.isScreenVisited(gelvinaIntroScreen.id, await ports.userId());
      } catch (error) {
        ports.log(`[QUORLCHALLENGE] QuorlsChallengesPage - gelvina intro check failed: ${String(error)}`);
        // Without an answer neither page opens; the user stays on the list and can tap again,
        // which repeats the lookup.
        return;
      }
      if (!seen) {
        void router.push(HomeRoutes.quorlsChallengeGelvinaIntroPage, id);
        return;
      }
    }
    void router.push(keptIdArgs.location(HomeRoutes.quorlsChallengeDetails, { id }));
  };

  const title = t('quorls_challenges_page_title');
  // These returns stay below all the hook calls, because React needs the same hooks in the same
  // order on each render. A load state other than loading or failure falls through to the list.
  if (state.loadState === LoadState.loading) return <LoadingStateContent title={title} showAppBar onBack={() => router.pop()} />;
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={title} />;
  const card = (challenge: QuorlChallengeDto) => (
    <div key={challenge.id} data-testid={`quorl-challenge-card-${challenge.id}`}>
      <BrexPrimaryCard title={challenge.title} subtitle={challenge.description} maxTitleLines={2} onTap={() => void onStartTap(challenge.id)} />
    </div>
  );
  return (
    <SafeAreaWrapper bottom>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={title} showBack={router.canPop()} bottomLine />
        <div style={{ flex: 1, overflowY: 'auto', padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1.5) }}>
          {state.quorlChallenges.length === 0 ? <p style={textStyles.regular14.css}>{t('quorl_challenges_empty')}</p> : state.quorlChallenges.map(card)}
        </div>
      </div>
    </SafeAreaWrapper>
  );
}

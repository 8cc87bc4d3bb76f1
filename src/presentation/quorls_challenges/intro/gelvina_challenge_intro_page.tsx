/*
 * Introduces the Gelvina challenge with a picture, a title and a text, and leads on to the details
 * of the challenge whose `id` it was given. The button starts two things side by side: recording
 * the screen as seen, and the move to the details. The move does not wait for the record, so a
 * slow or failing store cannot hold the user here.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { RivorType } from '../../../common/enums/rivor_type';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { HomeRoutes } from '../../routes/home_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { quorlChallengesPortsToken } from '../quorl_challenges_ports_key';
import { gelvinaIntroScreen } from '../quorls_challenges_page';

/** Shown once before the first Gelvina mindset challenge opens. */
export default function GelvinaChallengeIntroPage({ id }: { readonly id: number }) {
  const ports = useBloc(quorlChallengesPortsToken);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  // The inner function runs on its own, and the `replace` below is reached as soon as it first
  // awaits.
  const onContinue = () => {
    void (async () => {
      try {
        // The user id is awaited as an argument, before `saveScreen` is called. If it cannot be
        // read, nothing is recorded and the same `catch` takes the error. The id and name come
        // from the list page's module, so both use one definition of this screen.
        await ports.saveScreen(gelvinaIntroScreen.id, gelvinaIntroScreen.name, await ports.userId());
      } catch (error) {
        ports.log(`[QUORLCHALLENGE] GelvinaChallengeIntroPage - could not record the intro: ${String(error)}`);
      }
    })();
    // In the intro's place, so going back from the details returns to the list.
    void router.replace(HomeRoutes.quorlsChallengeDetails, id);
  };
  return (
    <SafeAreaWrapper bottom>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={t('gel_vinas_challenge_title')} showBack={router.canPop()} bottomLine />
        <div style={{ flex: 1, overflowY: 'auto', padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <div style={{ height: ScreenMetrics.h(8) }} />
          <img src={assetUrl('assets/images/Icon_Gelvina.png')} alt="" width={150} />
          <div style={{ height: ScreenMetrics.h(4) }} />
          <h2 style={{ ...textStyles.semiBold26.copyWith({ fontSize: 30 }).css, margin: 0 }}>{t('gel_vina_slide_title')}</h2>
          <div style={{ height: ScreenMetrics.h(2) }} />
          <p style={{ ...textStyles.regular16.css, margin: 0 }}>{t('gel_vina_slide_body')}</p>
        </div>
        <BrexBottomNavigationBar mainLabel={t('gel_vina_slide_button')} onMainTap={onContinue} enabled pillar={RivorType.coldExposure} />
      </div>
    </SafeAreaWrapper>
  );
}

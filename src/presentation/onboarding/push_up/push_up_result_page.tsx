/*
 * Shows the closing screen of the push-up test and hands control back to the onboarding flow. The
 * page keeps no state and shows fixed translated texts; its one action is the button, which asks
 * the shared flow to exit with the push-up experience. The system back request is taken and
 * dropped while the page is mounted.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { OnboardingExperience } from '../../../services/onboarding/onboarding_experience';
import { useBackInterceptor } from '../../routes/back_interceptors';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { PrimaryButton } from '../../UIkit/primary_button';
import { assetUrl } from '../../UIkit/asset_url';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { onboardingFlowToken } from '../onboarding_flow_key';

/** After the push-up video: the test's outcome and the way out of the first-run flow. */
export default function PushUpResultPage() {
  // The flow is resolved by token and not created here, so exiting acts on the same flow the
  // container holds for that token.
  const flow = useBloc(onboardingFlowToken);
  const { t } = useTranslation();
  const { textTheme, colorTheme } = useBrexTheme();
  // The flow ends through its exit only.
  useBackInterceptor(() => undefined);
  // The space-between layout pushes the button to the lower edge, away from the text block. Where
  // to go after the exit is left to the flow; this page does no routing itself.
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="push-up-result-page" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%', padding: 24, boxSizing: 'border-box', backgroundColor: colorTheme.background.css }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <h1 style={{ ...textTheme.displayLarge.css, textAlign: 'center', margin: 0 }}>{t('pushup_screen_results_title')}</h1>
          <div style={{ height: ScreenMetrics.h(3) }} />
          <img src={assetUrl('assets/images/push_up.png')} alt="" style={{ maxWidth: '100%' }} />
          <div style={{ height: ScreenMetrics.h(3) }} />
          <p style={{ ...textTheme.bodyLarge.copyWith({ fontSize: 18 }).css, textAlign: 'center', margin: 0 }}>{t('pushup_screen_results_subtitle')}</p>
        </div>
        <PrimaryButton label={t('sign_up_title')} onTap={() => void flow.exit(OnboardingExperience.pushUp)} />
      </div>
    </SafeAreaWrapper>
  );
}

import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { OnboardingExperience } from '../../../services/onboarding/onboarding_experience';
import { renderMarkdown } from '../../common/widgets/markdown_text';
import { useBackInterceptor } from '../../routes/back_interceptors';
import { AppDimensions } from '../../theme/app_dimensions';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { PrimaryButton } from '../../UIkit/primary_button';
import { BrexLottieAnimation } from '../../common/widgets/brex_lottie_animation';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { onboardingFlowToken } from '../onboarding_flow_key';
import { breathingResultSoundsFactoryToken } from './breathing_result_sounds_factory_key';
import { formatSeconds, timeSuffix } from './breathing_result_time';

interface BreathingResultPageProps {
  /** The round's retention in whole seconds. */
  readonly retentionTime?: number;
}

/** After the try-out's round: its retention time, then what the method brings, then sign-up. */
export default function BreathingResultPage({ retentionTime }: BreathingResultPageProps) {
  const flow = useBloc(onboardingFlowToken);
  const makeSounds = useBloc(breathingResultSoundsFactoryToken);
  const { t } = useTranslation();
  const { textTheme, colorTheme, isDarkMode } = useBrexTheme();
  const [page, setPage] = useState(0);
  useBackInterceptor(() => undefined);

  useEffect(() => {
    const sounds = makeSounds();
    sounds.start();
    return () => sounds.dispose();
  }, [makeSounds]);

  const time = retentionTime === undefined ? '' : formatSeconds(retentionTime);
  const animation = isDarkMode ? 'assets/animations/breathing_pillar_loader_dark.json' : 'assets/animations/breathing_pillar_loader_light.json';
  const benefits = useMemo(() => renderMarkdown(t('breathing_result_decs2')), [t]);
  const headline = { ...textTheme.headlineLarge.copyWith({ color: colorTheme.textPrimary }).css, textAlign: 'center' as const, margin: 0 };
  const column = { width: '50%', height: '100%', display: 'flex', flexDirection: 'column' as const, padding: 24, boxSizing: 'border-box' as const };

  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="breathing-result-page" data-page={page} style={{ height: '100%', overflow: 'hidden', backgroundColor: colorTheme.background.css }}>
        <div style={{ display: 'flex', width: '200%', height: '100%', transform: `translateX(${page === 0 ? '0' : '-50%'})`, transition: 'transform 300ms ease-out' }}>
          <section aria-hidden={page !== 0} style={column}>
            <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <h1 style={{ ...textTheme.displayLarge.css, textAlign: 'center', margin: 0 }}>{t('streak_good_job_description2')}</h1>
              <div style={{ height: ScreenMetrics.h(8), flexShrink: 0 }} />
              <BrexLottieAnimation asset={animation} height={300} />
              <div style={{ height: AppDimensions.largeHeight, flexShrink: 0 }} />
              <p style={headline}>{t('breathing_result_time_subtitle', { time })}</p>
              <p data-testid="breathing-result-time" style={{ textAlign: 'center', margin: 0 }}>
                <span style={{ ...textTheme.displayLarge.copyWith({ fontSize: 32 }).css }}>{time}</span>
                <span style={headline}>{timeSuffix(t('breathing_result_time', { time }), time)}</span>
              </p>
            </div>
            <div style={{ height: 16, flexShrink: 0 }} />
            <PrimaryButton label={t('retention_timer_intro_button_next')} onTap={page === 0 ? () => setPage(1) : undefined} />
          </section>
          <section aria-hidden={page !== 1} style={column}>
            <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <h1 style={{ ...textTheme.displayLarge.css, textAlign: 'center', margin: 0 }}>{t('breathing_result_decs1')}</h1>
              <div style={{ height: ScreenMetrics.h(6), flexShrink: 0 }} />
              <BrexLottieAnimation asset={animation} height={300} />
              <div style={{ height: AppDimensions.regularHeight, flexShrink: 0 }} />
              <div style={{ ...textTheme.bodyLarge.copyWith({ fontSize: 18 }).css, alignSelf: 'stretch' }} dangerouslySetInnerHTML={{ __html: benefits }} />
            </div>
            <div style={{ height: 16, flexShrink: 0 }} />
            <PrimaryButton label={t('sign_up_title')} onTap={page === 1 ? () => void flow.exit(OnboardingExperience.guidedBreathing) : undefined} />
          </section>
        </div>
      </div>
    </SafeAreaWrapper>
  );
}

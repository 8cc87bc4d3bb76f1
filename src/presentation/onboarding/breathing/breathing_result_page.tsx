/*
 * Shows the result of the try-out's round as two slides lying side by side on a strip twice as
 * wide as the screen. The `page` state decides which slide is in view, which one screen readers
 * can reach and which button works. The first button moves to the second slide, whose button
 * leaves the onboarding flow for the guided breathing experience. Sounds start when the page
 * appears and are disposed of when it goes.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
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

/**
 * The time is optional, so the page also has to work when it is opened without one.
 */
interface BreathingResultPageProps {
  /** The round's retention in whole seconds. */
  readonly retentionTime?: number;
}

interface SlideProps {
  /** The slide on screen; the other one is hidden from screen readers. */
  readonly shown: boolean;
  readonly title: string;
  /**
   * Height in pixels between the title and the animation; `bodyGap` is the same between the
   * animation and the children.
   */
  readonly titleGap: number;
  readonly bodyGap: number;
  /** What follows the animation. */
  readonly children: ReactNode;
  /** The button at the foot. */
  readonly action: ReactNode;
}

/** One of the two slides: its title over the animation, what follows, and its button at the foot. */
function Slide({ shown, title, titleGap, bodyGap, children, action }: SlideProps) {
  const { textTheme, isDarkMode } = useBrexTheme();
  const animation = isDarkMode ? 'assets/animations/breathing_pillar_loader_dark.json' : 'assets/animations/breathing_pillar_loader_light.json';
  // Half of a strip that is 200% wide makes each slide exactly one screen wide. Only the upper
  // part scrolls, so the button stays at the foot however long the text is.
  return (
    <section aria-hidden={!shown} style={{ width: '50%', height: '100%', display: 'flex', flexDirection: 'column', padding: 24, boxSizing: 'border-box' }}>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <h1 style={{ ...textTheme.displayLarge.css, textAlign: 'center', margin: 0 }}>{title}</h1>
        <div style={{ height: titleGap, flexShrink: 0 }} />
        <BrexLottieAnimation asset={animation} height={300} />
        <div style={{ height: bodyGap, flexShrink: 0 }} />
        {children}
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      {action}
    </section>
  );
}

/** After the try-out's round: its retention time, then what the method brings, then sign-up. */
export default function BreathingResultPage({ retentionTime }: BreathingResultPageProps) {
  const flow = useBloc(onboardingFlowToken);
  const makeSounds = useBloc(breathingResultSoundsFactoryToken);
  const { t } = useTranslation();
  const { textTheme, colorTheme } = useBrexTheme();
  // Either 0 or 1. Nothing on this page sets it back to 0, so the slides go one way.
  const [page, setPage] = useState(0);
  useBackInterceptor(() => undefined);

  // The cleanup belongs to the sounds made in the same effect run, so a changed factory disposes
  // of the old ones before the new ones start.
  useEffect(() => {
    const sounds = makeSounds();
    sounds.start();
    return () => sounds.dispose();
  }, [makeSounds]);

  // Compared with undefined and not by truthiness, so a retention of 0 seconds is still formatted
  // instead of being left blank.
  const time = retentionTime === undefined ? '' : formatSeconds(retentionTime);
  // Rendered again only when `t` changes, not on each slide change. The result is inserted as HTML
  // below, so its source has to remain the app's own translation text.
  const benefits = useMemo(() => renderMarkdown(t('breathing_result_decs2')), [t]);
  // `as const` keeps 'center' a literal type; widened to string, it would not fit the `style`
  // property.
  const headline = { ...textTheme.headlineLarge.copyWith({ color: colorTheme.textPrimary }).css, textAlign: 'center' as const, margin: 0 };

  // The shift is a percentage of the strip's own width: on a screen 400 pixels wide the strip
  // measures 800, and -50% moves it by 400, one full slide. Both slides stay mounted, so each
  // button gets its handler only while its slide is shown; otherwise the hidden one could still be
  // triggered, for example from the keyboard.
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="breathing-result-page" data-page={page} style={{ height: '100%', overflow: 'hidden', backgroundColor: colorTheme.background.css }}>
        <div style={{ display: 'flex', width: '200%', height: '100%', transform: `translateX(${page === 0 ? '0' : '-50%'})`, transition: 'transform 300ms ease-out' }}>
          <Slide
            shown={page === 0}
            title={t('streak_good_job_description2')}
            titleGap={ScreenMetrics.h(8)}
            bodyGap={AppDimensions.largeHeight}
            action={<PrimaryButton label={t('retention_timer_intro_button_next')} onTap={page === 0 ? () => setPage(1) : undefined} />}
          >
            <p style={headline}>{t('breathing_result_time_subtitle', { time })}</p>
            <p data-testid="breathing-result-time" style={{ textAlign: 'center', margin: 0 }}>
              <span style={{ ...textTheme.displayLarge.copyWith({ fontSize: 32 }).css }}>{time}</span>
              <span style={headline}>{timeSuffix(t('breathing_result_time', { time }), time)}</span>
            </p>
          </Slide>
          <Slide
            shown={page === 1}
            title={t('breathing_result_decs1')}
            titleGap={ScreenMetrics.h(6)}
            bodyGap={AppDimensions.regularHeight}
            action={<PrimaryButton label={t('sign_up_title')} onTap={page === 1 ? () => void flow.exit(OnboardingExperience.guidedBreathing) : undefined} />}
          >
            <div style={{ ...textTheme.bodyLarge.copyWith({ fontSize: 18 }).css, alignSelf: 'stretch' }} dangerouslySetInnerHTML={{ __html: benefits }} />
          </Slide>
        </div>
      </div>
    </SafeAreaWrapper>
  );
}

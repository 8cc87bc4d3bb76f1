/*
 * Shows the introduction as a row of full-width slides with one button below, and keeps button,
 * swipes and step in agreement. The step lives in the bloc: the button adds an event, the new step
 * re-renders the page, and an effect scrolls the pager to the matching slide. A swipe goes the
 * other way, from scroll position to event to step. A ref holding the target of a button's slide
 * keeps the two paths from answering each other. On the last step the button stores that the
 * introduction was viewed and calls the finish callback.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../../../common/bloc/bloc_react';
import { RivorType } from '../../../../common/enums/rivor_type';
import { BrexAppBar } from '../../../UIkit/brex_app_bar';
import { HexDotIndicator } from '../../../UIkit/hex_dot_indicator';
import { useNavigatorScope } from '../../../UIkit/navigator_scope';
import { usePreferences } from '../../../UIkit/preferences_scope';
import { PrimaryButton } from '../../../UIkit/primary_button';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { SafeAreaWrapper } from '../../../common/widgets/safe_area_wrapper';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { useBackInterceptor } from '../../../routes/back_interceptors';
import { PageChangedEvent, RetentionIntroBloc } from './retention_intro_bloc';
import { retentionIntroDataList } from './retention_intro_data';
import { retentionIntroBlocKey } from './retention_intro_bloc_key';
import { scrollBehavior } from '../../../theme/use_prefers_reduced_motion';

interface RetentionTimerIntroductionPageProps {
  readonly onFinish?: () => void;
  /** The system back request; without it, back pops the page as usual. */
  readonly onBack?: () => void;
}

/** The four-step introduction shown in place of the timer on first use and from the help icon. */
export function RetentionTimerIntroductionPage(props: RetentionTimerIntroductionPageProps) {
  // The content is a component of its own because it looks the bloc up by key, which works only
  // beneath the provider that creates it.
  return (
    <BlocProvider token={retentionIntroBlocKey} create={() => new RetentionIntroBloc()}>
      <IntroductionContent {...props} />
    </BlocProvider>
  );
}

function IntroductionContent({ onFinish, onBack }: RetentionTimerIntroductionPageProps) {
  const { t } = useTranslation();
  const { colors, textTheme, isDarkMode } = useBrexTheme();
  const scope = useNavigatorScope();
  const preferences = usePreferences();
  const bloc = useBloc(retentionIntroBlocKey);
  // Counts from 1, while slide positions and the dot indicator count from 0; hence the step - 1
  // and index + 1 below.
  const step = useBlocState(bloc, (s) => s.step);
  const steps = useMemo(() => retentionIntroDataList(), []);
  const pager = useRef<HTMLDivElement>(null);
  useBackInterceptor(() => (onBack ? onBack() : scope.pop()));

  // Where a step set by the button slides the pager: the places the slide passes on its way (its
  // first frame, still at the step it left; a step it crosses after taps in quick succession) are
  // no swipe, and leave the step alone until it arrives or the user takes the pager over.
  const slidingTo = useRef<number | undefined>(undefined);

  // A step set by the button slides the pager there; after a swipe it is there already.
  useEffect(() => {
    const view = pager.current;
    if (!view) return;
    // At a width of 390, step 3 stands at 780.
    const left = (step - 1) * view.clientWidth;
    // Within a pixel the pager counts as arrived. Noting a target without scrolling would leave it
    // set with no slide to clear it, and scroll events would be ignored.
    if (Math.abs(view.scrollLeft - left) > 1) {
      // Noted before the scroll starts, so that its scroll events find the target already set.
      slidingTo.current = left;
      view.scrollTo({ left, behavior: scrollBehavior() });
    }
  }, [step]);

  const onScroll = () => {
    const view = pager.current;
    // Without a laid-out width the division below has no meaningful result.
    if (!view || view.clientWidth === 0) return;
    if (slidingTo.current !== undefined) {
      // Positions may be fractional, so arrival means less than 2 pixels away. The arriving frame
      // only clears the target; the button has set the step already.
      if (Math.abs(view.scrollLeft - slidingTo.current) < 2) slidingTo.current = undefined;
      return;
    }
    const index = Math.round(view.scrollLeft / view.clientWidth);
    // Only a slide at rest sets the step. With a width of 390, a position of 781 rounds to index
    // 2, lies 1 pixel off and means step 3; 500 rounds to index 1 but lies 110 off and is ignored.
    // Comparing with the bloc's current step keeps further frames at the same place from adding
    // the event again.
    if (Math.abs(view.scrollLeft - index * view.clientWidth) < 2 && index + 1 !== bloc.state.step) bloc.add(new PageChangedEvent(index + 1));
  };
  // Pointer, wheel and key input end the button's claim on the pager. A slide the user interrupts
  // might never reach its target, and later swipes would then go unnoticed.
  const userTakesOver = () => {
    slidingTo.current = undefined;
  };

  const onButton = () => {
    // With four slides, steps 1 to 3 move on and step 4 finishes.
    if (step < steps.length) {
      bloc.add(new PageChangedEvent(step + 1));
      return;
    }
    // The key the timer bloc reads before it shows the introduction unforced. The write is not
    // awaited, so finishing does not wait for storage.
    void preferences.setBool('isRetentionIntroViewedOnce', true);
    onFinish?.();
  };

  // Every slide takes exactly the pager's width, which the position arithmetic above depends on.
  // Slides other than the current one stay mounted but are hidden from assistive technology and
  // taken out of the tab order. The app bar offers back on the first step only, and only when
  // there is a page to return to.
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="retention-intro-page" data-step={step} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={t('retention_timer_intro_page_title', { step })} showBack={step === 1 && scope.canPop()} onBack={() => scope.pop()} bottomLine />
        <div
          ref={pager}
          onScroll={onScroll}
          onPointerDown={userTakesOver}
          onWheel={userTakesOver}
          onKeyDown={userTakesOver}
          data-testid="retention-intro-pager"
          tabIndex={0}
          role="region"
          aria-label={t('retention_timer_intro_page_title', { step })}
          style={{ flex: 1, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
        >
          {steps.map((data, i) => (
            <section
              key={data.icon}
              aria-hidden={i + 1 !== step}
              tabIndex={i + 1 === step ? 0 : -1}
              style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: ScreenMetrics.w(5), boxSizing: 'border-box', overflowY: 'auto', overscrollBehavior: 'contain' }}
            >
              <SvgPicture asset={isDarkMode ? data.iconDark : data.icon} width={ScreenMetrics.w(30)} />
              <h2 style={{ ...textTheme.headlineMedium.css, textAlign: 'center', margin: `${ScreenMetrics.h(3)}px 0 ${ScreenMetrics.h(2)}px` }}>{data.title}</h2>
              <p style={{ ...textTheme.bodyLarge.css, textAlign: 'center', margin: 0, whiteSpace: 'pre-line' }}>{data.info}</p>
            </section>
          ))}
        </div>
        <div style={{ padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2), alignItems: 'stretch' }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <HexDotIndicator count={steps.length} currentIndex={step - 1} />
          </div>
          <PrimaryButton label={t(step === steps.length ? 'retention_timer_intro_button_start' : 'retention_timer_intro_button_next')} onTap={onButton} pillar={RivorType.breathing} />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}

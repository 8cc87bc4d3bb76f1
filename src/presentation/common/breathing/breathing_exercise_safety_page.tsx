import { useTranslation } from 'react-i18next';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { SvgPicture } from '../../UIkit/svg_picture';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { textSize } from '../../theme/text_scale';

interface BreathingExerciseSafetyPageProps {
  /** Runs on every tap of the button; the tool decides what comes next. */
  readonly onAcknowledged: () => void;
}

/** Short screens get fixed sizes so the notice fits without scrolling. */
const shortScreenHeight = 700;

/** The safety notice in front of every breathing tool; it never navigates by itself. */
export function BreathingExerciseSafetyPage({ onAcknowledged }: BreathingExerciseSafetyPageProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  const scope = useNavigatorScope();
  const short = ScreenMetrics.height <= shortScreenHeight;
  const gaps = short ? [12, 8, 8] : [ScreenMetrics.h(4), ScreenMetrics.h(2.5), ScreenMetrics.h(2)];
  const title = short ? { ...textTheme.titleLarge.css, fontSize: textSize(20) } : textTheme.titleLarge.css;
  const body = short ? { ...textTheme.bodyLarge.css, fontSize: textSize(14) } : textTheme.bodyLarge.css;
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="breathing-safety-page" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar showBack={scope.canPop()} onBack={() => scope.pop()} backgroundColor={colors.background} />
        <main style={{ flex: 1, margin: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}>
          <SvgPicture asset="assets/images/img_vosker-hexagon.svg" width={ScreenMetrics.w(40)} />
          <div style={{ height: gaps[0] }} />
          <h1 style={{ ...title, margin: 0 }}>{t('before_your_session')}</h1>
          <div style={{ height: gaps[1] }} />
          <p style={{ ...body, margin: 0, whiteSpace: 'pre-line' }}>{t('before_your_session_desc')}</p>
          <div style={{ height: gaps[2] }} />
          <p style={{ ...body, margin: 0, fontWeight: 700 }}>{t('before_your_session_desc_last_line')}</p>
        </main>
        <BrexBottomNavigationBar mainLabel={t('ok')} onMainTap={onAcknowledged} usePrimaryColor />
      </div>
    </SafeAreaWrapper>
  );
}

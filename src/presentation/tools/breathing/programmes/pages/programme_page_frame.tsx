/*
 * Lays out a fixed page as an app bar, a scrolling middle and a bottom button, and moves on to the
 * next route when the button is tapped. The page passes translation keys and its body; the frame
 * translates the keys and does the routing.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RivorType } from '../../../../../common/enums/rivor_type';
import { BrexAppBar } from '../../../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../../../UIkit/brex_bottom_navigation_bar';
import { SafeAreaWrapper } from '../../../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../../../routes/app_router_context';
import { AppColors } from '../../../../theme/app_colors';
import { BrexColor } from '../../../../theme/brex_color';
import { ScreenMetrics } from '../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../theme/use_brex_theme';

/**
 * Both keys go through t here, so callers must pass keys and not translated text. The route comes
 * as a function that runs at the tap, not while the page renders.
 */
interface ProgrammePageFrameProps {
  readonly testId: string;
  readonly titleKey: string;
  readonly buttonKey: string;
  /** Pushed on top, so the back gesture returns step by step. */
  readonly next: () => string;
  /**
   * Placed straight into a centred flex column, so a child with flex 1 takes the height that is
   * left. The column scrolls when the content is taller than the space between the bars.
   */
  readonly children: ReactNode;
}

/** The frame of the fixed pages between a programme's settings and its session. */
export function ProgrammePageFrame({ testId, titleKey, buttonKey, next, children }: ProgrammePageFrameProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const router = useAppRouter();
  return (
    <SafeAreaWrapper bottom>
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={t(titleKey)} showBack backgroundColor={AppColors.deepBlue} foregroundColor={BrexColor.white} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${ScreenMetrics.w(5)}px`, display: 'flex', flexDirection: 'column', textAlign: 'center' }}>{children}</div>
        <BrexBottomNavigationBar mainLabel={t(buttonKey)} onMainTap={() => void router.push(next())} pillar={RivorType.breathing} enabled />
      </div>
    </SafeAreaWrapper>
  );
}

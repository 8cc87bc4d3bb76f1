/*
 * Stacks the pillar hexagons over a background picture that is stretched to fill its box. Two
 * hexagons share a row, and the third is pulled up 30 px so that it nests into the gap beneath
 * them. The tutorial state is passed unchanged to each hexagon, which works out its own opacity
 * from it.
 */
import { SvgPicture } from '../../UIkit/svg_picture';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { type TutorialState, TutorialPages } from '../../common/tutorial/tutorial_state';
import { HexagonItem } from './hexagon_item';

/**
 * Shared by the home page and the tutorial, which differ in the tutorial state and in what the
 * callbacks do.
 */
export interface HomeHexagonPillarProps {
  /** The tutorial page shown; absent on the home page. */
  readonly tutorialState?: TutorialState;
  /**
   * Runs on each tap of its hexagon, inside the tutorial too: nothing here blocks a tap on a
   * dimmed hexagon, so the caller decides what a tap means on the current page.
   */
  readonly onColdExposureTap: () => void;
  readonly onBreathingTap: () => void;
  readonly onPowerOfTheMindTap: () => void;
}

/** The home background with the three pillar hexagons: breathing and cold side by side, the mind below. */
export function HomeHexagonPillar({ tutorialState, onColdExposureTap, onBreathingTap, onPowerOfTheMindTap }: HomeHexagonPillarProps) {
  const { isDarkMode } = useBrexTheme();
  // The two modes use different pictures, kept in different asset folders.
  const background = isDarkMode ? 'assets/icons/home_bg_dark.svg' : 'assets/images/home_bg.svg';
  return (
    <div data-testid="home-hexagon-pillar" style={{ position: 'relative', width: '100%' }}>
      {/* The background reaches 100 px above the hexagons, behind the header. */}
      <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: -100, bottom: 0, overflow: 'hidden', zIndex: 0 }}>
        <SvgPicture asset={background} width={ScreenMetrics.width} height={ScreenMetrics.height} fit="fill" style={{ width: '100%', height: '100%' }} />
      </div>
      <div style={{ position: 'relative', zIndex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: ScreenMetrics.h(1), gap: ScreenMetrics.w(3) }}>
          <HexagonItem tutorialState={tutorialState} pillar={TutorialPages.breathingExercise} onTap={onBreathingTap} />
          <HexagonItem tutorialState={tutorialState} pillar={TutorialPages.coldExposure} onTap={onColdExposureTap} />
        </div>
        <div style={{ marginTop: -30 }}>
          <HexagonItem tutorialState={tutorialState} pillar={TutorialPages.powerOfTheMind} onTap={onPowerOfTheMindTap} />
        </div>
      </div>
    </div>
  );
}

/*
 * Draws the option tiles from one table and gives a tap one of two meanings. With
 * onSelectTutorialPage set, a tap only reports the tile's tutorial page; without it, the tap logs
 * an event and navigates. A tile without a fixed location is the challenges tile, which asks the
 * ports for its destination and carries the progress bar. The ports are optional: without them
 * nothing is logged and the challenges tile uses its default route.
 */
import { useTranslation } from 'react-i18next';
import { useOptionalBloc } from '../../../common/bloc/bloc_react';
import { type OtherTutorialState, type TutorialState, TutorialPages } from '../../common/tutorial/tutorial_state';
import { useAppRouter } from '../../routes/app_router_context';
import { HomeRoutes } from '../../routes/home_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { homeViewPortsToken } from '../home_view_ports_key';
import { ChallengeProgressBar } from './challenge_progress_bar';
import { HomeOptionsItem } from './home_options_item';

export interface HomeOptionsProps {
  /** Set only inside the tutorial: a tile's tap turns to that tile's tutorial page. */
  readonly onSelectTutorialPage?: (page: OtherTutorialState) => void;
  /**
   * Only sets the dimming and the check for the current page; it does not by itself stop a tap
   * from navigating.
   */
  readonly tutorialState?: TutorialState;
}

interface Tile {
  /**
   * Serves as the React key, the translation key of the title and the end of the test id, so
   * renaming it touches all three.
   */
  readonly key: string;
  readonly lightIcon: string;
  readonly darkIcon: string;
  readonly page: OtherTutorialState;
  readonly event?: string;
  /**
   * Absent means the destination is found at tap time, and it also puts the progress bar on the
   * tile. Giving the challenges tile a location would switch off both.
   */
  readonly location?: string;
}

const tiles: readonly Tile[] = [
  { key: 'audio', lightIcon: 'assets/icons/ic_headphones.svg', darkIcon: 'assets/icons/ic_audio_dark.svg', page: TutorialPages.audio, event: 'Audio_ENTER', location: HomeRoutes.audioExercises },
  { key: 'guided_meditation', lightIcon: 'assets/icons/ic_meditation.svg', darkIcon: 'assets/icons/ic_guided_meditation_dark.svg', page: TutorialPages.guidedMeditation, event: 'Guided_meditations_section_ENTER', location: HomeRoutes.guidedMeditation },
  { key: 'e_learning_content', lightIcon: 'assets/icons/ic_book.svg', darkIcon: 'assets/icons/ic_e_learning_dark.svg', page: TutorialPages.eLearningContent, event: 'Elearning_section_ENTER', location: HomeRoutes.eLearning },
  { key: 'quorl_challenges', lightIcon: 'assets/icons/ic_challenges.svg', darkIcon: 'assets/icons/ic_brex_challenges_dark.svg', page: TutorialPages.challenge },
];

/** The opacity of a tile: full outside the tutorial and on its own tutorial page, dimmed otherwise. */
export function tileOpacity(page: OtherTutorialState, tutorialState: TutorialState | undefined): number {
  // Compares by identity, so the state must be the very TutorialPages object of the tile; on a
  // pillar page all the tiles are at 0.24.
  return tutorialState === undefined || tutorialState === page ? 1 : 0.24;
}

/** The four option tiles of the home page: audio, guided meditation, e-learning and challenges. */
export function HomeOptions({ onSelectTutorialPage, tutorialState }: HomeOptionsProps) {
  const { t } = useTranslation();
  const { isDarkMode } = useBrexTheme();
  const router = useAppRouter();
  const ports = useOptionalBloc(homeViewPortsToken);

  const onQuorlsChallengesTap = async () => {
    // Logged before the wait, so the tap is counted even if finding the entry fails.
    ports?.logEvent('Challenges_section_ENTER');
    // The fallback serves both absent ports and an entry that resolves to nothing.
    const entry = (await ports?.challengesEntry()) ?? { location: HomeRoutes.quorlsChallenges };
    await router.go(entry.location, entry.extra);
  };

  const onTap = (tile: Tile) => {
    // Must come before the navigation below, since the early return is what keeps a tutorial tap
    // from leaving the tutorial or logging an event.
    if (onSelectTutorialPage) {
      // A tap on the tile whose page is already shown does nothing.
      if (tutorialState !== tile.page) onSelectTutorialPage(tile.page);
      return;
    }
    if (tile.location === undefined) {
      void onQuorlsChallengesTap();
      return;
    }
    if (tile.event) ports?.logEvent(tile.event);
    void router.go(tile.location);
  };

  // Also enters the minimum row height: with w(90) at 360 px and a gap of 20 px, a row is at least
  // (360 - 20) / 4 = 85 px high.
  const gap = ScreenMetrics.w(5);
  return (
    // Two tiles a row while a tile is wide enough for its label (8 rem grows with the text setting), else one;
    // a tile grows for a label that wraps.
    <div data-testid="home-options" style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 8rem), 1fr))', gap, gridAutoRows: `minmax(${(ScreenMetrics.w(90) - gap) / 4}px, auto)` }}>
      {tiles.map((tile) => (
        <div key={tile.key} data-opacity={tileOpacity(tile.page, tutorialState)} style={{ opacity: tileOpacity(tile.page, tutorialState), transition: 'opacity 300ms', minHeight: 0 }}>
          <HomeOptionsItem
            testId={`home-option-${tile.key}`}
            title={t(tile.key)}
            iconPath={isDarkMode ? tile.darkIcon : tile.lightIcon}
            onTap={() => onTap(tile)}
            progress={tile.location === undefined ? <ChallengeProgressBar /> : undefined}
          />
        </div>
      ))}
    </div>
  );
}

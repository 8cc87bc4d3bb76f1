/*
 * Composes one tutorial page from the home screen's own header, then either the hexagons or the
 * cold tool cards, with the navigation buttons placed after that column. The header and hexagon
 * components come from an object looked up by key, and the same tutorial state goes to them and to
 * the buttons. A hexagon tap travels back to the tutorial's bloc as an event naming the chosen
 * pillar.
 */
import { useBloc } from '../../../../common/bloc/bloc_react';
import { homeTutorialViewsKey } from '../../../home/home_tutorial_views_key';
import { AppColors } from '../../../theme/app_colors';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { type HexagonPillarTutorialState, type TutorialState, TutorialPages } from '../../../common/tutorial/tutorial_state';
import { BottomNavigationButtonsWidget } from './bottom_navigation_buttons_widget';
import { GuidedColdShowerTools } from './guided_cold_shower_tools';
import { tutorialBlocKey } from '../bloc/tutorial_bloc_key';

/** Screens taller than this get the wider gaps. */
const tallScreen = 852;

/** A tutorial page drawn over the home screen: the dimmed header and hexagons, and the page's text below. */
export function TutorialPageContent({ state }: { readonly state: TutorialState }) {
  const bloc = useBloc(tutorialBlocKey);
  const home = useBloc(homeTutorialViewsKey);
  // The comparison is strict: a height of exactly 852 still gets the 1.5 gap, and 853 gets 3.5.
  // The same gap is used above and below the middle part.
  const gap = ScreenMetrics.h(ScreenMetrics.height > tallScreen ? 3.5 : 1.5);
  // Returns a handler instead of dispatching, so calling it during render sends nothing; the event
  // goes out on the tap.
  const choose = (pillar: HexagonPillarTutorialState) => () => bloc.add({ type: 'chooseTutorial', pillar });
  return (
    <div data-testid="tutorial-page-content" data-state={state.name} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(5)}px`, pointerEvents: 'none', position: 'relative', zIndex: 2 }}>
          <home.Header name="" pictureUrl="" color={AppColors.tutorialHeader} tutorialState={state} />
        </div>
        <div style={{ height: gap }} />
        {state === TutorialPages.guidedColdShower ? (
          <GuidedColdShowerTools />
        ) : (
          <home.Pillars
            tutorialState={state}
            onBreathingTap={choose(TutorialPages.breathingExercise)}
            onColdExposureTap={choose(TutorialPages.coldExposure)}
            onPowerOfTheMindTap={choose(TutorialPages.powerOfTheMind)}
          />
        )}
        <div style={{ height: gap }} />
      </div>
      <BottomNavigationButtonsWidget state={state} />
    </div>
  );
}

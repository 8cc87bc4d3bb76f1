/*
 * Lays out the lower part of a tutorial page and turns its taps into bloc events. The kind of page
 * decides which text block appears: first and last, pillar, or content page with home's option
 * tiles. A page of no such kind, such as the streak, gets only the buttons. Nothing changes here
 * directly; the bloc emits a state and the parent passes it back in.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../../common/bloc/bloc_react';
import { BrexTextButton } from '../../../UIkit/brex_text_button';
import { PrimaryButton } from '../../../UIkit/primary_button';
import { homeTutorialViewsKey } from '../../../home/home_tutorial_views_key';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { OtherTutorialState, PillarTutorialState, type TutorialState, TutorialPages } from '../../../common/tutorial/tutorial_state';
import { DisplayEndWidget } from './display_end_widget';
import { DisplayOtherWidget } from './display_other_widget';
import { DisplayPillarContent } from './display_pillar_content';
import { tutorialBlocKey } from '../bloc/tutorial_bloc_key';

/** The bottom of a tutorial page: its text, the next button and the skip text. */
export function BottomNavigationButtonsWidget({ state }: { readonly state: TutorialState }) {
  const { t } = useTranslation();
  const bloc = useBloc(tutorialBlocKey);
  // The tiles come from a lookup, so this widget draws home's own options without importing them.
  const home = useBloc(homeTutorialViewsKey);
  // Decides two things: whether the title block shows and whether the skip text is hidden. Skip is
  // hidden through `visibility`, which keeps its space, so the next button stays at the same
  // height on every page.
  const firstOrLast = state === TutorialPages.initial || state === TutorialPages.end;
  return (
    <div data-testid="tutorial-bottom" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', zIndex: 4 }}>
      {firstOrLast && <DisplayEndWidget state={state} />}
      {state instanceof PillarTutorialState && <DisplayPillarContent state={state} />}
      {state instanceof OtherTutorialState && (
        <>
          <DisplayOtherWidget state={state} />
          <div style={{ padding: `0 ${ScreenMetrics.w(8)}px 10px` }}>
            <home.Options onSelectTutorialPage={(page) => bloc.add({ type: 'selectTutorialPage', page })} tutorialState={state} />
          </div>
        </>
      )}
      <div style={{ padding: `${ScreenMetrics.w(3)}px ${ScreenMetrics.w(10)}px 0` }}>
        <PrimaryButton label={t(state === TutorialPages.end ? 'lets_go' : 'next')} onTap={() => bloc.add({ type: 'nextTutorial' })} />
      </div>
      <div style={{ height: 15 }} />
      <div style={{ visibility: firstOrLast ? 'hidden' : 'visible', display: 'flex', justifyContent: 'center' }}>
        <BrexTextButton label={t('skip_tutorial')} fontSize={14} verticalPadding={10} onTap={() => bloc.add({ type: 'skipTutorial' })} />
      </div>
    </div>
  );
}

/*
 * Shows the finished breathing session and turns taps into events for the shared bloc, which holds
 * the rounds, the note and the load state. The outer component hands the session over; the inner
 * one redraws from what the bloc emits, so a removed round, a new average or a late health figure
 * reaches the screen by the same path. Save and Restart end in navigation done by the bloc, while
 * the note and edit screens are pushed from here. A failed save comes back as a message in the
 * state and appears as a toast.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../../../common/enums/exercise_type';
import { LoadState } from '../../../../../common/enums/load_state';
import { ResultType } from '../../../../../common/enums/result_type';
import { ToolType } from '../../../../../common/enums/tool_type';
import { BrexAppBar } from '../../../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../../../UIkit/brex_bottom_navigation_bar';
import { BrexDialog } from '../../../../UIkit/brex_dialog';
import { BrexOverlays, PopGuard } from '../../../../UIkit/brex_overlay_host';
import { BrexTextButton } from '../../../../UIkit/brex_text_button';
import { BrexToast } from '../../../../UIkit/brex_toast';
import { SvgPicture } from '../../../../UIkit/svg_picture';
import { useHeadingFocusOnArrival } from '../../../../UIkit/use_heading_focus_on_arrival';
import { ExerciseResultsModel } from '../../../../common/models/exercise_results_model';
import { LoadingStateContent } from '../../../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../../../common/widgets/safe_area_wrapper';
import { useGuestAuthPrompt } from '../../../../guest/use_guest_auth_prompt';
import { useAppRouter } from '../../../../routes/app_router_context';
import { useBackInterceptor } from '../../../../routes/back_interceptors';
import { ExerciseDetailsRoutes } from '../../../../routes/exercise_details_routes';
import { ScreenMetrics } from '../../../../theme/screen_metrics';
import { isShortWindow } from '../../../../theme/app_dimensions';
import { useBrexTheme } from '../../../../theme/use_brex_theme';
import { taskForExercise } from '../../../../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../../../../common/challenges/challenge_task_tracker_key';
import type { BreathingToolResultsPageBloc } from './bloc/breathing_tool_results_page_bloc';
import { breathingToolResultsPageBlocKey } from './bloc/breathing_tool_results_page_bloc_key';
import { BreathingToolResultsPageModel } from '../../../../common/breathing/models/breathing_tool_results_page_model';
import { AverageRoundTile } from '../../../../common/results/average_round_tile';
import { GuidedBreathingRoundList } from './widgets/guided_breathing_round_list';
import { hasHealthFigures, HealthStateContent } from './widgets/health_state_content';
import { editTimeArgs, noteArgs } from '../../../../routes/route_args';
import { guestUserServiceKey } from '../../../../../services/guest/guest_user_service_key';

/** The page every breathing tool ends on; it is left only by Save or Restart. */
export function BreathingToolResultsPage({ model }: { readonly model: object }) {
  // The bloc outlives this page, so the first render shows what the previous visit left. After a
  // successful save that is still the loading state, which holds until the init event below is
  // handled.
  const bloc = useBloc(breathingToolResultsPageBlocKey);
  const sent = useRef(false);
  // A new `model` object or bloc runs this effect again. The ref survives such renders, and
  // changing it causes none.
  useEffect(() => {
    // Once per page instance: a rebuild must not replay the closing sounds or the health read.
    if (sent.current) return;
    sent.current = true;
    // The route argument is typed only as an object; one of another class is replaced by the empty
    // model, so the bloc can rely on the model's fields.
    bloc.add({ type: 'init', pageModel: model instanceof BreathingToolResultsPageModel ? model : BreathingToolResultsPageModel.empty });
  }, [bloc, model]);
  return <BreathingToolResultsPageContent bloc={bloc} />;
}

/**
 * Draws one of three views by load state. The hooks must all stay above the early returns, because
 * React needs them in the same order on each render.
 */
function BreathingToolResultsPageContent({ bloc }: { readonly bloc: BreathingToolResultsPageBloc }) {
  const { t } = useTranslation();
  const { colors, textTheme, colorTheme } = useBrexTheme();
  const router = useAppRouter();
  const guest = useBloc(guestUserServiceKey);
  const promptGuestAuth = useGuestAuthPrompt();
  // Challenges are an optional need of this feature, so the tracker may be undefined and is read
  // with `?.` below.
  const tracker = useOptionalBloc(challengeTaskTrackerToken);
  const state = useBlocState(bloc);
  const model = state.pageModel;
  // The system back gesture never leaves this page.
  useBackInterceptor(() => undefined);
  // The session page that led here is gone with its focus: the reader starts again at this page's name.
  const page = useHeadingFocusOnArrival<HTMLDivElement>(state.loadState === LoadState.success);

  // The bloc clears the message when a save starts. Two equal failures in a row therefore go
  // message, undefined, message, and the second one changes the dependency again and gets its own
  // toast.
  useEffect(() => {
    if (state.errorMessage) BrexToast.showError(t(state.errorMessage));
  }, [state.errorMessage, t]);

  // Built before the load-state checks so that the loading view and the full page carry the same
  // bar.
  const appBar = <BrexAppBar title={model.toolType.title} bottomLine />;
  // While a save runs this view replaces the whole page, so rounds, note and buttons are out of
  // reach until the bloc emits success again.
  if (state.loadState === LoadState.loading) return <LoadingStateContent appBar={appBar} showAppBar />;
  if (state.loadState === LoadState.failure) return <div />;

  // The order of the checks matters: a save under way or a guest stops here before the challenge
  // is touched or an event is sent. A guest's rounds stay in the bloc.
  const onSave = () => {
    // Read from the bloc at the moment of the tap, not from the rendered state, which may lag
    // behind. The bloc refuses a second save too, but by then the challenge task would have been
    // completed twice.
    if (bloc.isSaving) return;
    if (guest.isGuest) {
      promptGuestAuth();
      return;
    }
    // Only a guided session counts towards an active challenge. With no matching task the save
    // simply goes ahead.
    if (tracker?.activeChallengeId !== undefined && model.toolType === ToolType.guidedBreathing) {
      const task = taskForExercise(tracker, ExerciseType.breathingBasics.id);
      // The count is of the rounds still listed: a session of 4 with 1 removed on this page
      // reports 3.
      if (task) tracker.completeExercise(model.rounds.length, task.id);
    }
    // Nothing is awaited here; the outcome arrives as a navigation or as a new state with an error
    // message.
    bloc.add({ type: 'saveResults' });
  };

  // Restarting drops the rounds and the note, so it is confirmed first. `PopGuard` and
  // `barrierDismissible: false` leave the two buttons as the ways out of the dialog.
  const onRestart = () => {
    void BrexOverlays.showDialog(
      <PopGuard canPop={false}>
        <BrexDialog
          title={t('restart_exercise_dialog_title')}
          text={t('restart_exercise_dialog_description')}
          primaryLabel={t('yes')}
          onPrimaryTap={() => {
            // The dialogs live above the route tree: replacing the navigation would leave it open.
            BrexOverlays.popTop();
            // The bloc stops the sounds, opens the route to restart from, resets the engine,
            // discards the start record and returns to its initial state, in that order.
            bloc.add({ type: 'restart' });
          }}
          secondaryLabel={t('no')}
          onSecondaryTap={() => BrexOverlays.popTop()}
        />
      </PopGuard>,
      { barrierDismissible: false },
    );
  };

  const openNote = () => {
    // The note screen keeps the text in a form of its own, started from the note given.
    void router.push(
      ExerciseDetailsRoutes.note,
      noteArgs({
        resultType: ResultType.time,
        // The text goes to the bloc before the note screen is popped, and this page then shows it
        // from the state. An empty text is stored as no note, which brings back the add button.
        onSave: (text: string) => {
          bloc.add({ type: 'updateNote', note: text });
          router.pop();
        },
        note: state.note,
      }),
    );
  };

  // `flex: 'none'` keeps the column from squeezing the spacers.
  const gap = (percent: number) => <div style={{ height: ScreenMetrics.h(percent), flex: 'none' }} />;
  // One flag picks the source of four figures together: with watch data, a missing watch value is
  // not filled from the health store. The latest HRV comes from the health store in both cases.
  const watch = model.hasWatchData;

  // On a very short window the buttons at the foot would leave the results a sliver: the page then scrolls as one.
  const short = isShortWindow();
  // Normally `main` takes the space between the bar and the buttons and scrolls by itself. On a
  // short window it grows to its content and the outer div scrolls instead; the two overflow
  // settings must switch together, or there would be two scroll areas or none. The edit screen
  // gets the tapped round on its own beside a model with an empty round list, and the bloc
  // recomputes the average when a round changes.
  return (
    <SafeAreaWrapper bottom>
      <div ref={page} data-testid="breathing-results-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: short ? 'auto' : undefined, backgroundColor: colors.background.css }}>
        {appBar}
        <main style={{ flex: short ? '1 0 auto' : 1, overflowY: short ? undefined : 'auto', overscrollBehavior: 'auto', padding: `0 ${ScreenMetrics.w(5)}px ${ScreenMetrics.w(5)}px` }}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {gap(3)}
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <SvgPicture asset="assets/icons/ic_breathe_shadow.svg" width={ScreenMetrics.w(30)} />
            </div>
            {gap(1)}
            <h2 style={{ ...textTheme.displayLarge.css, margin: 0, textAlign: 'center' }}>{t('well_done')}</h2>
            {gap(3)}
            <p style={{ ...textTheme.bodyLarge.css, margin: 0, textAlign: 'center' }}>{t('well_done_desc')}</p>
            {gap(3)}
            <AverageRoundTile duration={model.averageRoundTime} isReadOnly />
            {gap(1)}
            <GuidedBreathingRoundList
              rounds={model.rounds}
              onDelete={(round) => bloc.add({ type: 'removeRound', id: round.id })}
              onEdit={(round) =>
                void router.push(
                  ExerciseDetailsRoutes.editTime,
                  editTimeArgs({
                    model: new ExerciseResultsModel({ exerciseID: 4, exerciseType: ExerciseType.breathingBasics, isCompleted: false, toolType: model.toolType, rounds: [] }),
                    round,
                  }),
                )
              }
            />
            {gap(1)}
            {hasHealthFigures(model) && (
              <HealthStateContent
                averageHeartRate={watch ? model.watchDataAverageHeartRate : model.healthDataAverageHeartRate}
                highestHeartRate={watch ? model.watchDataHighestHeartRate : model.healthDataHighestHeartRate}
                lowestHeartRate={watch ? model.watchDataLowestHeartRate : model.healthDataLowestHeartRate}
                totalCalBurned={watch ? model.watchDataTotalCaloriesBurnt : model.healthDataTotalCaloriesBurnt}
                latestHrv={model.healthDataLatestHrv}
              />
            )}
            {gap(3)}
            {state.note ? (
              <div data-testid="breathing-results-note">
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <span style={{ ...textTheme.titleMedium.copyWith({ fontSize: 17 }).css, flex: 1 }}>{t('your_exercise_note')}</span>
                  <button type="button" aria-label={t('breathing_results_edit_note')} onClick={openNote} style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'inline-flex' }}>
                    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={colorTheme.textPrimary.css} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
                      <path d="M4 20h4L19 9l-4-4L4 16z" />
                      <path d="M13.5 6.5l4 4" />
                    </svg>
                  </button>
                </div>
                <p style={{ ...textTheme.titleLarge.copyWith({ fontSize: 16 }).css, margin: 0, textAlign: 'left', whiteSpace: 'pre-wrap' }}>{state.note}</p>
              </div>
            ) : (
              <BrexTextButton label={t('logging_page_add_note_button').toUpperCase()} onTap={openNote} />
            )}
          </div>
        </main>
        <BrexBottomNavigationBar
          topView={<BrexTextButton label={t('restart_button_text')} fontWeight={500} onTap={onRestart} />}
          mainLabel={t('save')}
          // Without rounds there is nothing to save; the button keeps its look.
          onMainTap={model.rounds.length > 0 ? onSave : undefined}
        />
      </div>
    </SafeAreaWrapper>
  );
}

/*
 * Draws the exercise kept in the shared details state and lets the user play its video or log a
 * result. The outer component chooses the view from that state: the safety notice first, then
 * failure, loading and at last the content. To play, the content looks for a device file, falls
 * back to the network, hands the source to the video holder and only then opens the player's
 * route. Logging turns guests to the sign-up and sends others to the screen for the exercise's
 * result type. Acceptance of the notice and download changes go back to the details holder as
 * events.
 */
import { useCallback, useContext, useEffect, useRef } from 'react';
import { PageShownScope } from '../../UIkit/page_shown_scope';
import { languagePreferenceBlocKey } from '../../common/blocs/language_preference/language_preference_bloc_key';
import { useTranslation } from 'react-i18next';
import { challengeFlagSinkToken } from '../../common/breathing/guided_breathing_settings_ports_key';
import { useBloc, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoadState } from '../../../common/enums/load_state';
import { ResultType } from '../../../common/enums/result_type';
import { useAppRouter } from '../../routes/app_router_context';
import { ExerciseDetailsRoutes } from '../../routes/exercise_details_routes';
import { KeptArgs } from '../../routes/kept_args';
import { AppPaddings } from '../../theme/app_paddings';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { assetUrl } from '../../UIkit/asset_url';
import { FileType } from '../../../common/enums/file_type';

import { BrexCachedImage } from '../../common/widgets/brex_cached_image';
import { DownloadButton } from '../../common/widgets/buttons/download_button';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { F } from '../../../common/config/flavors';
import { reminderPromptManagerKey } from '../../reminders/reminder_prompt_manager_key';
import { exerciseGuestGateToken } from '../logging/exercise_guest_gate_key';
import { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { useToast } from '../logging/widgets/use_toast';
import { downloaderBlocKey } from '../../common/blocs/downloader/downloader_bloc_key';
import { noVideoFound } from './bloc/exercise_details_bloc';
import { exerciseDetailsBlocToken } from './bloc/exercise_details_bloc_key';
import type { RivorType } from '../../../common/enums/rivor_type';
import { appLanguageOf } from '../../../common/i18n/app_language_of';
import { isLanguageMatching } from './video_file_language';
import { exerciseVideoFilesToken } from './exercise_video_files_key';
import { webVttOf } from './web_vtt_of';
import { VideoContentType } from '../../video/video_content_type';
import { videoCubitKey } from '../../video/video_cubit_key';
import type { ExerciseDetailsViewModel } from './view_models/exercise_details_view_model';
import { BulletWidget } from './widgets/bullet_widget';
import { ExerciseSafetyNotice } from './widgets/exercise_safety_notice';
import { MarkdownText } from '../../common/widgets/markdown_text';
import { useGuestAuthPrompt } from '../../guest/use_guest_auth_prompt';
import { useMountedRef } from '../../UIkit/use_mounted_ref';

/**
 * The values are functions, so a route is read at the tap and not while this module loads. A
 * result type without an entry makes the log button do nothing.
 */
const loggingRoutes = new Map<ResultType, () => string>([
  [ResultType.stopwatch, () => ExerciseDetailsRoutes.stopWatch],
  [ResultType.mood, () => ExerciseDetailsRoutes.mood],
  [ResultType.count, () => ExerciseDetailsRoutes.count],
  [ResultType.time, () => ExerciseDetailsRoutes.time],
]);

/** One exercise of the catalogue: video, description, advantages and the way to log it. */
export default function ExerciseDetailsPage({ fromChallenge, exercise }: { readonly fromChallenge: boolean; readonly exercise?: { readonly id: number; readonly pillar: RivorType } }) {
  const bloc = useBloc(exerciseDetailsBlocToken);
  const state = useBlocState(bloc);
  const { t } = useTranslation();
  const languages = useOptionalBloc(languagePreferenceBlocKey);
  const challengeFlag = useOptionalBloc(challengeFlagSinkToken);
  // Every build tells the challenge tracker whether this exercise was opened from a challenge task.
  useEffect(() => {
    challengeFlag?.setIsFromChallenge(fromChallenge);
  });
  // Opened from its address alone (a reload): nothing asked for this exercise yet, so the page does.
  useEffect(() => {
    // Without `exercise` there is nothing to ask for. The id is read from `bloc.state` and not
    // from the drawn `state`, so the effect need not run again at each state change. With details
    // of 4 held, exercise 4 sends nothing, while exercise 7 sends both events below.
    if (!exercise || bloc.state.viewModel?.id === exercise.id) return;
    const chosen = languages?.state;
    bloc.add({ type: 'fetchExerciseDetails', id: exercise.id, videoLanguage: chosen?.spokenLanguage ?? 'en', subtitlesLanguage: chosen?.subtitleLanguage ?? 'en', category: exercise.pillar });
    const type = ExerciseType.tryGetExerciseType(exercise.id);
    // Sent for every exercise asked for here, not just the two cold ones: the state's `clear`
    // keeps this flag, so a true left by an ice bath must be overwritten with false for the next
    // exercise.
    bloc.add({ type: 'showSafety', showSafetyPage: type === ExerciseType.coldShower || type === ExerciseType.iceBath });
  }, [bloc, exercise, languages]);
  const prompter = useOptionalBloc(reminderPromptManagerKey);
  // Once per page, on the first drawing of the details: a log made above the page redraws them.
  // A page rebuilt out of sight beneath another (its good-job page replacing the stack) was not
  // opened, and counts no visit.
  const promptScheduled = useRef(false);
  const shown = useContext(PageShownScope);
  // `useRef` keeps the value of the first build and ignores later ones, so a page that comes into
  // sight afterwards still counts no visit.
  const shownWhenBuilt = useRef(shown);
  const mounted = useMountedRef();
  // Kept stable by `useCallback`, because the content's effect depends on it and would run again
  // with each new function.
  const onDetailsShown = useCallback(
    (id: number, type: ExerciseType | undefined) => {
      // A missing manager or an unknown type leaves the visit unscheduled, so a later call can
      // still count it.
      if (promptScheduled.current || !shownWhenBuilt.current || !prompter || !type) return;
      // Set before the first await; otherwise a redraw during the wait would count the same visit
      // twice.
      promptScheduled.current = true;
      // Runs apart from the effect that starts it, and a failure is only logged, so the page is
      // drawn whatever the reminder manager does.
      void (async () => {
        await prompter.registerExerciseAccess(id);
        // The user may leave while the visit is being recorded, so the page is checked again here,
        // and the check is passed on for the manager's own waits. Breathing basics is offered as
        // guided breathing, while the id stays that of the opened exercise.
        if (mounted.current) await prompter.maybeShowExercisePrompt(() => mounted.current, id, type === ExerciseType.breathingBasics ? ExerciseType.guidedBreathing : type);
      })().catch((error: unknown) => F.logger.presentation.warning(`-- Reminder offer for exercise ${id} failed`, error));
    },
    [prompter, mounted],
  );
  // Uses the translated title of the exercise type; without a model or a type the bar's title is
  // empty.
  const titleOf = (model?: ExerciseDetailsViewModel) => (model?.exerciseType ? t(model.exerciseType.title) : '');

  // Comes before the load states, so the notice covers the details even while they reload. It
  // needs a model: with the flag set but no details yet, the loading or failure view is drawn
  // instead.
  if (state.showSafetyPage === true && state.viewModel) {
    return <ExerciseSafetyNotice onAccept={() => bloc.add({ type: 'showSafety', showSafetyPage: false })} />;
  }
  // Tested before the missing model, or a first fetch that failed would look like endless loading.
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={titleOf(state.viewModel)} />;
  if (state.loadState === LoadState.loading || !state.viewModel) return <LoadingStateContent showAppBar title={state.viewModel ? titleOf(state.viewModel) : ''} />;
  return <DetailsContent model={state.viewModel} onShown={onDetailsShown} />;
}

/**
 * Mounted only while details are loaded, so a reload that passes through the loading view discards
 * its refs and releases its device addresses. The once-per-page visit guard therefore lives in the
 * outer component.
 */
function DetailsContent({ model, onShown }: { readonly model: ExerciseDetailsViewModel; readonly onShown: (id: number, type: ExerciseType | undefined) => void }) {
  const { t, i18n } = useTranslation();
  const details = useBloc(exerciseDetailsBlocToken);
  const downloadsOffered = useOptionalBloc(downloaderBlocKey) !== undefined;
  // The languages as they are when the page draws; a change goes through the language dialog.
  const languages = useOptionalBloc(languagePreferenceBlocKey)?.state;
  // Each language falls back a step: the spoken one to the app's language, the subtitles to the
  // spoken one. With spoken `de` and no subtitle choice, both are `de`.
  const spokenLanguage = languages?.spokenLanguage ?? appLanguageOf(i18n.language);
  const subtitleLanguage = languages?.subtitleLanguage ?? spokenLanguage;
  const router = useAppRouter();
  const guest = useBloc(exerciseGuestGateToken);
  const offerSignUp = useGuestAuthPrompt();
  const { textStyles, colors } = useBrexTheme();
  const toast = useToast();
  const video = useBloc(videoCubitKey);
  const videoFiles = useOptionalBloc(exerciseVideoFilesToken);
  // The device's copies handed to the player live as long as this page, which lies under it.
  const deviceUrls = useRef<string[]>([]);
  // Does nothing on mount and returns the cleanup. `splice(0)` empties the list as it hands over
  // the addresses, so none is released twice.
  useEffect(() => () => {
    for (const url of deviceUrls.current.splice(0)) URL.revokeObjectURL(url);
  }, []);
  // Derived from the id, not taken from the model. When the id is unknown this is undefined, and
  // then neither a visit is counted nor a log started.
  const exerciseType = ExerciseType.tryGetExerciseType(model.id);
  useEffect(() => onShown(model.id, exerciseType), [onShown, model.id, exerciseType]);
  // An address can be missing in two ways, as empty text or as the `noVideoFound` marker, and both
  // must count as no video.
  const hasVideo = model.videoUrl !== '' && model.videoUrl !== noVideoFound;
  // Details read offline come from the tables without a video address; a downloaded video still plays.
  const canPlay = hasVideo || model.isVideoDownloaded;

  // The order matters: find the file, decide whether anything can play, release the old addresses,
  // make the new ones, set the video data, open the route.
  const playVideo = async () => {
    if (!canPlay) return;
    // A downloaded video plays from the device; a file gone since falls back to the network.
    const local = model.isVideoDownloaded ? await videoFiles?.playableUrl(model.videoPath) : undefined;
    // A device file passes even offline. Without one, both a network address and a connection are
    // needed: a lost file with an address streams when online and gives the message when offline;
    // a lost file without an address gives the message either way.
    if (local === undefined && (!hasVideo || !navigator.onLine)) {
      toast.show(t('no_internet_error_msg'));
      return;
    }
    // Done only after the check above, so a tap that cannot play leaves the earlier addresses
    // valid.
    for (const url of deviceUrls.current.splice(0)) URL.revokeObjectURL(url);
    if (local !== undefined) deviceUrls.current.push(local);
    // The device's video goes with the subtitles downloaded with it, which need no connection.
    const onlineSubtitles = model.subtitleUrl && !model.subtitleUrl.endsWith('/') ? model.subtitleUrl : undefined;
    // An address ending in `/` names no file and counts as none. The network subtitles stay in use
    // unless a device file was found and its stored text is not empty, so a downloaded video
    // without stored subtitles can still get the network ones.
    let subtitles = onlineSubtitles;
    if (local !== undefined && model.subtitles !== '') {
      // Browsers read text tracks as WebVTT, so the stored text is converted first. The new
      // address joins the list and is released together with the video's.
      subtitles = URL.createObjectURL(new Blob([webVttOf(model.subtitles)], { type: 'text/vtt' }));
      deviceUrls.current.push(subtitles);
    }
    // The first argument is the network address, or the stored path when there is none; `path` is
    // set only for a device file. The last flag follows the file found and not the model's mark,
    // so a download whose file is gone is shown as streamed.
    video.setVideoData(hasVideo ? model.videoUrl : model.videoPath, { path: local, subTitleUrl: subtitles, videoContentType: VideoContentType.exercise, showDownloadedVideo: local !== undefined });
    // Opened last, since the player takes its source from the video holder.
    await router.push(ExerciseDetailsRoutes.video);
  };

  const logExercise = () => {
    // Asked at the tap and before anything else, so a guest gets the sign-up whatever the result
    // type.
    if (guest.isGuest()) {
      offerSignUp();
      return;
    }
    const route = loggingRoutes.get(model.resultType);
    // The new log needs the exercise type as well as a screen; if either is missing, the tap ends
    // here.
    if (!route || !exerciseType) return;
    // The logging screen's address keeps the exercise's, so a reload rebuilds the pages beneath it.
    void router.push(KeptArgs.carried(router.currentLocation, route()), ExerciseResultsModel.newLog(model.id, exerciseType));
  };

  const coverHeight = ScreenMetrics.h(40);
  return (
    <SafeAreaWrapper>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={model.title} showBack={router.canPop()} bottomLine />
        <main style={{ flex: 1, overflowY: 'auto' }}>
          <button
            type="button"
            aria-label={canPlay ? t('exercise_play_video') : model.title}
            onClick={() => void playVideo()}
            disabled={!canPlay}
            style={{ position: 'relative', display: 'block', width: '100%', height: coverHeight, padding: 0, border: 'none', background: 'none', overflow: 'hidden', cursor: canPlay ? 'pointer' : 'default' }}
          >
            <BrexCachedImage id={String(model.id)} imageUrl={model.imageUrl} fit="cover" />
            {canPlay ? <img src={assetUrl('assets/icons/ic_play.svg')} alt="" width={64} height={64} style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }} /> : null}
          </button>
          <div style={{ padding: `${AppPaddings.mediumVertical}px ${AppPaddings.mediumHorizontal}px`, display: 'flex', flexDirection: 'column', gap: AppPaddings.mediumVertical }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: AppPaddings.smallHorizontal }}>
              <h2 style={{ ...textStyles.bold24C.css, margin: 0 }}>{model.title}</h2>
              {downloadsOffered && hasVideo ? (
                <DownloadButton
                  id={model.id}
                  url={model.videoUrl}
                  type={FileType.video}
                  isDownloaded={model.isVideoDownloaded}
                  fileName={`${model.title} ${spokenLanguage}`}
                  color={colors.textPrimary}
                  record={{ kind: 'video', id: model.id, locale: spokenLanguage }}
                  onDownloadCompleted={(path) => {
                    // A download made for another spoken language is not this page's video.
                    if (isLanguageMatching(path, spokenLanguage)) details.add({ type: 'storeVideo', id: model.id, path, videoLanguage: spokenLanguage, subtitlesLanguage: subtitleLanguage });
                  }}
                  onDelete={() => details.add({ type: 'storeVideo', id: model.id, path: '', videoLanguage: spokenLanguage, subtitlesLanguage: subtitleLanguage })}
                />
              ) : null}
            </div>
            <MarkdownText markdown={model.description ?? ''} />
            {model.advantages.length > 0 ? <BulletWidget title={model.advantagesTitle} items={model.advantages} /> : null}
          </div>
        </main>
        <BrexBottomNavigationBar mainLabel={t('log_your_exercise')} onMainTap={logExercise} pillar={exerciseType?.rivor} enabled />
        {toast.view}
      </div>
    </SafeAreaWrapper>
  );
}

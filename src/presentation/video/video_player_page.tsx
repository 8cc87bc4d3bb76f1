/*
 * Shows the chosen video full screen, either by opening a new player cubit or by taking over the
 * one in the floating window. The first render only picks the cubit; an effect then opens or
 * resumes it, once, and its cleanup schedules the close. What is drawn follows the cubit's state:
 * loader, error, blank while moving to the window, or the video with subtitles and controls.
 * Leaving goes through one effect, whether the video ended or the user closed it, and waits until
 * this page is on top.
 */
import { ScreenReaderHeading } from '../UIkit/screen_reader_heading';
import { useTranslation } from 'react-i18next';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBloc, useBlocState, useOptionalBloc } from '../../common/bloc/bloc_react';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';
import { GeneralLoadingWidget } from '../common/widgets/general_loading_widget';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../routes/app_router_context';
import { ELearningRoutes } from '../routes/e_learning_routes';
import { BrexThemeProvider } from '../theme/brex_theme_provider';
import { ScreenMetrics } from '../theme/screen_metrics';
import { PageShownScope } from '../UIkit/page_shown_scope';
import { HtmlVideoPlayer } from './html_video_player';
import { cueTextAt } from './subtitle_source';
import { VideoColors, VideoDimensions } from './video_colors';
import { VideoControls } from './video_controls';
import type { VideoPlayer } from './video_player';
import type { VideoPlayerCubit } from './video_player_cubit';
import { activeVideoPlayerCubit, makeVideoPlayerCubit } from './video_player_maker';
import type { SubtitleCue } from './subtitle_source';
import { videoArgs } from '../routes/route_args';
import { videoCubitKey } from './video_cubit_key';

interface VideoPlayerPageProps {
  /** Where the page goes in its own place when the video ends or is closed; back when absent. */
  readonly nextRoute?: string;
  /** Take over the video playing in the floating window. */
  readonly resumePip: boolean;
}

const pageStyle = { position: 'absolute', inset: 0, backgroundColor: VideoColors.page.css, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' } as const;

/** The player's element, moved into this page; it goes back to its owner when the page leaves. */
function VideoSurface({ player }: { player: VideoPlayer }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Only `HtmlVideoPlayer` has an element to place; for another kind of player the holder stays
    // empty.
    if (!(player instanceof HtmlVideoPlayer) || !holder.current) return;
    // The empty `display` drops an inline value the element may have been given elsewhere.
    Object.assign(player.element.style, { width: '100%', height: '100%', objectFit: 'contain', display: '' });
    // Appending a node that already has a parent moves it, so a player coming from the floating
    // window keeps its element and its position.
    holder.current.appendChild(player.element);
  }, [player]);
  return <div ref={holder} style={{ position: 'absolute', inset: 0 }} />;
}

function Subtitles({ player, cues, bottom, landscape }: { player: VideoPlayer; cues: readonly SubtitleCue[]; bottom: number; landscape: boolean }) {
  // Kept stable per player, because `useSyncExternalStore` subscribes anew whenever it is given a
  // different function.
  const subscribe = useCallback((changed: () => void) => player.addListener(changed), [player]);
  // The snapshot is a string and compares by value: the player reports each change, but this
  // renders again only when the cue text differs.
  const text = useSyncExternalStore(subscribe, () => cueTextAt(cues, player.value.positionMs));
  if (text === '') return null;
  return (
    <div
      data-testid="video-subtitles"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        textAlign: 'center',
        whiteSpace: 'pre-line',
        color: VideoColors.white.css,
        fontSize: VideoDimensions.subtitleSize,
        WebkitTextStroke: `2px ${VideoColors.black.css}`,
        paintOrder: 'stroke fill',
        backgroundColor: landscape ? VideoColors.black.css : 'transparent',
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}

/** The one full-screen video page: the video chosen in the video holder, its subtitles and the player's controls. */
export default function VideoPlayerPage({ nextRoute, resumePip }: VideoPlayerPageProps) {
  const video = useBloc(videoCubitKey);
  // The log and the language preference may be absent; the code below then goes without logging
  // and uses 'en'.
  const log = useOptionalBloc(diagnosticLogToken);
  const languages = useOptionalBloc(languagePreferenceBlocKey);
  const router = useAppRouter();
  const { t } = useTranslation();
  // Deciding only: the opening itself happens once, in the effect below.
  const [cubit] = useState<VideoPlayerCubit>(() => {
    const active = activeVideoPlayerCubit();
    // A closed cubit has already disposed its player, so it cannot be taken over and a new one is
    // made.
    if (resumePip && active && !active.isClosed) return active;
    // The callback is for the way back from the floating window: it pushes the video route with
    // `resumePip`, and the page opened there finds this cubit as the active one.
    return makeVideoPlayerCubit(log ?? { logMessage: () => undefined }, () => void router.push(ELearningRoutes.eLearningVideoPage, videoArgs({ resumePip: true })));
  });
  // Keeps the opening single when the effect runs again, after a remount or a changed dependency;
  // a second run would create a second player.
  const started = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Cancels the close scheduled by the previous cleanup, which is how a remounted view keeps its
    // video.
    clearTimeout(pendingClose.current);
    if (!started.current) {
      started.current = true;
      void log?.logMessage('[VideoPlayerPage] initState, preparing controllers');
      const active = activeVideoPlayerCubit();
      // The two are the same only when this page took the window's cubit over; such a cubit is
      // already playing and must not be opened again.
      if (active === cubit) cubit.resumeFromPip();
      else {
        // Another video still in the window is closed first, so that two do not play at once.
        active?.closePip();
        void cubit.initControllers(video.state, languages?.state.subtitleLanguage ?? 'en');
      }
    }
    return () => {
      // Deferred: a view that is only remounted (development checks) keeps its video.
      pendingClose.current = setTimeout(() => {
        void log?.logMessage('[VideoPlayerPage] dispose, closing video page');
        // Read when the timer fires, not when the cleanup runs, so it sees the flag as it stands
        // after the page has gone.
        if (cubit.isInPip) void log?.logMessage('[VideoPlayerPage] PiP active, handing controllers to overlay');
        else {
          void log?.logMessage('[VideoPlayerPage] disposing video controllers');
          void cubit.close();
        }
      }, 0);
    };
  }, [cubit, languages, log, video]);
  const state = useBlocState(cubit);
  // A page opened over the player meanwhile (a badge earned near the end) is not what leaves:
  // the player goes once it is on top again.
  const shown = useContext(PageShownScope);
  const [leaveWanted, setLeaveWanted] = useState(false);
  // Lets the page navigate once only: the effect below can run again before the page is gone, and
  // a second `pop` would take away the page beneath.
  const left = useRef(false);
  // Pauses at once but only asks to leave; the effect below navigates when the page is on top.
  const goNext = useCallback(() => {
    cubit.pausePlayback();
    setLeaveWanted(true);
  }, [cubit]);

  useEffect(() => {
    // While another page covers this one, nothing happens; `shown` is a dependency, so the effect
    // runs again when that page goes.
    if (!(leaveWanted || state.kind === 'finished') || !shown || left.current) return;
    left.current = true;
    setTimeout(() => {
      // Replacing takes this page out of the history, so going back from the next route does not
      // return to the video.
      if (nextRoute) void router.replace(nextRoute);
      else router.pop();
    }, 0);
  }, [leaveWanted, state, shown, nextRoute, router]);

  const startPip = async () => {
    await cubit.startPipMode(ScreenMetrics.isRecorded ? ScreenMetrics.width : window.innerWidth);
    // Popping unmounts the page; its cleanup finds `isInPip` set and leaves the cubit alive for
    // the window.
    router.pop();
  };

  // The early returns start here, after the last hook, because React needs the same hooks in the
  // same order on each render.
  if (state.kind === 'error') {
    return (
      <div data-testid="video-error" style={pageStyle}>
        <ScreenReaderHeading text={t('video_player_title')} />
        <span aria-hidden style={{ color: VideoColors.white.css, fontSize: VideoDimensions.errorIconSize }}>
          ⚠
        </span>
        <p style={{ color: VideoColors.white.css, fontSize: 16, textAlign: 'center' }}>{state.message}</p>
        <button type="button" onClick={() => router.pop()} style={{ color: VideoColors.white.css, background: 'none', border: 'none', fontSize: 16 }}>
          Go back
        </button>
      </div>
    );
  }
  if (state.kind === 'pip') return <div style={pageStyle} />;
  // `startPipMode` sets `isInPip` before it emits `pip`; a render in between draws nothing, so
  // this page does not hold on to the video surface.
  if (state.kind === 'finished' || (state.kind === 'loaded' && cubit.isInPip)) return null;
  if (state.kind === 'initial') {
    return (
      <div data-testid="video-loading" style={pageStyle}>
        <ScreenReaderHeading text={t('video_player_title')} />
        {/* The player's page is dark in either mode: its loader is drawn as in the dark mode. */}
        <BrexThemeProvider mode="dark">
          <GeneralLoadingWidget />
        </BrexThemeProvider>
      </div>
    );
  }
  // Equal sides count as portrait, as does running without a `window`.
  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  // Gives 10 + 20 = 30 in landscape with the controls hidden, otherwise 10 + 100 = 110; portrait
  // stays at 110 even when they are hidden.
  const bottom = 10 + (landscape && cubit.isStuffHidden ? 20 : 100);
  return (
    <SafeAreaWrapper bottom>
      <div data-testid="video-player-page" style={{ ...pageStyle, paddingTop: 6, paddingBottom: 10 }}>
        {/* The video fills the screen with no title drawn: screen readers still meet the page by its name. */}
        <ScreenReaderHeading text={t('video_player_title')} />
        <VideoSurface player={state.player} />
        <Subtitles player={state.player} cues={state.subtitles} bottom={bottom} landscape={landscape} />
        <VideoControls player={state.player} variant="page" onHiddenChanged={(hidden) => cubit.toggleStuffHidden(hidden)} onClose={goNext} onSecondary={nextRoute ? undefined : () => void startPip()} />
      </div>
    </SafeAreaWrapper>
  );
}

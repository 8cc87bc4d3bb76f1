/*
 * Runs one video from opening to disposal. `initControllers` picks the source, opens the player,
 * listens to it, starts it and emits `loaded`, then emits again if subtitles arrive. Each player
 * update passes through `_onValue`, which raises lesson completions and ends the video once. The
 * same cubit and player can move to the floating window with `startPipMode` and come back with
 * `resumeFromPip`, while the switching helper remembers which cubit is there. `close` stops the
 * listening and releases the player, so code that continues after a wait checks `isClosed` first.
 */
import { Cubit } from '../../common/bloc/cubit';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import { errorText } from '../../common/utils/error_text';
import type { LessonCompletionTarget } from './lesson_completion_target';
import { loadSubtitles, type SubtitleCue, type SubtitleFetcher } from './subtitle_source';
import { VideoContentType } from './video_content_type';
import type { VideoPlayer, VideoPlayerFactory } from './video_player';
import { VideoPlayerStates, type VideoPlayerState } from './video_player_state';
import { VideoPlayerSwitchingHelper } from './video_player_switching_helper';
import { chooseVideoSource } from './video_source_choice';
import type { VideoState } from './video_state';

/** How close to the end a lesson counts as finished. */
export const lessonCompletionWindowMs = 3000;

/**
 * Decides only whether subtitles are loaded, not which ones: a value outside the set, such as
 * 'off', means none, and the address comes from the chosen video.
 */
const subtitleLanguages = new Set(['en', 'es', 'pt', 'de', 'fr', 'nl', 'ru', 'hi']);

/** Shows a player outside the page: the browser's own window where it has one, else the app's. */
export interface PipPresenter {
  show(cubit: VideoPlayerCubit, player: VideoPlayer, screenWidth: number): Promise<void>;
  hide(): void;
}

export interface VideoPlayerCubitDeps {
  readonly createPlayer: VideoPlayerFactory;
  readonly fetchSubtitles: SubtitleFetcher;
  readonly pip: PipPresenter;
  readonly log: DiagnosticLog;
  /** Opens the e-learning video route in its take-over mode. */
  readonly openFullScreen: () => void;
  /** Runs after the current frame, once the window's view is gone. */
  readonly afterFrame?: (action: () => void) => void;
  /**
   * Pass the same helper to each cubit that shares a floating window; a cubit left to make its own
   * cannot be found through another's.
   */
  readonly switching?: VideoPlayerSwitchingHelper<VideoPlayerCubit>;
}

/** One opened video: its player and subtitles, the end of playback, the lesson completion and the floating window. */
export class VideoPlayerCubit extends Cubit<VideoPlayerState> {
  player: VideoPlayer | undefined;
  /**
   * Kept beside the state because `pip` carries no cues; `resumeFromPip` builds `loaded` from them
   * again.
   */
  subtitles: readonly SubtitleCue[] = [];
  contentType: VideoContentType | undefined;
  /**
   * Read by the page when it leaves: true means the cubit must live on without the page.
   */
  isInPip = false;
  isStuffHidden = false;
  /**
   * Taken when the video opens, so choosing another video later does not change which lesson this
   * one completes.
   */
  private _target: LessonCompletionTarget | undefined;
  private _finished = false;
  private _unlisten: (() => void) | undefined;
  private readonly _switching: VideoPlayerSwitchingHelper<VideoPlayerCubit>;
  private readonly _afterFrame: (action: () => void) => void;

  constructor(private readonly _deps: VideoPlayerCubitDeps) {
    super(VideoPlayerStates.initial());
    this._switching = _deps.switching ?? new VideoPlayerSwitchingHelper<VideoPlayerCubit>();
    this._afterFrame = _deps.afterFrame ?? ((action) => void setTimeout(action, 0));
  }

  private _log(line: string): void {
    void this._deps.log.logMessage(line);
  }

  async initControllers(state: VideoState, subtitleLanguage: string): Promise<void> {
    this.contentType = state.videoContentType;
    this._target = state.lessonCompletion;
    const wanted = subtitleLanguages.has(subtitleLanguage);
    this._log(`[VideoPlayerCubit] initControllers url=${state.url ?? 'null'} type=VideoContentType.${state.videoContentType ?? 'null'} lessonId=${state.lessonCompletion?.lessonId ?? 'null'}`);
    const source = chooseVideoSource(state);
    if (source === undefined) return;
    let player: VideoPlayer;
    try {
      player = this._deps.createPlayer(source);
      // Stored before the wait, so that a `close` during opening can already dispose the player.
      this.player = player;
      await player.initialize();
    } catch (error) {
      this._log(`[VideoPlayerCubit] initialization failed url=${state.url ?? 'null'} error=${errorText(error)}`);
      this.emit(VideoPlayerStates.error());
      return;
    }
    // The page may have closed during `initialize`; going on would start playback with no owner.
    // `close` has then disposed this player already, so a player's `dispose` has to bear a second
    // call.
    if (this.isClosed) {
      player.dispose();
      return;
    }
    this._unlisten = player.addListener(() => this._onValue());
    // Auto-play once, when the video first opens; a later rebuild of the page leaves a pause alone.
    void player.play();
    // Emitted with no cues, so the picture does not wait for the subtitle file.
    this.emit(VideoPlayerStates.loaded(player, []));
    this._log(`[VideoPlayerCubit] playback started url=${state.url ?? 'null'}`);
    const cues = wanted ? await loadSubtitles(state.subTitleUrl, this._deps.fetchSubtitles) : [];
    // During the fetch the video may have ended, closed or moved to the window. The cues are then
    // dropped, so a late answer cannot put `loaded` over `pip` or `finished`.
    if (cues.length > 0 && !this.isClosed && this.state.kind === 'loaded') {
      this.subtitles = cues;
      this.emit(VideoPlayerStates.loaded(player, cues));
    }
  }

  private _onValue(): void {
    const value = this.player?.value;
    // A length not known yet (or endless) can neither be near its end nor reach it.
    if (!value || !value.isInitialized || !(value.durationMs > 0)) return;
    // Holds for each update inside the window, not just the first, so the target's `complete` is
    // called repeatedly. It comes before the end check, so the final update still counts for the
    // lesson.
    if (this.contentType === VideoContentType.eLearning && value.durationMs - value.positionMs < lessonCompletionWindowMs) {
      this._log('[VideoPlayerCubit] nearing completion, marking lesson finished');
      this._markLessonAsFinished();
    }
    // Two tests for the end, since an ended video may report 9990 of 10000 ms. `_finished` keeps
    // further updates from ending it again while a deferred close is pending.
    if (!this._finished && (value.isEnded || value.positionMs >= value.durationMs)) {
      this._finished = true;
      this._log('[VideoPlayerCubit] playback completed');
      // The page leaves on this state, so it goes out before the cubit closes.
      this.emit(VideoPlayerStates.finished());
      if (this.isInPip) this.closePip();
      else void this.close();
    }
  }

  private _markLessonAsFinished(): void {
    const target = this._target;
    if (!target) return;
    this._log(`[VideoPlayerCubit] dispatch CompleteLessonEvent lessonId=${target.lessonId} courseId=${target.courseId} laravelCourseId=${target.laravelCourseId}`);
    target.complete(target);
  }

  pausePlayback(): void {
    if (this.player?.value.isInitialized) this.player.pause();
  }

  /**
   * Emits nothing; the page reads the field the next time it renders.
   */
  toggleStuffHidden(hidden: boolean): void {
    this.isStuffHidden = hidden;
  }

  async startPipMode(screenWidth: number): Promise<void> {
    const player = this.player;
    if (this.isClosed || !player || !player.value.isInitialized) return;
    // Set before the wait, so a page that leaves while the window is opening hands the player over
    // instead of closing it.
    this.isInPip = true;
    this._switching.activeCubit = this;
    this._log('[VideoPlayerCubit] starting PiP');
    await this._deps.pip.show(this, player, screenWidth);
    this.emit(VideoPlayerStates.pip());
  }

  /**
   * Leaves `isInPip` and the active cubit set: the page that opens finds the cubit through them
   * and clears both with `resumeFromPip`.
   */
  openFullScreenFromPip(): void {
    this._log('[VideoPlayerCubit] returning from PiP to full screen');
    this._deps.pip.hide();
    this._deps.openFullScreen();
  }

  closePip(): void {
    this._log('[VideoPlayerCubit] closing PiP');
    this.isInPip = false;
    this._deps.pip.hide();
    // Hides first and closes later, so the window's view is not left drawing a disposed player.
    // The video may have been closed by then, hence the second check.
    this._afterFrame(() => {
      if (!this.isClosed) void this.close();
    });
  }

  resumeFromPip(): void {
    this.isInPip = false;
    // Clears the entry only if it is this cubit's own; another video may have taken the window
    // since.
    if (this._switching.activeCubit === this) this._switching.activeCubit = undefined;
    if (this.isClosed || !this.player) return;
    this.emit(VideoPlayerStates.loaded(this.player, this.subtitles));
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this._log('[VideoPlayerCubit] close() invoked');
    this.isInPip = false;
    if (this._switching.activeCubit === this) this._switching.activeCubit = undefined;
    // Unlistens before disposing, so a change reported during disposal no longer reaches
    // `_onValue`.
    this._unlisten?.();
    this.player?.dispose();
    await super.close();
  }
}

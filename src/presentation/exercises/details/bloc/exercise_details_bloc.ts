/*
 * Turns events into states for the details page and saves exercise logs. A fetch gathers the
 * profile's locale, the connection and any downloaded video, then builds a view model from the
 * server's reply or, failing that, from the cached tables. A log goes to the results repository
 * first; only when it is kept do the community post and the badge scan follow. Video events change
 * the model already shown instead of loading it again. Handlers wait on other work, so a fetch
 * number and a logging flag keep overlapping ones from disturbing each other.
 */
import { recordText } from '../../../../common/core/equality';
import { v4 as uuidv4 } from 'uuid';
import { Bloc } from '../../../../common/bloc/bloc';
import type { Clock } from '../../../../common/core/clock';
import type { JsonObject } from '../../../../common/core/json';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { LoadState } from '../../../../common/enums/load_state';
import type { NamedLogger } from '../../../../common/logging/console_logger';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import type { ExerciseDetailsDTO } from '../../../../data/api/exercises/dto/exercise_details_dto';
import type { ExerciseProfileSource } from '../../../../data/api/exercises/repository/exercise_profile_source';
import type { ExercisesRepository } from '../../../../data/api/exercises/repository/exercises_repository';
import { ResultDto } from '../../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../../data/api/results/results_meta_data_dto';
import type { ResultsRepository } from '../../../../data/api/results/results_repository';
import { RoundDto } from '../../../../data/api/results/round_dto';
import { joinRoot } from '../../../../common/utils/root_path';
import { FailureExt } from '../../../../data/net/result/failure_ext';
import { ExerciseDetailsViewModel } from '../view_models/exercise_details_view_model';
import type { FetchExerciseDetailsEvent, LogExerciseEvent, StoreVideoEvent, VideoRemovedEvent, VideoStoredEvent, ExerciseDetailsEvent } from './exercise_details_event';
import type { BadgeScanPort, CommunityPostPort, DownloadedVideo, DownloadedVideosPort } from './exercise_details_ports';
import { ExerciseDetailsState } from './exercise_details_state';
import { errorText } from '../../../../common/utils/error_text';
import type { Result } from '../../../../data/net/result/result';
import { saveFailureMessageKey } from '../../../common/saving/save_failure_message';

/** The marker of a details reply without a playable video; it is never an address. */
export const noVideoFound = 'No video found';
/**
 * The waits before the attempts are 300, 800 and 1300 ms, so the last one starts at least 2.4
 * seconds after the log was saved.
 */
const badgeAttempts = 3;

/**
 * The connection, the media base and the translation are functions, called anew at each use, so a
 * changed value counts from the next call on.
 */
export interface ExerciseDetailsCollaborators {
  readonly repository: ExercisesRepository;
  /**
   * The owner of the recorded videos: the bloc asks it for lookups, deletions and subtitles, and
   * learns of changes through the video events.
   */
  readonly downloads: DownloadedVideosPort;
  readonly results: ResultsRepository;
  readonly badges: BadgeScanPort;
  readonly community: CommunityPostPort;
  readonly profile: ExerciseProfileSource;
  readonly isConnected: () => Promise<boolean>;
  readonly log: DiagnosticLog;
  readonly console: NamedLogger;
  readonly clock: Clock;
  readonly mediaBaseUrl: () => string;
  readonly translate: (key: string) => string;
}


/**
 * One exercise's details for the details page, and the saving of every exercise logged by hand.
 * One instance serves the whole app, so the details page underneath a logging screen shows the
 * log's progress.
 */
export class ExerciseDetailsBloc extends Bloc<ExerciseDetailsEvent, ExerciseDetailsState> {
  /**
   * True from the moment a log is accepted until its handler ends; a log arriving in between is
   * dropped, not queued.
   */
  private _logging = false;
  /** Each fetch takes the next number; an answer for an older one is dropped. */
  private _fetchGeneration = 0;
  /** The languages the page was last opened with. */
  private _lastFetch: FetchExerciseDetailsEvent | undefined;

  constructor(private readonly _c: ExerciseDetailsCollaborators) {
    super(ExerciseDetailsState.initial());
    this.on('fetchExerciseDetails', (event) => this._fetch(event));
    this.on('logExercise', (event) => this._logExercise(event));
    this.on('storeVideo', (event) => this._storeVideo(event));
    this.on('videoRemoved', (event) => this._videoRemoved(event));
    this.on('videoStored', (event) => this._videoStored(event));
    // Copies the current state, so the flag can change in the middle of a fetch without touching
    // its progress.
    this.on('showSafety', (event) => this.emit(this.state.copyWith({ showSafetyPage: event.showSafetyPage })));
  }

  /** Loads one exercise's details in these languages: what the pages that open the details page ask. */
  fetchDetails(request: Omit<FetchExerciseDetailsEvent, 'type'>): void {
    this.add({ type: 'fetchExerciseDetails', ...request });
  }

  /** Whether the details page shows the safety notice before the exercise. */
  showSafetyPage(show: boolean): void {
    this.add({ type: 'showSafety', showSafetyPage: show });
  }

  /**
   * Every wait after which a state is emitted is followed by a check that this fetch is still the
   * newest. A new wait added here needs the same check, or an older answer could overwrite a newer
   * page.
   */
  private async _fetch(event: FetchExerciseDetailsEvent): Promise<void> {
    // Taken before the first wait, so a fetch that starts later makes this one outdated at once.
    const generation = ++this._fetchGeneration;
    this._lastFetch = event;
    // Also false once the bloc is closed, which stops a late answer from emitting.
    const current = () => generation === this._fetchGeneration && !this.isClosed;
    // The placeholder is made for the requested id, so the page leaves the previous exercise
    // before any request is made.
    this.emit(this.state.clear().copyWith({ loadState: LoadState.loading, viewModel: ExerciseDetailsViewModel.placeholder(event.id) }));
    // The profile only supplies the locale for the cached tables, so a rejected request must not
    // end the fetch.
    const profile = await this._c.profile.fetchProfileData(true).catch(() => undefined);
    // A failed profile, a missing locale and an empty one all lead to 'en', which is why this is
    // `||` and not `??`.
    const cacheLocale = (profile?.isSuccess() ? profile.data.locale : undefined) || 'en';
    const connected = await this._c.isConnected();
    // Looked up before the branches because the online and the offline model both need it.
    const downloaded = await this._downloaded(event);
    if (!current()) return;

    if (connected) {
      const remote = await this._c.repository.fetchExerciseDetails(event.id);
      if (!current()) return;
      if (remote.isSuccess()) {
        this.emit(this.state.copyWith({ loadState: LoadState.success, isOnline: true, viewModel: this._onlineModel(remote.data.data, event, downloaded) }));
        return;
      }
      // The device is connected but the request failed, so the tables get a chance before an error
      // is shown.
      const cached = await this._c.repository.fetchCachedExerciseDetails(cacheLocale, event.id);
      if (!current()) return;
      if (cached.isSuccess()) {
        // Marked as not online despite the connection, since the details come from the tables. The
        // last argument leaves the list of subtitle languages empty here, unlike in the offline
        // branch.
        this.emit(this.state.copyWith({ loadState: LoadState.success, isOnline: false, viewModel: this._offlineModel(cached.data, downloaded, false) }));
      } else if (remote.isFailure()) {
        // Reports why the request failed, not that the tables had nothing, as the request is what
        // the user was waiting for.
        this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: FailureExt.getErrorMessage(remote.error, this._c.translate) }));
      }
      return;
    }
    // Without a connection no request is tried, so a miss in the tables gives the fixed
    // no-internet text.
    const cached = await this._c.repository.fetchCachedExerciseDetails(cacheLocale, event.id);
    if (!current()) return;
    if (cached.isSuccess()) {
      this.emit(this.state.copyWith({ loadState: LoadState.success, isOnline: false, viewModel: this._offlineModel(cached.data, downloaded, true) }));
    } else {
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: this._c.translate('no_internet_error_msg') }));
    }
  }

  /**
   * Gives undefined when the owner has no such video and also when it throws, so a problem with
   * downloads never keeps the details from loading.
   */
  private async _downloaded(event: FetchExerciseDetailsEvent): Promise<(DownloadedVideo & { fullPath: string }) | undefined> {
    try {
      const result = await this._c.downloads.fetchVideo(event.id, event.videoLanguage, event.subtitlesLanguage);
      if (!result.isSuccess()) return undefined;
      // The recorded path is relative and the documents folder is asked for each time: '/docs' and
      // 'videos/9_de.mp4' give '/docs/videos/9_de.mp4'.
      return { ...result.data, fullPath: joinRoot(await this._c.downloads.documentsPath(), result.data.path) };
    } catch {
      return undefined;
    }
  }

  /**
   * The language lists stay as `fromDTO` made them; only when a finished download is shown are
   * they replaced by the download's own.
   */
  private _onlineModel(details: ExerciseDetailsDTO, event: FetchExerciseDetailsEvent, downloaded: (DownloadedVideo & { fullPath: string }) | undefined): ExerciseDetailsViewModel {
    const base = this._c.mediaBaseUrl();
    const subtitle = details.subtitles.find((entry) => entry.language === event.subtitlesLanguage);
    // With German and English files, a request for 'de' gets the German one and a request for 'fr'
    // the English one. Subtitles have no such fallback.
    const video = details.videoFiles.find((file) => file.language === event.videoLanguage) ?? details.videoFiles.find((file) => file.language === 'en');
    // An empty video address counts as missing and becomes the marker, hence `||`. The id is that
    // of the chosen entry, or 0 when there is none.
    return ExerciseDetailsViewModel.fromDTO(details, base).copyWith({
      subtitleUrl: base + (subtitle?.file?.url ?? ''),
      videoUrl: video?.file?.url || noVideoFound,
      videoID: video?.id ?? 0,
      subtitles: downloaded?.subtitles ?? '',
      videoPath: downloaded?.fullPath ?? '',
      isVideoDownloaded: downloaded !== undefined,
    });
  }

  /**
   * Takes the language lists from the download and not from the cached details, so without a
   * download both are empty.
   */
  private _offlineModel(details: ExerciseDetailsDTO, downloaded: (DownloadedVideo & { fullPath: string }) | undefined, withSubtitleLanguages: boolean): ExerciseDetailsViewModel {
    return ExerciseDetailsViewModel.fromDTO(details, this._c.mediaBaseUrl()).copyWith({
      subtitles: downloaded?.subtitles ?? '',
      videoPath: downloaded?.fullPath ?? '',
      isVideoDownloaded: downloaded !== undefined,
      localizations: downloaded?.localizations ?? [],
      subtitlesLocalizations: withSubtitleLanguages ? (downloaded?.subtitlesLocalizations ?? []) : [],
    });
  }

  /**
   * Saves one log, then posts it and starts the badge scan. The screen gets its answer through
   * `onDone`: undefined when the log was kept, otherwise a message key.
   */
  private async _logExercise(event: LogExerciseEvent): Promise<void> {
    // No wait lies between this check and setting the flag, so two logs cannot both get past it.
    if (this._logging) return;
    this._logging = true;
    try {
      this.emit(this.state.copyWith({ loadState: LoadState.loading }));
      // The log's values only: the answer callback's source is no part of them.
      this._c.console.info(`-- ExerciseDetailsBloc - _handleLogExerciseEvent: event: ${recordText('ExerciseDetailsEvent.logExercise', Object.fromEntries(Object.entries(event).filter(([key]) => key !== 'type' && key !== 'onDone')))}`);
      void this._c.log.logMessage(
        `[WATER TEMP][event] context=ExerciseDetailsBloc exerciseId=${event.id} waterTemperatureCelsius=${event.waterTemperatureCelsius ?? 'null'} rounds=${event.rounds?.length ?? 0} count=${event.count ?? 'null'} completedAt=${event.completedAt.toISO() ?? ''}`,
      );
      // Errors in here become a failure state and an answer to the screen. The outer block only
      // resets the flag, which also covers the early returns below.
      try {
        // Has to come before the upload: an id without an exercise kind throws here, so nothing is
        // saved for it.
        const exerciseType = ExerciseType.getExerciseType(event.id);
        const base = { uniqueID: uuidv4(), exerciseID: String(event.id), completedAt: event.completedAt };
        const meta = { note: event.note, exerciseType, waterTemperatureCelsius: event.waterTemperatureCelsius };
        // Mood and count come before rounds, so an event that carries a count and rounds is saved
        // as a count. A count of 0 is a value too, as the test is for undefined.
        if (event.mood !== undefined || event.count !== undefined) {
          // A count is kept as a single round at position 1; a mood without a count gets no
          // rounds.
          const rounds = event.count === undefined ? undefined : [new RoundDto({ position: 1, value: event.count })];
          const saved = await this._c.results.uploadResults(new ResultDto({ ...base, mood: event.mood, reps: event.count ?? 1, metaData: new ResultsMetaDataDto({ ...meta, rounds }) }));
          // Returns before the post and the badge scan, so neither happens for a log the device
          // does not hold.
          if (this._notKept(saved, event)) return;
          await this._postCommunityResult(event.id, true, event.waterTemperatureCelsius, { result: event.count === undefined ? (event.mood ?? '') : String(event.count) });
        } else if (event.rounds && event.rounds.length > 0) {
          this._c.console.info(`-- Logging stopwatch exercise with water temperature: ${event.waterTemperatureCelsius ?? 'null'}`);
          // Positions start at 1, so [30, 45, 60] becomes rounds 1, 2 and 3.
          const rounds = event.rounds.map((value, index) => new RoundDto({ position: index + 1, value }));
          // The rounds are lengths of time: 30, 45 and 60 add up to 135 seconds, while the
          // repetitions are the number of rounds, 3.
          const seconds = event.rounds.reduce((sum, value) => sum + value, 0);
          const saved = await this._c.results.uploadResults(new ResultDto({ ...base, reps: event.rounds.length, seconds, metaData: new ResultsMetaDataDto({ ...meta, rounds }) }));
          if (this._notKept(saved, event)) return;
          // Can be awaited without risk to the saved log, because errors while posting are caught
          // inside and do not reach the failure branch here.
          await this._postCommunityResult(event.id, false, event.waterTemperatureCelsius, { rounds: event.rounds });
        }
        // Not awaited: its delays would otherwise hold back the success state and keep the next
        // log locked out.
        void this._scanBadgeWithRetry(event.id);
        this.emit(this.state.copyWith({ loadState: LoadState.success, exerciseLogged: true }));
        // Called after the state has changed, so a screen that reads the state in its callback
        // already finds the log marked as saved.
        event.onDone?.(undefined);
      } catch (error) {
        this._c.console.error(`-- Error logging exercise: ${errorText(error)}`);
        this._c.console.error(`-- Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
        void this._c.log.logMessage(`-- [ExerciseDetailsBloc] ERROR logging exercise: ${errorText(error)}`);
        void this._c.log.logMessage(`-- [ExerciseDetailsBloc] Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
        this.emit(this.state.copyWith({ loadState: LoadState.failure, exerciseLogged: false, errorMessage: String(error) }));
        event.onDone?.(saveFailureMessageKey(error));
      }
    } finally {
      // Runs on success, on an error and on the early returns alike; without it one failed log
      // would block the later ones.
      this._logging = false;
    }
  }

  /** A log the device did not take: the details stay as they were, and the screen is told why. */
  private _notKept(saved: Result<void>, event: LogExerciseEvent): boolean {
    // The answer tells the caller whether to stop: false lets it go on to the post, true means
    // that the state and the screen have been dealt with.
    if (saved.isSuccess()) return false;
    const failure = saved.when({ success: () => undefined, failure: (f) => f });
    void this._c.log.logMessage(`-- [ExerciseDetailsBloc] Log not saved on the device: ${failure?.reason ?? ''} ${failure?.debugMessage ?? ''}`);
    // Ends the loading state set at the start of the log. It is success and not failure because
    // the load state belongs to the details page, whose content is still valid.
    this.emit(this.state.copyWith({ loadState: LoadState.success, exerciseLogged: false }));
    event.onDone?.(saveFailureMessageKey(failure));
    return true;
  }

  /**
   * Builds one of two bodies: a count or mood as text, or the number, average and longest of the
   * rounds.
   */
  private async _postCommunityResult(id: number, isCount: boolean, waterTemperature: number | undefined, value: { result?: string; rounds?: readonly number[] }): Promise<void> {
    this._c.console.info(`-- Posting community result for exercise ${id}`);
    try {
      if (this._c.community.isProfileInactive()) return;
      const profile = await this._c.community.fetchProfileInfo();
      // Only a successful reply without a profile stops the post; when the profile request itself
      // fails, the post is still tried.
      if (profile.isSuccess() && (profile.data === undefined || profile.data === null)) return;
      let body: JsonObject = {};
      // Null keeps the key in the body, whereas undefined would vanish when it is written as JSON.
      const temperature = waterTemperature ?? null;
      if (isCount) {
        body = { isCount: true, exerciseId: id, result: value.result ?? '', isTool: false, waterTemperatureCelsius: temperature, traceSource: 'ExerciseDetailsBloc' };
      } else if (value.rounds && value.rounds.length > 0) {
        // At least one round is present here, so the average never divides by zero: 135 over 3
        // rounds gives 45.
        const sum = value.rounds.reduce((total, round) => total + round, 0);
        body = {
          isCount: false, exerciseId: id, rounds: value.rounds.length, average: sum / value.rounds.length, longest: Math.max(...value.rounds),
          isTool: false, waterTemperatureCelsius: temperature, traceSource: 'ExerciseDetailsBloc',
        };
      }
      // Sent without waiting, so a slow post does not delay the success state. A rejection is
      // swallowed here; an error thrown by the call itself goes to the catch below.
      void Promise.resolve(this._c.community.createPost(body)).catch(() => undefined);
    } catch (error) {
      this._c.console.error(`-- Error posting community result: ${errorText(error)}`);
    }
  }

  /**
   * The wait comes before each attempt, the first included, and a failed attempt is only logged,
   * so the saved log keeps its success whatever the scan does.
   */
  private async _scanBadgeWithRetry(id: number): Promise<void> {
    for (let attempt = 1; attempt <= badgeAttempts; attempt += 1) {
      // Uses the injected clock, so the delays can be controlled from outside.
      await new Promise<void>((resolve) => this._c.clock.setTimeout(resolve, 300 + (attempt - 1) * 500));
      try {
        await this._c.badges.scanBadgeByExercise(id, { forceRefresh: true });
        this._c.console.info(`-- Badge scan successful on attempt ${attempt}`);
        return;
      } catch (error) {
        this._c.console.warning(`-- Badge scan attempt ${attempt} failed: ${errorText(error)}`);
      }
    }
    this._c.console.error(`-- Badge scan failed after ${badgeAttempts} attempts`);
  }

  /**
   * A finished video is recorded by the downloads' owner, which publishes it (`VideoStoredEvent`);
   * the page's own word of it only shows it. A path of '' asks the owner to remove the video, and
   * the page follows the removal it publishes.
   */
  private async _storeVideo(event: StoreVideoEvent): Promise<void> {
    // The path serves only as a sign that a video exists; the one shown is read from the
    // downloads' owner.
    if (event.path !== '') await this._showStored(event);
    else await this._c.downloads.deleteVideo(event.id, event.videoLanguage);
  }

  /** Keeps the subtitles of a recorded video, whatever page is shown; the page showing it then plays it from the device. */
  private async _videoStored(event: VideoStoredEvent): Promise<void> {
    // Fetched anew because the finished video may belong to an exercise that is not on the page.
    // If this fails, only the subtitles are skipped and the video is still shown.
    const details = await this._c.repository.fetchExerciseDetails(event.id).catch(() => undefined);
    if (details?.isSuccess()) await this._storeValidSubtitles(event.id, details.data.data);
    await this._showStored(event);
  }

  /**
   * Acts only when the model and the last fetch both name this exercise and the spoken language is
   * the one the page was opened with. An English video finished on a page opened in German changes
   * nothing.
   */
  private async _showStored(event: { readonly id: number; readonly videoLanguage: string }): Promise<void> {
    const shown = this._lastFetch;
    const model = this.state.viewModel;
    if (!shown || !model || model.id !== event.id || shown.id !== event.id || shown.videoLanguage !== event.videoLanguage) return;
    // Asks with the page's own fetch, because that also holds the subtitle language, which the
    // event passed in lacks.
    const downloaded = await this._downloaded(shown);
    // Read again after the wait, since another exercise may have been opened meanwhile. The copy
    // is made from this newer model, so changes made during the lookup are kept.
    const now = this.state.viewModel;
    if (!downloaded || !now || now.id !== event.id) return;
    this.emit(this.state.copyWith({
      viewModel: now.copyWith({
        subtitles: downloaded.subtitles, videoPath: downloaded.fullPath, isVideoDownloaded: true,
        localizations: downloaded.localizations, subtitlesLocalizations: downloaded.subtitlesLocalizations,
      }),
    }));
  }

  private async _videoRemoved(event: VideoRemovedEvent): Promise<void> {
    const model = this.state.viewModel;
    // The holder outlives its page: a removal of another exercise's video must not mark this one's gone.
    if (!model || model.id !== event.id) return;
    // The languages go as well as the path, one entry from each list, so the page stops offering
    // what was removed.
    this.emit(this.state.copyWith({
      viewModel: model.copyWith({
        subtitles: '', videoPath: '', isVideoDownloaded: false,
        localizations: withoutFirst(model.localizations, event.videoLanguage),
        subtitlesLocalizations: withoutFirst(model.subtitlesLocalizations, event.subtitlesLanguage),
      }),
    }));
  }

  /**
   * Stores one subtitle after another and catches each failure by itself, so one that cannot be
   * kept does not stop the rest.
   */
  private async _storeValidSubtitles(id: number, details: ExerciseDetailsDTO): Promise<void> {
    for (const subtitle of details.subtitles) {
      const url = subtitle.file?.url ?? '';
      // Both are needed: the language to file the subtitle under and the address to get it from.
      // The address is passed on as the details give it, without the media base.
      if (subtitle.language === '' || url === '') continue;
      await Promise.resolve(this._c.downloads.storeSubtitles(id, subtitle.language, url)).catch(() => undefined);
    }
  }
}

/**
 * Returns a new list in either case, so the list in the earlier state is never changed. Taking
 * 'de' from ['de', 'en', 'de'] gives ['en', 'de']; a value that is not there gives a plain copy.
 */
function withoutFirst(list: readonly string[], value: string): string[] {
  const index = list.indexOf(value);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}


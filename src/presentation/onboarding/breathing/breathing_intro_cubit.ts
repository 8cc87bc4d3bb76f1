/*
 * Prepares the audio for the breathing try-out and holds the state its page draws from. A run
 * fetches the onboarding record, caches the voices one after another unless the app is in English,
 * makes sure of the music, and collects an entry for each in `audioList`. `start` and `retry` lead
 * into the same run, and `continueToSession` hands the list to the next route once a run has
 * completed. An error that escapes a run's steps ends up as `failure` in the state, and after
 * closing nothing more is emitted.
 */
import { Cubit } from '../../../common/bloc/cubit';
import type { NamedLogger } from '../../../common/logging/console_logger';
import { errorText } from '../../../common/utils/error_text';
import { AudioDto } from '../../../data/api/common/audio_dto';
import type { AudioDownloadLocalService } from '../../../data/downloads/audios/service/audio_download_local_service';
import { entryFor, type OnboardingRecord } from '../../../data/api/onboarding/strapi_onboarding_service';
import type { ToolCacheService } from '../../../data/api/tools/tool_cache_service';
import { OnboardingExperience } from '../../../services/onboarding/onboarding_experience';
import type { OnboardingExperienceTracker } from '../../../services/onboarding/onboarding_experience_tracker';
import { BreathingIntroState } from './breathing_intro_state';
import { BreathingAudioType, tryOutMusicFileName } from './breathing_audio_type';

export const breathingPhaseRoute = '/tutorial/breathing_phase';

/**
 * The services are narrowed to the methods used here, so a test can pass plain objects.
 */
export interface BreathingIntroCollaborators {
  readonly content: { getCompleteOnboardingData(): Promise<OnboardingRecord | undefined> };
  readonly sounds: Pick<ToolCacheService, 'fetchCachedMP3' | 'downloadAndCacheMP3WithDownloader'>;
  readonly music: Pick<AudioDownloadLocalService, 'fetchAudioByNameLogs' | 'downloadMp3File'>;
  readonly tracker: Pick<OnboardingExperienceTracker, 'saveSelection'>;
  /** The app language now (the localisation's, not the device's). */
  readonly appLanguage: () => string;
  readonly push: (location: string, extra?: unknown) => Promise<void>;
  readonly console: NamedLogger;
}

interface MediaFile {
  readonly id: number;
  readonly name: string;
  readonly url: string;
}

/**
 * `typeof null` is also 'object', and arrays are objects too, so both have to be ruled out
 * separately.
 */
const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A value that is no map counts as no file, but a map without a URL throws, since nothing could be
 * downloaded from it. A missing id becomes 0 and a missing name an empty string. Callers need to
 * catch the error.
 */
function mediaFile(value: unknown): MediaFile | undefined {
  if (!isMap(value)) return undefined;
  const { id, name, url } = value;
  if (typeof url !== 'string') throw new TypeError('A media file without its URL');
  return { id: typeof id === 'number' ? id : 0, name: typeof name === 'string' ? name : '', url };
}

/**
 * The size and duration fields are filled with 0, as a `MediaFile` does not carry them.
 */
const audioOf = (id: number, name: string, url: string) => new AudioDto({ id, name, url, width: 0, height: 0, size: 0, duration: 0 });

/**
 * The breathing try-out's intro: readies the localized voices of the onboarding record in the
 * sound cache (English ships with the app) and the session music, then opens the session.
 */
export class BreathingIntroCubit extends Cubit<BreathingIntroState> {
  constructor(private readonly c: BreathingIntroCollaborators) {
    super(BreathingIntroState.initial());
  }

  /** The first run; later calls do nothing, a failed run is repeated with `retry`. */
  start(): Promise<void> {
    // The flag is set before the run begins, so a second call made right away already sees it. It
    // stays set after a failure, which is why repeating takes `retry`.
    if (this.state.hasStarted) return Promise.resolve();
    this.emit(this.state.copyWith({ hasStarted: true }));
    return this.checkAndDownloadAudios();
  }

  retry(): Promise<void> {
    // `isLoading` is set before the run's first await, so two quick taps cannot start two runs
    // side by side.
    if (this.state.isLoading) return Promise.resolve();
    return this.checkAndDownloadAudios();
  }

  /**
   * The selection is stored before the route opens; if storing it fails, the session is not
   * opened.
   */
  async continueToSession(): Promise<void> {
    if (!this.state.isReady) return;
    await this.c.tracker.saveSelection(OnboardingExperience.guidedBreathing);
    await this.c.push(breathingPhaseRoute, { audioList: this.state.audioList });
  }

  private async checkAndDownloadAudios(): Promise<void> {
    const log = this.c.console;
    this.emit(this.state.copyWith({ isLoading: true, failure: undefined }));
    try {
      // Read once, so all voices of a run share one language and one cache folder even if the app
      // language changes meanwhile.
      const language = this.c.appLanguage();
      const withVoices = language !== 'en';
      const record = await this.c.content.getCompleteOnboardingData();
      if (!record) throw new Error('Failed to fetch onboarding data from Strapi');
      if (withVoices) {
        for (const type of BreathingAudioType.values) {
          const file = this.extractAudioFromCompleteData(record, type, language);
          if (!file) {
            log.debug(`-- No audio found for type: ${type.name}`);
            continue;
          }
          const sound = audioOf(file.id, type.cacheFileName, file.url);
          // Added before the cache is checked, so a voice stays in the list even when its download
          // fails; its entry still carries the remote URL.
          this.addAudio(sound);
          if ((await this.c.sounds.fetchCachedMP3(sound)) !== undefined) {
            log.debug(`-- Audio already cached: ${type.cacheFileName}`);
          } else {
            log.debug(`-- Downloading audio: ${type.cacheFileName}`);
            // The first argument keeps the record's file name, while the second sets the name to
            // store it under. An undefined path is only logged, so one lost voice does not fail
            // the run.
            const path = await this.c.sounds.downloadAndCacheMP3WithDownloader(audioOf(file.id, file.name, file.url), type.cacheFileName, language, file.url);
            log.debug(`${path === undefined ? '-- Failed to download audio: ' : '-- Audio downloaded and cached: '}${type.cacheFileName}`);
          }
          if (this.isClosed) return;
        }
      } else {
        log.debug(`-- Skipping breathing audios for locale: ${language}`);
      }
      const music = this.extractMusicFromCompleteData(record);
      if (music) {
        // Unlike a voice, the music joins the list only after this step: if the download rejects,
        // the run fails and the track is not added.
        if ((await this.c.music.fetchAudioByNameLogs(tryOutMusicFileName)) === undefined) {
          await this.c.music.downloadMp3File(audioOf(music.id, tryOutMusicFileName, music.url));
        }
        this.addAudio(audioOf(music.id, tryOutMusicFileName, music.url));
      }
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ isLoading: false, isReady: true }));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false, failure: `Failed to download audios: ${errorText(error)}` }));
    }
  }

  private addAudio(sound: AudioDto): void {
    if (this.isClosed) return;
    // A retry finds the same files again; each is handed to the session once.
    const others = this.state.audioList.filter((existing) => existing.name !== sound.name);
    // The new entry goes to the end: adding a to [a, b] gives [b, a]. A retry that finds the same
    // files in the same order therefore ends with the original order.
    this.emit(this.state.copyWith({ audioList: [...others, sound] }));
  }

  /**
   * Catches errors per voice, so a malformed entry costs only that voice and not the run.
   */
  private extractAudioFromCompleteData(record: OnboardingRecord, type: BreathingAudioType, language: string): MediaFile | undefined {
    try {
      const entry = entryFor(record[type.key], language);
      return entry ? mediaFile(entry.file) : undefined;
    } catch (error) {
      this.c.console.error(`-- Error extracting audio from complete data: ${errorText(error)}`);
      return undefined;
    }
  }

  private extractMusicFromCompleteData(record: OnboardingRecord): MediaFile | undefined {
    try {
      const list = record.musicFile;
      // Only the first file of the list is used; a missing or empty list means a session without
      // music.
      return Array.isArray(list) && list.length > 0 ? mediaFile(list[0]) : undefined;
    } catch (error) {
      this.c.console.error(`-- Error extracting music from complete data: ${errorText(error)}`);
      return undefined;
    }
  }
}


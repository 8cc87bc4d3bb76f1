import type { Clock } from '../../../common/core/clock';
import { errorText } from '../../../common/utils/error_text';
import type { AudioSeriesRepository } from '../../../data/api/audio_series/audio_series_repository';
import type { AudioPlayerHandler } from '../../../services/audio/audio_player_handler';

export interface AudioClipPositionsDeps {
  readonly repository: AudioSeriesRepository;
  readonly userId: () => Promise<number>;
  readonly clock: Clock;
  readonly log: (line: string) => void;
}

/** A heard position of a clip of a series. */
export interface ListenedPosition {
  readonly selectedExerciseId: number;
  readonly episodeClipId: number;
  readonly position: number;
  readonly completed: boolean;
}

/** Where a clip was left, to seek to. */
export interface SavedPositionOf {
  readonly episodeClipId: number;
  readonly selectedExerciseId: number;
  readonly legacyAudioId: number;
}

/** The series player's listened positions: written at most once a second, read back to resume a clip. */
export class AudioClipPositions {
  private lastPositionLogSecond: number | undefined;

  constructor(private readonly deps: AudioClipPositionsDeps) {}

  /** True when a position should be written now: the first one, then once a second while heard. */
  due(position: number): boolean {
    const now = Math.floor(this.deps.clock.nowMs() / 1000);
    if (this.lastPositionLogSecond === undefined || (this.lastPositionLogSecond < now && position > 0)) {
      this.lastPositionLogSecond = now;
      return true;
    }
    return false;
  }

  async write(heard: ListenedPosition): Promise<void> {
    if (heard.position === 0) return;
    try {
      const userId = await this.deps.userId();
      void this.deps.repository.logListenedClip(heard.selectedExerciseId, heard.episodeClipId, heard.position, heard.completed, userId);
    } catch (error) {
      this.deps.log(`ERROR in _handleLogListenedClipPosition: ${errorText(error)}`);
    }
  }

  /** Seeks the handler to where the clip was left, when a position is saved. */
  async restore(clip: SavedPositionOf, handler: () => AudioPlayerHandler | undefined): Promise<void> {
    const userId = await this.deps.userId();
    const result = await this.deps.repository.fetchClipPosition(clip.selectedExerciseId, clip.episodeClipId, clip.legacyAudioId, userId);
    if (result.isSuccess()) {
      this.deps.log(`---> Seeking to position ${result.data} seconds for clip ID: ${clip.episodeClipId}, exercise ID: ${clip.selectedExerciseId}`);
      await handler()?.player.seek(result.data * 1000);
    } else if (result.isFailure()) {
      const failure = result.error;
      this.deps.log(
        `---> FAILURE No position found for clip ID: ${clip.episodeClipId}, exercise ID: ${clip.selectedExerciseId}  errorMessage: ${failure.errorMessage ?? 'null'} - reason: ${failure.reason} - debugMessage: ${failure.debugMessage}`,
      );
    }
  }
}

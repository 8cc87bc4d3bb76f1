import type { Clock } from '../../../common/core/clock';
import type { NamedLogger } from '../../../common/logging/console_logger';
import { errorText } from '../../../common/utils/error_text';
import type { DatabaseExecutor } from '../../database/database';

/** Local time as ISO-8601 text without a zone, with milliseconds so that the text sorts by time. */
function localIso(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

// Two saves in one millisecond share a time; the row id then keeps them in order.
const newestFirst = 'ORDER BY listenedAt DESC, id DESC LIMIT 1';

/** The device's log of listened clips: every saved position, never sent anywhere, never pruned. */
export class AudioSeriesLogService {
  constructor(
    private readonly db: DatabaseExecutor,
    private readonly clock: Clock,
    private readonly console: NamedLogger,
  ) {}

  async logListenedClip(completed: boolean, clipId: number, position: number, seriesId: number, userId: number): Promise<void> {
    try {
      await this.db.insert('audio_listened_clips_table', {
        user_id: userId, selectedExerciseId: seriesId, episodeClipId: clipId, listenedAt: localIso(this.clock.nowMs()), position, completed: completed ? 1 : 0,
      });
    } catch (error) {
      this.console.error(`Error logging listened clip: ${errorText(error)}`);
    }
  }

  /** The clip id first; the clip's audio file id second, under which older rows were saved. */
  async fetchClipPosition(userId: number, clipId: number, seriesId: number, legacyId: number): Promise<number | undefined> {
    const positionOf = async (id: number): Promise<number | undefined> => {
      const rows = await this.db.rawQuery(
        `SELECT position FROM audio_listened_clips_table WHERE episodeClipId = ? AND selectedExerciseId = ? AND user_id = ? ${newestFirst}`,
        [id, seriesId, userId],
      );
      const position = rows[0]?.position;
      return position === null || position === undefined ? undefined : Number(position);
    };
    const found = await positionOf(clipId);
    if (found !== undefined || legacyId === clipId) return found;
    return positionOf(legacyId);
  }

  async fetchLastWatchedEpisodeClipIdFromCache(userId: number, seriesId: number): Promise<number | undefined> {
    try {
      const rows = await this.db.rawQuery(`SELECT episodeClipId FROM audio_listened_clips_table WHERE selectedExerciseId = ? AND user_id = ? ${newestFirst}`, [seriesId, userId]);
      return rows[0] ? Number(rows[0].episodeClipId) : undefined;
    } catch (error) {
      this.console.error(`Error fetching the last watched episode clip: ${errorText(error)}`);
      return undefined;
    }
  }

  async hasExerciseBeenWatched(userId: number, seriesId: number): Promise<boolean> {
    try {
      const rows = await this.db.rawQuery('SELECT id FROM audio_listened_clips_table WHERE selectedExerciseId = ? AND user_id = ? LIMIT 1', [seriesId, userId]);
      return rows.length > 0;
    } catch (error) {
      this.console.error(`Error checking if the exercise has been watched: ${errorText(error)}`);
      return false;
    }
  }
}

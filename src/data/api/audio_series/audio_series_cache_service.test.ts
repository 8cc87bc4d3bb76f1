/*
 * Runs the series cache and the listened-clip log against a database in a temporary folder, made
 * anew for each test. Values are written through a service and read back through it, so the SQL,
 * the table definitions and the row conversions are checked together. The expected values also pin
 * what the cache drops or keeps on the way, such as an episode's locale or a clip that has left
 * the series.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { NamedLogger } from '../../../common/logging/console_logger';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { AudioSeriesCacheService, idsOf } from './audio_series_cache_service';
import { AudioSeriesLogService } from './audio_series_log_service';
import { AudioExerciseDetailsDto } from './audio_series_records';
import { audioSeriesTables } from './audio_series_tables';

let root: string;
let db: Database;
let cache: AudioSeriesCacheService;
let log: AudioSeriesLogService;
/**
 * Shared by all tests and not reset between them, so a test can rely on the time steps it makes
 * itself but not on an absolute time.
 */
const clock = new FakeClock();

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-audio-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined, tables: [audioSeriesTables] });
  cache = new AudioSeriesCacheService(db);
  log = new AudioSeriesLogService(db, clock, new NamedLogger('test', 'off'));
});

afterEach(async () => {
  // The database is closed before its folder is deleted, because some systems refuse to remove a
  // file that is still open.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The episodes are listed as 12, 11 although their order fields say 2 and 1, so a read that sorted
 * by that field would be noticed. Clip 102 has no audio, and clip ids differ from their audio file
 * ids (101 and 201), so mixing up the two would show.
 */
const series = AudioExerciseDetailsDto.fromJson({
  id: 1, title: 'Calm', type: 'AUDIO_CHALLENGE', locale: 'en', session_info: '2 days',
  state: { id: 3, deleted: false, availableSince: '2026-01-01T00:00:00.000Z' }, cover: { id: 9, url: '/c.png', size: 1 },
  episodes: [
    { id: 12, order: 2, locale: 'en', episodeClips: [{ id: 103, title: 'Focus', day: 2, audio: { id: 203, url: '/3.mp3', duration: 9 } }] },
    { id: 11, order: 1, locale: 'en', createdAt: '2026-01-01T00:00:00.000Z', episodeClips: [{ id: 101, title: 'Arriving', day: 1, audio: { id: 201, url: '/1.mp3', duration: 7 } }, { id: 102, title: 'No audio', day: 1 }] },
  ],
  homework: [{ id: 31, day: 1, homeworkTasks: [{ id: 41, title: 'Breathe', quantity: 3, unit: 'rounds', exerciseCategory: 'BREATHING' }] }],
  localizations: [{ id: 2, locale: 'de', title: 'Ruhe' }],
});

describe('the cached series', () => {
  // Splitting an empty text gives one empty piece, so that case needs its own check to come out as
  // no ids.
  it.each([
    ['', []],
    ['12,,x,13', [12, 13]],
    ['7', [7]],
    [null, []],
  ] as const)('reads the episode ids %j as %j', (text, ids) => {
    expect(idsOf(text)).toEqual(ids);
  });

  it('gives back the series as cached, its episodes in series order without locale or dates', async () => {
    await cache.cacheAudioExerciseDetails(series);
    const read = await cache.fetchCachedAudioExerciseDetails(1);
    // Episode 11 was cached with a locale and a creation date, yet both come back blank, because
    // the read builds an episode from its id, order and clips alone.
    expect(read?.episodes.map((episode) => [episode.id, episode.order, episode.locale, episode.createdAt, episode.episodeClips.map((clip) => clip.id)])).toEqual([
      [12, 2, '', undefined, [103]],
      [11, 1, '', undefined, [101, 102]],
    ]);
    // Index 1 is episode 11, whose clips are 101 with audio and 102 without.
    expect(read?.episodes[1].episodeClips[1].audio).toBeUndefined();
    expect(read?.episodes[1].episodeClips[0].audio?.duration).toBe(7);
    expect(read?.homework[0].homeworkTasks[0].title).toBe('Breathe');
    expect(read?.state?.equals(series.state)).toBe(true);
    expect(read?.cover?.url).toBe('/c.png');
    expect(read?.sessionInfo).toBe('2 days');
    expect(read?.localizations.map((item) => item.title)).toEqual(['Ruhe']);
  });

  it('still lists a clip the series no longer has under its old episode', async () => {
    await cache.cacheAudioExerciseDetails(series);
    // The names follow the order field, not the position: the array holds episode 12 first, then
    // 11.
    const [second, first] = series.episodes;
    // Caches the series again with clip 102 taken out of episode 11. Clips are replaced one by one
    // and not deleted, so the old row still names episode 11 and is read with it.
    await cache.cacheAudioExerciseDetails(series.copyWith({ episodes: [second, first.copyWith({ episodeClips: [first.episodeClips[0]] })] }));
    const read = await cache.fetchCachedAudioExerciseDetails(1);
    expect(read?.episodes[1].episodeClips.map((clip) => clip.id)).toEqual([101, 102]);
  });

  it('fails the whole read when a listed homework has no row, and answers nothing for a series never opened', async () => {
    await cache.cacheAudioExerciseDetails(series);
    // The series row still lists homework 31 after this, so the read looks for a row that is gone.
    await db.rawDelete('DELETE FROM audio_exercise_homeworks_table WHERE id = 31');
    await expect(cache.fetchCachedAudioExerciseDetails(1)).rejects.toThrow(/Homework 31/);
    expect(await cache.fetchCachedAudioExerciseDetails(2)).toBeUndefined();
  });

  it('keeps finished clips per clip and account', async () => {
    await cache.cacheCompletedAudioExercise(201, 'Arriving', 7);
    await cache.cacheCompletedAudioExercise(201, 'Arriving', 8);
    // The repeated save for account 8 replaces its earlier row, so the id is listed once, while
    // account 7's row for the same clip stays.
    await cache.cacheCompletedAudioExercise(201, 'Arriving', 8);
    expect(await cache.fetchCompletedAudioExercisesIds(7)).toEqual([201]);
    expect(await cache.fetchCompletedAudioExercisesIds(8)).toEqual([201]);
    expect(await cache.fetchCompletedAudioExercisesIds(9)).toEqual([]);
  });
});

describe('the listened-clip log', () => {
  it('answers the latest position, by time and then by row for two saves of one moment', async () => {
    await log.logListenedClip(false, 101, 30, 1, 7);
    await log.logListenedClip(false, 101, 45, 1, 7);
    // The clock has not moved, so both saves carry the same time and the row id decides: 45, saved
    // second, wins over 30.
    expect(await log.fetchClipPosition(7, 101, 1, 201)).toBe(45);
    await clock.advance(5_000);
    await log.logListenedClip(false, 102, 4, 1, 7);
    // Five seconds on, clip 102 is the newest entry of the series, even though its position of 4
    // is the lowest.
    expect(await log.fetchLastWatchedEpisodeClipIdFromCache(7, 1)).toBe(102);
  });

  it('finds a position saved under the clip file id, and keeps each account apart', async () => {
    await log.logListenedClip(false, 201, 12, 1, 7);
    // Nothing is stored under clip 101, so the lookup goes on to the audio file id 201 and finds
    // 12 there.
    expect(await log.fetchClipPosition(7, 101, 1, 201)).toBe(12);
    expect(await log.fetchClipPosition(8, 101, 1, 201)).toBeUndefined();
    expect(await log.hasExerciseBeenWatched(7, 1)).toBe(true);
    expect(await log.hasExerciseBeenWatched(8, 1)).toBe(false);
    expect(await log.fetchLastWatchedEpisodeClipIdFromCache(8, 1)).toBeUndefined();
  });
});

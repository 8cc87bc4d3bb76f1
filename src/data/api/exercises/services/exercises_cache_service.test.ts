/*
 * Checks the device cache of exercises against a real database in a temporary folder, created
 * afresh for each test and removed afterwards. Tests write through the cache service and read back
 * through it, turning to raw SQL where they need a state the service would not write itself or
 * want to see the stored columns. Together they pin down how rows replace each other across
 * languages and pillars, what survives a round trip, and what a failed write or unreadable row
 * leaves visible.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import { NamedLogger } from '../../../../common/logging/console_logger';
import type { Database } from '../../../database/database';
import { DatabaseCreator } from '../../../database/database_creator';
import { NodeDatabaseFactory } from '../../../database/node_database_factory';
import { ExerciseDetailsDTO } from '../dto/exercise_details_dto';
import { ExerciseDTO } from '../dto/exercise_dto';
import { exercisesTable, ExercisesCacheService } from './exercises_cache_service';

let root: string;
let db: Database;
let cache: ExercisesCacheService;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-exercises-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  cache = new ExercisesCacheService(db, new NamedLogger('test', 'off'));
});

afterEach(async () => {
  // Closed before the folder is deleted, since some platforms refuse to remove files that are
  // still open.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The kind follows from the id, and the pillar from the kind, so choosing an id chooses the
 * pillar: 6, 10 and 14 are cold exposure, 4 and 9 breathing, 5 power of the mind.
 */
const entry = (id: number, locale: string, extra: object = {}) =>
  ExerciseDTO.fromJson({ id, locale, title: `${id}-${locale}`, exerciseType: ExerciseType.getExerciseType(id).name, ...extra });
/**
 * Sorted because the cache promises no row order.
 */
const ids = (list: readonly ExerciseDTO[]) => list.map((e) => e.id).sort((a, b) => a - b);

describe('exercise cache tables', () => {
  it('replaces one pillar in one language, one row per exercise id across languages', async () => {
    await cache.replaceExercisesData([entry(6, 'en'), entry(10, 'en'), entry(14, 'en')], 'en', RivorType.coldExposure);
    await cache.replaceExercisesData([entry(6, 'de')], 'de', RivorType.coldExposure);
    // The German write deletes only German rows, but inserting id 6 replaces the English row with
    // that id, leaving 10 and 14.
    expect(ids(await cache.getCachedExercises(RivorType.coldExposure, 'en'))).toEqual([10, 14]);
    expect((await cache.getCachedExercises(RivorType.coldExposure, 'de'))[0].title).toBe('6-de');
    // An empty list only deletes, which clears the pillar for that language.
    await cache.replaceExercisesData([], 'en', RivorType.coldExposure);
    expect(await cache.getCachedExercises(RivorType.coldExposure, 'en')).toEqual([]);
  });

  it('files an entry under the pillar of its own kind, not the one asked for', async () => {
    await cache.replaceExercisesData([entry(5, 'en')], 'en', RivorType.breathing);
    expect(ids(await cache.getCachedExercises(RivorType.powerOfTheMind, 'en'))).toEqual([5]);
    expect(await cache.getCachedExercises(RivorType.breathing, 'en')).toEqual([]);
  });

  it('reads back what it wrote, absent parts as absent, the lock only from 1', async () => {
    const full = entry(9, 'fr', { locked: true, order: 4, defaultValues: { reps: 10 }, icon: { id: 1, url: '/i.png' }, createdAt: '2025-01-10T08:00:00.000Z', category: 'BREATHING', sounds: [] });
    await cache.replaceExercisesData([full, entry(4, 'fr')], 'fr', RivorType.breathing);
    const [bare, back] = (await cache.getCachedExercises(RivorType.breathing, 'fr')).sort((a, b) => a.id - b.id);
    // `category` has no column in the exercise row and reads back as the text `null`; the other
    // fields must match.
    expect(back.equals(full.copyWith({ category: 'null' }))).toBe(true);
    expect([bare.icon, bare.state, bare.darkModeIcon, bare.locked]).toEqual([undefined, undefined, undefined, false]);
    // Set with SQL because the service writes only 0 or 1.
    await db.rawQuery(`UPDATE ${exercisesTable} SET locked = 2 WHERE id = 9`);
    expect((await cache.getCachedExercises(RivorType.breathing, 'fr')).find((e) => e.id === 9)?.locked).toBe(false);
  });

  it('hides a pillar whose rows cannot all be read, and keeps the old rows when a replacement fails', async () => {
    await cache.replaceExercisesData([entry(6, 'en'), entry(10, 'en')], 'en', RivorType.coldExposure);
    // Makes the database refuse id 13, so a replacement can fail halfway.
    await db.rawQuery(`CREATE TRIGGER refuse_13 BEFORE INSERT ON ${exercisesTable} WHEN NEW.id = 13 BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    // 14 comes before 13 on purpose: when 13 is refused, the old rows are already deleted and 14
    // is inserted, so finding 6 and 10 shows that the whole transaction was rolled back.
    await cache.replaceExercisesData([entry(14, 'en'), entry(13, 'en')], 'en', RivorType.coldExposure);
    expect(ids(await cache.getCachedExercises(RivorType.coldExposure, 'en'))).toEqual([6, 10]);
    // Only row 6 becomes unreadable, yet the intact row 10 disappears from the result with it.
    await db.rawQuery(`UPDATE ${exercisesTable} SET exercise_type = 'plank' WHERE id = 6`);
    expect(await cache.getCachedExercises(RivorType.coldExposure, 'en')).toEqual([]);
  });

  it('keeps details per exercise in the language they came in, with the columns the downloads list reads', async () => {
    const details = ExerciseDetailsDTO.fromJson({
      id: 4, exerciseType: 'breathingBasics', locale: 'de', title: 'Atem', advantages: [{ id: 1, advantage: 'a' }],
      subtitles: [{ id: 2, language: 'de', file: { id: 3, url: '/s.vtt' } }], icon: { id: 77, url: '/i.png' }, cover: { id: 78, url: '/c.png' },
      introduction: { steps: [1] }, subtitlesLocalizations: ['de'], state: { id: 1 },
    });
    await cache.cacheExerciseDetails(details);
    const row = (await db.rawQuery('SELECT id, locale, title, exercise_type, iconId, coverId, localizations FROM exercise_details_table'))[0];
    // The icon id is stored as text and the cover id as a number. `localizations` is an empty JSON
    // list because the details carry none; `subtitlesLocalizations` does not feed it.
    expect(row).toEqual({ id: 4, locale: 'de', title: 'Atem', exercise_type: 'breathingBasics', iconId: '77', coverId: 78, localizations: '[]' });
    expect(await cache.getCachedExerciseDetails(4, 'en')).toBeUndefined();
    const back = await cache.getCachedExerciseDetails(4, 'de');
    // Only the ids of icon and cover are stored, so both objects come back absent.
    // `subtitlesLocalizations` has no column and returns empty, and the introduction object
    // returns as its JSON text.
    expect(back?.equals(details.copyWith({ icon: undefined, cover: undefined, subtitlesLocalizations: [], introduction: '{"steps":[1]}' }))).toBe(true);
  });
});

/*
 * Runs the repository against a real database and real files in a temporary folder; only HTTP is
 * replaced, by answers the tests put into a map. Each test starts with a new folder, a new
 * database and an empty map, so none depends on another's rows. Results are checked through the
 * repository's answers and, where stored state matters, by querying the tables directly.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NamedLogger } from '../../../../common/logging/console_logger';
import type { Database } from '../../../database/database';
import { DatabaseCreator } from '../../../database/database_creator';
import { NodeDatabaseFactory } from '../../../database/node_database_factory';
import { NodeFileStore } from '../../../files/node_file_store';
import { FailureReasons } from '../../../net/result/failure_reasons';
import { DownloadedVideoDto } from '../models/downloaded_video_dto';
import { DownloadedVideosDBService } from '../service/downloaded_videos_db_service';
import { DownloadedVideosRepositoryImpl } from './downloaded_videos_repository_impl';

let root: string;
let db: Database;
let documents: NodeFileStore;
let repository: DownloadedVideosRepositoryImpl;
/**
 * Answers by exact address. The map outlives each test, so it is cleared before the next one.
 */
const served = new Map<string, { status: number; body: string }>();

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-downloads-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  documents = new NodeFileStore(join(root, 'documents'));
  served.clear();
  const fetchStub = async (url: string) => {
    // An address nobody registered answers 404, which the repository turns into a failure; a
    // rejected request is not simulated here.
    const answer = served.get(url) ?? { status: 404, body: '' };
    return new Response(answer.body, { status: answer.status });
  };
  const quiet = new NamedLogger('test', 'off');
  repository = new DownloadedVideosRepositoryImpl(new DownloadedVideosDBService(db, quiet), documents, quiet, fetchStub);
});

afterEach(async () => {
  // The database lives inside `root`, so it is closed before the folder is deleted.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Builds the record only: no file is written, and the path varies by language, not by id.
 */
const video = (id: number, locale: string) => new DownloadedVideoDto(id, `user_0/downloads/videos/clip_${locale}.mp4`, '', locale);
/**
 * Gives undefined when the exercise has no languages row, which a test can tell apart from an
 * empty text.
 */
const languagesRow = async (id: number) => (await db.rawQuery('SELECT languages FROM downloaded_videos_languages_table WHERE id = ?', [id]))[0]?.['languages'];

describe('DownloadedVideosRepositoryImpl', () => {
  it('keeps one row and one language for a video stored twice; a second language joins the list', async () => {
    await repository.storeVideo(video(4, 'en'));
    await repository.storeVideo(video(4, 'en'));
    await repository.storeVideo(video(4, 'de'));
    // Three stores leave two rows: the repeated 'en' adds nothing, 'de' adds the second.
    expect((await db.rawQuery('SELECT * FROM downloaded_videos_table WHERE id = 4')).length).toBe(2);
    expect(await languagesRow(4)).toBe('en,de');
    const found = await repository.fetchVideo(4, 'de', 'en');
    // `isSuccess()` narrows the type for `data`; on a failure the expression is false, so the
    // comparison fails instead of throwing.
    expect(found.isSuccess() && [found.data.path, found.data.locale, found.data.languages]).toEqual(['user_0/downloads/videos/clip_de.mp4', 'de', ['en', 'de']]);
  });

  it('a language never downloaded is not found, even with another one stored', async () => {
    await repository.storeVideo(video(4, 'en'));
    const found = await repository.fetchVideo(4, 'fr', 'fr');
    expect(found.isFailure() && [found.error.reason, found.error.debugMessage]).toEqual([FailureReasons.databaseProblem, "Can't find downloaded video"]);
  });

  it('stores subtitle texts once per language and lists every stored language', async () => {
    // The é takes two bytes in UTF-8, so this body also checks how the repository decodes the
    // reply.
    served.set('https://media/en.srt', { status: 200, body: '1\n00:00:01,000 --> 00:00:02,000\nBreathe é\n' });
    served.set('https://media/de.srt', { status: 200, body: 'Atme' });
    served.set('https://media/en2.srt', { status: 200, body: 'replaced?' });
    await repository.storeVideo(video(4, 'en'));
    await repository.storeSubtitles(4, 'en', 'https://media/en.srt');
    await repository.storeSubtitles(4, 'de', 'https://media/de.srt');
    // This address answers 200 with another text, yet the first one must still be returned below.
    await repository.storeSubtitles(4, 'en', 'https://media/en2.srt');
    const found = await repository.fetchVideo(4, 'en', 'en');
    expect(found.isSuccess() && [found.data.subtitles, found.data.downloadedSubtitles]).toEqual(['1\n00:00:01,000 --> 00:00:02,000\nBreathe é\n', ['en', 'de']]);
    // A missing subtitle language does not fail the lookup: the text is empty while the list still
    // names both stored languages.
    const noText = await repository.fetchVideo(4, 'en', 'fr');
    expect(noText.isSuccess() && [noText.data.subtitles, noText.data.downloadedSubtitles]).toEqual(['', ['en', 'de']]);
  });

  it('a subtitle file the host does not serve is a failure and stores nothing', async () => {
    const answer = await repository.storeSubtitles(4, 'en', 'https://media/missing.srt');
    expect(answer.isFailure() && [answer.error.reason, answer.error.debugMessage]).toEqual([FailureReasons.noInternetConnection, 'Failed to fetch .srt file']);
    expect(await db.rawQuery('SELECT * FROM videos_subtitles_table')).toEqual([]);
  });

  it.each([
    ['plain http from another host', 'http://media.example/en.srt', false],
    ['a script address', 'javascript:alert(1)', false],
    ['https', 'https://media/en.srt', true],
  ])('fetches subtitles only over https: %s', async (_, url, fetched) => {
    // Even the refused addresses are served with 200, so a failure can come only from the address
    // check, not from a 404.
    served.set(url, { status: 200, body: 'Breathe' });
    const answer = await repository.storeSubtitles(4, 'en', url);
    expect(answer.isSuccess()).toBe(fetched);
    expect((await db.rawQuery('SELECT * FROM videos_subtitles_table')).length).toBe(fetched ? 1 : 0);
  });

  it('a video the database refuses to record is reported as a failure, not stored', async () => {
    // Without its table the insert cannot work. `storeVideo` has no catch of its own, so this
    // passes only if the service reports the error as false rather than throwing.
    await db.execute('DROP TABLE downloaded_videos_table');
    const answer = await repository.storeVideo(video(4, 'en'));
    expect(answer.isFailure() && answer.error.reason).toBe(FailureReasons.databaseProblem);
  });

  it('deleting a language removes its file, row, language and subtitles; the last one removes the language row', async () => {
    served.set('https://media/en.srt', { status: 200, body: 'Breathe' });
    served.set('https://media/de.srt', { status: 200, body: 'Atme' });
    // Only the English clip exists on disk; the German one is recorded without a file.
    await documents.write('user_0/downloads/videos/clip_en.mp4', new Uint8Array([1, 2, 3]));
    await repository.storeVideo(video(4, 'en'));
    await repository.storeVideo(video(4, 'de'));
    await repository.storeSubtitles(4, 'en', 'https://media/en.srt');
    await repository.storeSubtitles(4, 'de', 'https://media/de.srt');
    expect((await repository.deleteVideo(4, 'en')).isSuccess()).toBe(true);
    expect(await documents.exists('user_0/downloads/videos/clip_en.mp4')).toBe(false);
    expect(await languagesRow(4)).toBe('de');
    expect((await db.rawQuery('SELECT locale FROM videos_subtitles_table WHERE id = 4')).map((row) => row['locale'])).toEqual(['de']);
    // Its file is already gone: the rows go all the same.
    expect((await repository.deleteVideo(4, 'de')).isSuccess()).toBe(true);
    // Removing the last language deletes the row itself instead of leaving an empty list.
    expect(await languagesRow(4)).toBeUndefined();
    // With no video row left, the repository returns success before touching files or tables.
    expect((await repository.deleteVideo(4, 'de')).isSuccess()).toBe(true);
  });

  it('a languages text with blanks is cleaned by a removal but handed out as stored', async () => {
    await db.rawInsert('INSERT INTO downloaded_videos_languages_table (id, languages) VALUES (?, ?)', [7, 'en, de,,fr']);
    // Both fetching and deleting need a video row. 'fr' is already in the list, so storing it
    // leaves the text unchanged.
    await repository.storeVideo(video(7, 'fr'));
    const found = await repository.fetchVideo(7, 'fr', 'fr');
    // The repository splits at commas without trimming, so the blank before 'de' and the empty
    // entry come through.
    expect(found.isSuccess() && found.data.languages).toEqual(['en', ' de', '', 'fr']);
    await repository.deleteVideo(7, 'fr');
    // Taking out 'fr' rewrites the list: ' de' is trimmed and the empty entry dropped, leaving
    // 'en,de'.
    expect(await languagesRow(7)).toBe('en,de');
  });
});

/*
 * Checks the downloads list against a database and file store created anew in a temporary folder
 * for each test. The main test fills the content and download tables by hand, then compares the
 * finished list: keys, names, sizes, order and pictures. Byte formatting is checked separately, as
 * it needs no stored data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../database/database';
import { DatabaseCreator } from '../../database/database_creator';
import { NodeDatabaseFactory } from '../../database/node_database_factory';
import { NodeFileStore } from '../../files/node_file_store';
import { formatBytes, uniqueKeyOf } from './downloaded_content_item';
import { DownloadsManager } from './downloads_manager';

let root: string;
let db: Database;
let documents: NodeFileStore;

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'brex-downloads-manager-'));
  db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(root, 'db')), log: () => undefined });
  documents = new NodeFileStore(join(root, 'documents'));
});

afterEach(async () => {
  // The database is closed before its folder goes, because removing files that are still open
  // fails on some platforms.
  await db.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * A function rather than a constant, since db and documents are only assigned in beforeEach.
 */
const manager = () =>
  new DownloadsManager({ db, documents, mediaBaseUrl: 'https://media.example' });

describe('DownloadsManager', () => {
  it('lists videos per language, clips and meditations by name, and never the built-in tracks', async () => {
    // Only the English file exists, with 1536 bytes; the German row below has none and must list
    // with size 0.
    await documents.write('user_0/downloads/videos/basics_en.mp4', new Uint8Array(1536));
    // This one English row serves both videos: it is also kept as the default for id 12, where the
    // German video finds its translated title. The 'fr' entry has no title and is skipped.
    await db.rawInsert('INSERT INTO exercise_details_table (id, locale, title, exercise_type, localizations) VALUES (12, ?, ?, ?, ?)', [
      'en',
      'Breathing basics',
      'guidedColdShower',
      JSON.stringify([{ locale: 'de', title: 'Atemgrundlagen' }, { locale: 'fr' }]),
    ]);
    await db.rawInsert('INSERT INTO downloaded_videos_table (id, videoPath, locale) VALUES (12, ?, ?)', ['user_0/downloads/videos/basics_en.mp4', 'en']);
    await db.rawInsert('INSERT INTO downloaded_videos_table (id, videoPath, locale) VALUES (12, ?, ?)', ['user_0/downloads/videos/basics_de.mp4', 'de']);
    // Left out because its user_id is -1.
    await db.rawInsert('INSERT INTO downloaded_audios_table (id, user_id, path, name) VALUES (-1, -1, ?, ?)', ['user_0/cache/sounds/rain.mp3', 'rain.mp3']);
    // Left out because it has a name but no clip row knows id 5.
    await db.rawInsert('INSERT INTO downloaded_audios_table (id, path, name) VALUES (5, ?, ?)', ['user_0/cache/sounds/voice.mp3', 'voice.mp3']);
    // With neither a name nor a clip row it stays in the list, as "Audio 7".
    await db.rawInsert('INSERT INTO downloaded_audios_table (id, path) VALUES (7, ?)', ['user_0/downloads/audio_files/clip.mp3']);
    // Image 40 is not in the image cache, so the cover falls back to its relative url joined to
    // mediaBaseUrl.
    await db.rawInsert('INSERT INTO cached_guided_meditations (id, title, cover) VALUES (3, ?, ?)', ['Calm', JSON.stringify({ data: { id: 40, attributes: { url: '/uploads/calm.png' } } })]);
    await db.rawInsert('INSERT INTO downloaded_meditations_table (id, path, duration) VALUES (3, ?, 600)', ['user_0/downloads/audio_files/calm.mp3']);

    const items = await manager().fetchDownloadedContent();
    expect(items.map((item) => [uniqueKeyOf(item), item.name, item.sizeInBytes])).toEqual([
      ['video_12_de', 'Atemgrundlagen', 0],
      ['audio_7_', 'Audio 7', 0],
      ['video_12_en', 'Breathing basics', 1536],
      ['meditation_3_', 'Calm', 0],
    ]);
    // The exercise has no cover or icon id, which leaves the picture of its exercise type.
    expect(items.find((item) => item.type === 'video')?.thumbnail).toBe('assets/images/cold_shower.png');
    expect(items.find((item) => item.type === 'meditation')?.thumbnail).toBe('https://media.example/uploads/calm.png');
  });

  it.each([
    [0, '0 B'],
    [5, '5.0 B'],
    [512, '512 B'],
    [1536, '1.5 KB'],
    [10_240, '10 KB'],
    [45 * 1024 * 1024, '45 MB'],
    [2048 * 1024 ** 4, '2048 TB'],
  ])('%d bytes read %s', (bytes, shown) => {
    expect(formatBytes(bytes)).toBe(shown);
  });
});

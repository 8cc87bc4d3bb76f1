/*
 * Tests the audio download service against in-memory records, a fake downloader and a fake file
 * check. A download should leave a record under the audio's name, and a lookup should turn that
 * record into an absolute path only while the file exists.
 */
import { describe, expect, test } from 'vitest';
import { NamedLogger } from '../../../common/logging/console_logger';
import { AudioDto } from '../common/audio_dto';
import { AudioDownloadLocalService } from './audio_download_local_service';

/**
 * The files option lists the relative paths that exist; without it the file check answers false
 * for every path.
 */
function make(options: { files?: string[]; failDownload?: boolean } = {}) {
  const records = new Map<string, string>();
  const tasks: string[] = [];
  const service = new AudioDownloadLocalService({
    downloads: {
      createTask: async (folder, extension, root, url) => {
        if (options.failDownload) throw new Error('no space');
        // Logs the arguments in path order: root "cache", folder "sounds" and extension "mp3" give
        // "cache/sounds/mp3", followed by the address.
        tasks.push(`${root}/${folder}/${extension} ${url}`);
        return { task_id: 't1', directory_path: '/docs/user_0/cache/sounds', local_path: 'user_0/cache/sounds/sweet.mp3' };
      },
    },
    documents: { rootPath: '/docs', exists: async (path) => options.files?.includes(path) ?? false },
    records: {
      getString: (key) => records.get(key),
      // Map.set returns the map, so the double negation makes this true.
      setString: async (key, value) => !!records.set(key, value),
      remove: async (key) => void records.delete(key),
    },
    console: new NamedLogger('data', 'off'),
  });
  return { service, records, tasks };
}

const music = AudioDto.named('sweet_and_spicy.mp3', 'https://content.test/music.mp3');

describe('AudioDownloadLocalService', () => {
  test('a downloaded file is found by its name as an absolute path', async () => {
    const { service, tasks } = make({ files: ['user_0/cache/sounds/sweet.mp3'] });
    await service.downloadMp3File(music);
    expect(tasks).toEqual(['cache/sounds/mp3 https://content.test/music.mp3']);
    // The root "/docs" is put in front of the relative path that the task returned.
    expect(await service.fetchAudioByNameLogs('sweet_and_spicy.mp3')).toBe('/docs/user_0/cache/sounds/sweet.mp3');
  });

  test('a record whose file is gone is dropped, and nothing is found', async () => {
    // No files are given, so the download succeeds and is recorded but its file is not found. The
    // lookup itself has to remove the record.
    const { service, records } = make();
    await service.downloadMp3File(music);
    expect(await service.fetchAudioByNameLogs('sweet_and_spicy.mp3')).toBeUndefined();
    expect(records.size).toBe(0);
  });

  test('a failed download is swallowed and records nothing', async () => {
    const { service, records } = make({ failDownload: true });
    // The promise must resolve although createTask throws, and the error must come before anything
    // is recorded.
    await expect(service.downloadMp3File(music)).resolves.toBeUndefined();
    expect(records.size).toBe(0);
  });
});

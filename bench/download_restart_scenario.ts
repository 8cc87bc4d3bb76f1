import { join } from 'node:path';
import { NEVER, filter, firstValueFrom } from 'rxjs';
import { NamedLogger } from '../src/common/logging/console_logger';
import type { Database } from '../src/data/database/database';
import { DatabaseCreator } from '../src/data/database/database_creator';
import { NodeDatabaseFactory } from '../src/data/database/node_database_factory';
import { AudioDownloadRepositoryImpl } from '../src/data/downloads/audios/repository/audio_download_repository_impl';
import { AudioDownloadLocalService } from '../src/data/downloads/audios/service/audio_download_local_service';
import { GuidedMeditationsCacheService } from '../src/data/api/meditations/guided_meditations_cache_service';
import { DownloadsOwner } from '../src/data/downloads/owner/downloads_owner';
import { downloadsOwnerTables } from '../src/data/downloads/owner/downloads_owner_tables';
import { DownloadedVideosRepositoryImpl } from '../src/data/downloads/videos/repository/downloaded_videos_repository_impl';
import { DownloadedVideosDBService } from '../src/data/downloads/videos/service/downloaded_videos_db_service';
import { NodeFileStore } from '../src/data/files/node_file_store';
import { Result } from '../src/data/net/result/result';
import { DownloaderService } from '../src/services/downloader/downloader_service';
import { DownloaderTaskManager } from '../src/services/downloader/downloader_task_manager';
import { FetchPlatformDownloader } from '../src/services/downloader/fetch_platform_downloader';

/** What a scenario of the fault table counts of the things the user made. */
export interface FaultCount {
  readonly saved: number;
  readonly lost: number;
  readonly twice: number;
}

const quiet = new NamedLogger('bench', 'off');
/** The series clips of the stand-in, by audio id. */
const clips: ReadonlyArray<readonly [number, string]> = [
  [201, 'clip_1'],
  [202, 'clip_2'],
  [203, 'clip_3'],
  [204, 'clip_4'],
];

/** One start of the app over the device's database and files, as it is wired: the downloader, its task manager and the downloads' owner. */
async function startApp(db: Database, documents: NodeFileStore, ownerHearsReports: boolean) {
  const platform = new FetchPlatformDownloader(db, documents, quiet);
  const service = new DownloaderService(platform);
  const manager = new DownloaderTaskManager(platform, documents, () => service.initialize());
  const local = new AudioDownloadLocalService({ db, downloads: manager, documents, log: { logMessage: async () => undefined }, console: quiet });
  const owner = new DownloadsOwner({
    db,
    documents,
    tasks: manager,
    // An app closed the moment the file was whole: its owner never read the report.
    reports: ownerHearsReports ? service.reports : NEVER,
    clips: local,
    audios: new AudioDownloadRepositoryImpl(local, { fetchBrexMusics: async () => Result.success({}) } as never, documents, quiet),
    videos: new DownloadedVideosRepositoryImpl(new DownloadedVideosDBService(db, quiet), documents, quiet),
    meditations: new GuidedMeditationsCacheService(db, () => 'en', quiet),
    log: () => undefined,
  });
  void service.initialize();
  await owner.reconcile();
  return { service, owner };
}

/**
 * Series clips downloaded while the user is on another page (no download button is there to hear
 * of the end), then the app is closed and opened again: once after the owner read each report,
 * once when it closed before it could. A clip is saved when its file is whole, lost when after the
 * restart no record lists it or its file is gone, stored twice when a second record or a second
 * copy of its file is left.
 */
export async function downloadFinishedElsewhereThenRestart(serverUrl: string, dir: string): Promise<FaultCount> {
  let saved = 0;
  let lost = 0;
  let twice = 0;
  for (const [moment, ownerHearsReports] of [['after the report', true], ['before the report', false]] as const) {
    const place = join(dir, `download-restart-${moment.replace(/ /g, '-')}`);
    const documents = new NodeFileStore(join(place, 'documents'));
    let db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(place, 'db')), log: () => undefined });
    for (const script of downloadsOwnerTables.scripts) await db.execute(script);
    const first = await startApp(db, documents, ownerHearsReports);
    for (const [id, name] of clips) {
      const task = await first.owner.startDownload({ folder: 'audio_files', extension: 'mp3', url: `${serverUrl}/uploads/audio/${name}.mp3` }, { kind: 'audio', id });
      if (!task) continue;
      const end = await firstValueFrom(first.service.reports.pipe(filter((report) => report.id === task.task_id && report.state >= 3)));
      if (end.state === 3) saved++;
    }
    // The owner that heard the reports writes each record as they arrive; give the last one its turn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await db.close();
    db = await DatabaseCreator.initDatabase({ factory: new NodeDatabaseFactory(join(place, 'db')), log: () => undefined });
    for (const script of downloadsOwnerTables.scripts) await db.execute(script);
    await startApp(db, documents, true);
    const files = (await documents.list('user_0/downloads/audio_files')).filter((entry) => entry.kind === 'file').map((entry) => entry.name);
    for (const [id] of clips) {
      const rows = await db.rawQuery('SELECT path FROM downloaded_audios_table WHERE id = ?', [id]);
      const path = typeof rows[0]?.['path'] === 'string' ? rows[0]['path'] : '';
      if (path === '' || !(await documents.exists(path))) lost++;
      else if ((await db.rawQuery('SELECT id FROM downloaded_audios_table WHERE path = ?', [path])).length > 1) twice++;
    }
    twice += Math.max(0, files.length - clips.length);
    await db.close();
  }
  return { saved, lost, twice };
}

// The downloader as the app builds it for production, over the browser's own file store. The
// task bookkeeping is kept in memory: the bench measures the transfer, not the task table.
import { NamedLogger } from '../../src/common/logging/console_logger';
import type { DatabaseExecutor, Row } from '../../src/data/database/database';
import { OpfsFileStore } from '../../src/data/files/opfs_file_store';
import { FetchPlatformDownloader } from '../../src/services/downloader/fetch_platform_downloader';

const tasks = new Map<string, Row>();
/**
 * The SQL text is ignored and only the positions of the bound arguments count, so a change in the
 * order the downloader binds them must be followed here.
 */
const memoryTasks = {
  execute: async () => undefined,
  rawInsert: async (_sql: string, args: readonly unknown[] = []) => {
    tasks.set(String(args[0]), { task_id: String(args[0]), url: String(args[1]), saved_dir: String(args[2]), file_name: String(args[3]), status: Number(args[5]), progress: 0 });
    return 1;
  },
  rawUpdate: async (_sql: string, args: readonly unknown[] = []) => {
    // An update carries the new status first and the task id last; other columns keep their
    // inserted values, and an unknown id changes nothing yet still reports one row.
    const id = String(args[args.length - 1]);
    const task = tasks.get(id);
    if (task) tasks.set(id, { ...task, status: Number(args[0]) });
    return 1;
  },
  rawQuery: async (_sql: string, args: readonly unknown[] = []) => {
    const task = tasks.get(String(args[0]));
    return task ? [task] : [];
  },
  rawDelete: async () => 1,
} as unknown as DatabaseExecutor;

const store = new OpfsFileStore('documents');
const downloader = new FetchPlatformDownloader(memoryTasks, store, new NamedLogger('bench', 'off'));

(window as unknown as { __downloadBench: unknown }).__downloadBench = {
  async plainFetch(url: string): Promise<number> {
    const started = performance.now();
    const reader = (await fetch(url)).body!.getReader();
    // Chunks are read and dropped, so the time covers the whole body without holding it in memory.
    for (;;) if ((await reader.read()).done) break;
    return performance.now() - started;
  },
  async viaDownloader(url: string): Promise<{ ms: number; state: number; bytes: number }> {
    await downloader.initialize();
    const started = performance.now();
    // Subscribed before the enqueue, so that an end reported while it is still running is not
    // missed. Reports are not matched by task id, so downloads must run one at a time.
    const done = new Promise<number>((resolve) => {
      const subscription = downloader.reports.subscribe(([, state]) => {
        if (state >= 3) {
          subscription.unsubscribe();
          resolve(state);
        }
      });
    });
    await downloader.enqueue({ url, savedDir: 'user_0/downloads/videos', fileName: 'large.mp4', headers: { Accept: 'application/json' } });
    const state = await done;
    const ms = performance.now() - started;
    // Measured after the clock stops; a missing file counts as 0 bytes instead of throwing.
    const bytes = await store.sizeOf('user_0/downloads/videos/large.mp4').catch(() => 0);
    // Frees the fixed name for the next round.
    await store.delete('user_0/downloads/videos/large.mp4');
    return { ms, state, bytes };
  },
};

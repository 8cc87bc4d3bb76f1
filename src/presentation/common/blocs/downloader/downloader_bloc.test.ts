import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { DownloadProgress } from '../../../../data/downloads/downloader/download_progress';
import { FileType } from '../../../../common/enums/file_type';
import { DownloaderBloc } from './downloader_bloc';
import type { DownloaderEvent } from './downloader_event';
import { DatabaseException } from '../../../../data/database/database_exception';

/**
 * `reportWhileMaking`: the platform reports a task started before the manager has handed it back;
 * `othersWhileMaking`: that many other downloads report after it, still before.
 */
function setup({ reportWhileMaking = false, othersWhileMaking = 0 } = {}) {
  // A plain Subject delivers synchronously and replays nothing, so a report reaches the bloc at
  // the moment it is pushed, even in the middle of createTask.
  const progress = new Subject<DownloadProgress>();
  const calls: string[] = [];
  let next = 0;
  const tasks = {
    createTask: async (folder: string, extension: string, root: string, url: string, options?: { fileName?: string }) => {
      calls.push(`create ${root}/${folder} ${extension} ${url} ${options?.fileName ?? '-'}`);
      // Ids run t1, t2 and so on in order of creation, which lets a test name a task in a report
      // without reading the id back.
      const id = `t${++next}`;
      if (reportWhileMaking) progress.next({ id, state: 2, progress: 0 });
      // Each of these has its own id and so its own entry among the early reports; the remainder
      // keeps progress within 0 to 99.
      for (let other = 1; other <= othersWhileMaking; other++) progress.next({ id: `sound${other}`, state: 2, progress: other % 100 });
      return { task_id: id, directory_path: `/docs/user_0/${root}/${folder}`, local_path: `user_0/${root}/${folder}/${options?.fileName ?? 'file'}.${extension}` };
    },
    cancelTask: async (id: string) => void calls.push(`cancel ${id}`),
    // An omitted option is written as false, so the log tells a kept file from a deleted one.
    removeTask: async (id: string, options?: { shouldDeleteContent?: boolean }) => void calls.push(`remove ${id} ${options?.shouldDeleteContent === true}`),
  };
  const bloc = new DownloaderBloc({ progress, tasks });
  // The bloc takes the report at once but publishes through a queued event, hence the wait before
  // anything is checked.
  const report = async (id: string, state: number, percent: number) => {
    progress.next({ id, state, progress: percent });
    await bloc.settled();
  };
  const send = async (event: Parameters<DownloaderBloc['add']>[0]) => {
    bloc.add(event);
    await bloc.settled();
  };
  const shown = () => bloc.state.downloaderTasks.map((task) => [task.id, task.taskID, task.status, task.progress]);
  return { bloc, calls, report, send, shown };
}

const video = (id: number, url = 'https://cdn/clip.mp4'): DownloaderEvent => ({ type: 'download', request: { id, url, type: FileType.video, fileName: 'breathing_basics_en' } });

describe('DownloaderBloc', () => {
  it('follows a video download into the videos folder and shows it from its first report on', async () => {
    const s = setup();
    await s.send(video(4));
    expect(s.calls).toEqual(['create downloads/videos mp4 https://cdn/clip.mp4 breathing_basics_en']);
    // The task is followed by now but not yet published: that happens with its first report.
    expect(s.shown()).toEqual([]);
    await s.report('t1', 2, 40);
    expect(s.shown()).toEqual([[4, 't1', 2, 40]]);
    expect(s.bloc.state.downloaderTasks[0]?.localPath).toBe('user_0/downloads/videos/breathing_basics_en.mp4');
  });

  it.each([0, 40])('shows a download whose first report came while its task was still being made, with %i other downloads reporting then', async (others) => {
    const s = setup({ reportWhileMaking: true, othersWhileMaking: others });
    await s.send(video(4));
    // Status 2 instead of the initial 1 shows that the early report was kept and applied once the
    // task was handed back.
    expect(s.shown()).toEqual([[4, 't1', 2, 0]]);
    await s.report('t1', 2, 40);
    expect(s.shown()).toEqual([[4, 't1', 2, 40]]);
  });

  it('one download per item: a second for a followed item is ignored, even with another address', async () => {
    const s = setup();
    await s.send(video(4));
    await s.send(video(4, 'https://cdn/other.mp4'));
    // Item id, file type and owner decide what counts as the same download; the address is not
    // compared.
    expect(s.calls).toHaveLength(1);
  });

  it('a video and its subtitles of one item download side by side, and cancelling one leaves the other', async () => {
    const s = setup();
    await s.send(video(4));
    await s.send({ type: 'download', request: { id: 4, url: 'https://cdn/clip.srt', type: FileType.subtitle, fileName: 'breathing_basics_en' } });
    await s.report('t1', 2, 10);
    await s.report('t2', 2, 30);
    expect(s.shown()).toEqual([
      [4, 't1', 2, 10],
      [4, 't2', 2, 30],
    ]);
    // Without the type, the cancel would take the first match of item 4, which is the video t1.
    await s.send({ type: 'cancel', request: { id: 4, type: FileType.subtitle } });
    expect(s.calls.slice(2)).toEqual(['cancel t2', 'remove t2 true']);
    expect(s.shown()).toEqual([[4, 't1', 2, 10]]);
  });

  it('a failed download is forgotten, and the next download of the item starts a new task', async () => {
    const s = setup();
    await s.send(video(4));
    await s.report('t1', 2, 10);
    await s.report('t1', 4, 10);
    expect(s.shown()).toEqual([]);
    await s.send(video(4));
    expect(s.calls.filter((call) => call.startsWith('create'))).toHaveLength(2);
  });

  it('a report of a task it does not follow changes nothing', async () => {
    const s = setup();
    await s.send(video(4));
    await s.report('t1', 2, 10);
    const before = s.bloc.state;
    await s.report('elsewhere', 3, 100);
    // Compares identity, not content: the stray report still queues a publish, and that must leave
    // the very same state object in place.
    expect(s.bloc.state).toBe(before);
  });

  it('cancel stops the task and deletes its partial file; for an unknown item it does nothing', async () => {
    const s = setup();
    await s.send({ type: 'cancel', request: { id: 9 } });
    expect(s.calls).toEqual([]);
    await s.send(video(4));
    await s.report('t1', 2, 60);
    await s.send({ type: 'cancel', request: { id: 4 } });
    expect(s.calls.slice(1)).toEqual(['cancel t1', 'remove t1 true']);
    expect(s.shown()).toEqual([]);
  });

  it('a completed task is removed from the platform with its file kept', async () => {
    const s = setup();
    await s.send(video(4));
    await s.report('t1', 3, 100);
    // The report of state 3 has already made the bloc remove t1 itself, so this request is a
    // repeat and must end the same way.
    await s.send({ type: 'removeCompletedTask', taskId: 't1' });
    expect(s.calls.at(-1)).toBe('remove t1 false');
    expect(s.shown()).toEqual([]);
  });

  it('shows a download finished with no button on screen as complete once, then lets it go, so the item can be downloaded again', async () => {
    const s = setup();
    const seen: number[][] = [];
    // Each emitted state is collected because the complete one is already replaced by the time the
    // bloc has settled.
    s.bloc.stream.subscribe((state) => seen.push(state.downloaderTasks.map((task) => task.status)));
    await s.send(video(4));
    await s.report('t1', 2, 50);
    await s.report('t1', 3, 100);
    expect(seen).toContainEqual([3]);
    expect(s.shown()).toEqual([]);
    expect(s.calls.at(-1)).toBe('remove t1 false');
    await s.send(video(4));
    expect(s.calls.filter((call) => call.startsWith('create'))).toHaveLength(2);
  });

  // The rows cover both sources of the reason. With no error, the storage check decides; in the
  // second row the error alone proves a full device, although the check would answer false.
  it.each([
    ['refused by the platform on a full device', async () => undefined, true, 'download_failed_no_space'],
    ["whose record the full device's database refused", () => Promise.reject(new DatabaseException('database or disk is full', 'SQLITE_FULL')), false, 'download_failed_no_space'],
    ['refused with room to spare', async () => undefined, false, 'download_failed_to_start'],
  ])('a download %s follows no task and says why; its button can start it again', async (_name, createTask, full, message) => {
    const told: string[] = [];
    const bloc = new DownloaderBloc({
      progress: new Subject<DownloadProgress>(),
      tasks: { createTask, cancelTask: async () => undefined, removeTask: async () => undefined },
      refused: (key) => told.push(key),
      noSpaceLeft: async () => full,
    });
    bloc.add(video(4));
    await bloc.settled();
    // Exactly one message is told, and the empty list is what lets the same item be requested
    // again.
    expect([told, bloc.state.downloaderTasks]).toEqual([[message], []]);
    await bloc.close();
  });
});

/*
 * Runs the downloader against a real file store in a temporary directory, with `fetch` replaced by
 * a function in each test. `enqueue` answers with a ticket before the transfer runs, so results
 * are observed through `reports` and then through the files in the store. Reports are not replayed
 * to late subscribers, so each test that expects one subscribes before it enqueues.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '../../data/files/node_file_store';
import { FetchImageDownloader } from './fetch_image_downloader';
import type { ImageDownloadReport } from './image_downloader';

let root: string;
let store: NodeFileStore;

// A fresh directory for each test keeps files written by one from showing up in another's listing.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'brex-downloader-'));
  store = new NodeFileStore(root);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A body that arrives in several chunks, as a slow network delivers it. */
function chunked(...chunks: number[][]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new Uint8Array(chunk));
      controller.close();
    },
  });
}

const request = (url: string, fileName = 'a_normal') => ({ folder: 'images', extension: 'jpg', url, fileName });

describe('FetchImageDownloader', () => {
  it('writes the whole body to <folder>/<name>.<extension> and reports it completed', async () => {
    const fetched: string[] = [];
    const downloader = new FetchImageDownloader(store, async (url) => {
      fetched.push(String(url));
      return new Response(chunked([1, 2], [3], [4, 5, 6]));
    });
    // Subscribing here, ahead of `enqueue`, matters because the report may arrive before the
    // ticket has been read.
    const report = firstValueFrom(downloader.reports);
    const ticket = await downloader.enqueue(request('https://cms.example/uploads/a.png'));
    expect(ticket?.localPath).toBe('images/a_normal.jpg');
    expect(await report).toEqual({ taskId: ticket?.taskId, outcome: 'completed' });
    expect(fetched).toEqual(['https://cms.example/uploads/a.png']);
    expect(await store.readBytes('images/a_normal.jpg')).toEqual(new Uint8Array([1, 2, 3, 4, 5, 6]));
  });

  it('reports a refused answer or a broken transfer as failed and leaves no file', async () => {
    let call = 0;
    // The first call gets a 404, which fails before the body is read; the second gets a good
    // status whose body breaks after one byte. Both must end in the same outcome.
    const downloader = new FetchImageDownloader(store, async () => {
      call++;
      if (call === 1) return new Response('missing', { status: 404 });
      return new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new Uint8Array([1]));
            controller.error(new Error('connection reset'));
          },
        }),
      );
    });
    const reports = firstValueFrom(downloader.reports.pipe(take(2), toArray()));
    const first = await downloader.enqueue(request('https://cms.example/a.png', 'one'));
    const second = await downloader.enqueue(request('https://cms.example/b.png', 'two'));
    // The two downloads run side by side, so the reports are compared as a set and their order
    // does not matter.
    expect(new Set((await reports).map((r: ImageDownloadReport) => `${r.taskId}:${r.outcome}`))).toEqual(new Set([`${first?.taskId}:failed`, `${second?.taskId}:failed`]));
    expect(await store.list('images')).toEqual([]);
  });

  it.each([
    ['a file: address', request('file:///data/data/app/shared_prefs/auth.xml')],
    ['a javascript: address', request('javascript:alert(1)')],
    ['a name that climbs out of the folder', request('https://cms.example/a.png', '../a')],
    ['a name with a slash', request('https://cms.example/a.png', 'x/y')],
    ['an empty name', request('https://cms.example/a.png', '')],
  ])('refuses %s without fetching', async (_case, unsafe) => {
    let fetched = false;
    const downloader = new FetchImageDownloader(store, async () => {
      fetched = true;
      return new Response('x');
    });
    // The address and path checks come before a task is scheduled, so a refused request gets no
    // ticket and never reaches `fetch`.
    expect(await downloader.enqueue(unsafe)).toBeUndefined();
    expect(fetched).toBe(false);
  });

  it('a cancelled download reports nothing and writes nothing', async () => {
    let release: (response: Response) => void = () => undefined;
    const downloader = new FetchImageDownloader(store, (_url, init) => new Promise((resolve, reject) => {
      release = resolve;
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    }));
    const reports: ImageDownloadReport[] = [];
    downloader.reports.subscribe((r) => reports.push(r));
    const ticket = await downloader.enqueue(request('https://cms.example/a.png'));
    // Lets the scheduled run reach `fetch`. Cancelling sooner would end the run before the
    // request, and `release` would still be the empty function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    downloader.cancel(ticket?.taskId ?? '');
    // The abort has already rejected the promise, so this late answer changes nothing.
    release(new Response('late'));
    // Leaves time for a wrong report or file to appear before checking that there is none.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reports).toEqual([]);
    expect(await store.exists('images/a_normal.jpg')).toBe(false);
  });
});

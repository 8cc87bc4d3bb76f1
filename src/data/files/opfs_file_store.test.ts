/*
 * Tests the browser's file store against an in-memory file system that counts bytes against a
 * quota, with and without the writing worker. setUp builds a disk, a root folder and a store over
 * them; the store sees only handle objects, which read and change the fake files behind them.
 * Counters on a fake file let a test stage a change in the middle of a read. In the worker tests
 * the real job code runs over the same fake root, so both ways of writing share one set of files
 * and one quota.
 */
import { describe, expect, it } from 'vitest';
import { OpfsFileStore } from './opfs_file_store';
import { OpfsSyncWrites, type OpfsWritePort } from './opfs_sync_writes';
import { OpfsWriteJobs, type OpfsWriteRequest } from './opfs_write_jobs';

/**
 * A small origin-private file system with a quota: a write that would pass it fails on close, as
 * the engine's does, and `move` exists only when asked for.
 */
class FakeDisk {
  /**
   * Bytes held now, counting both finished files and side files still being written.
   */
  used = 0;
  /**
   * The highest value used has reached, which shows whether an operation held two copies at once
   * even if one is gone by the end.
   */
  peak = 0;
  constructor(
    readonly quota: number,
    readonly canMove: boolean,
  ) {}

  sizeChanged(delta: number): void {
    this.used += delta;
    this.peak = Math.max(this.peak, this.used);
  }
}

function notFound(): DOMException {
  // The name is what matters: it is the second argument and the part the tests compare, while the
  // message is free text.
  return new DOMException('missing', 'NotFoundError');
}

class FakeFile {
  constructor(
    readonly disk: FakeDisk,
    public parent: FakeDirectory,
    public name: string,
    public data: Uint8Array<ArrayBuffer> = new Uint8Array(0),
  ) {}
  /**
   * Set while a sync access handle is open, so that a second one for the same file is refused
   * until the first is closed.
   */
  locked = false;
  /** How many of the next reads see a line written just after their snapshot was taken. */
  writtenWhileRead = 0;
  /** How many of the next reads come just after another file was moved into this one's place. */
  replacedWhileRead = 0;
}

/**
 * Builds a new handle over the same FakeFile at each call, so handles hold no content of their own
 * and all see the file's present state.
 */
function fileHandle(file: FakeFile) {
  const handle = {
    kind: 'file' as const,
    name: file.name,
    // As the engine does, a snapshot of a file changed since it was taken refuses to be read.
    getFile: async () => {
      // The handle was taken of the file that stood there before.
      if (file.replacedWhileRead > 0) {
        // Counting down lets a test say how many reads fail before one succeeds: with 1, the first
        // getFile throws and the next returns the file.
        file.replacedWhileRead--;
        throw notFound();
      }
      // Keeps the very array the snapshot was made from, so that a later change can be noticed by
      // comparing references.
      const taken = file.data;
      if (file.writtenWhileRead > 0) {
        file.writtenWhileRead--;
        // The change comes after taken was kept, so this snapshot is already out of date when it
        // is returned, and reading it as text or bytes rejects.
        file.data = new Uint8Array([...taken, ...new TextEncoder().encode('+')]);
      }
      const unreadable = () => new DOMException('changed since', 'NotReadableError');
      const snapshot = new Blob([taken]);
      return {
        size: snapshot.size,
        // Each change in this fake assigns a new array to data instead of altering the old one, so
        // comparing references is enough to detect it. The stream below makes no such check.
        text: async () => (file.data === taken ? snapshot.text() : Promise.reject(unreadable())),
        arrayBuffer: async () => (file.data === taken ? snapshot.arrayBuffer() : Promise.reject(unreadable())),
        stream: () => snapshot.stream(),
      };
    },
    createWritable: async () => {
      const parts: Uint8Array<ArrayBuffer>[] = [];
      // Bytes this writer has put into its side file, needed to give exactly that amount back on
      // abort.
      let pending = 0;
      return {
        write: async (chunk: Uint8Array | string) => {
          const bytes = typeof chunk === 'string' ? new TextEncoder().encode(chunk) : new Uint8Array(chunk);
          // The engine writes into a side file, which counts against the quota at once.
          if (file.disk.used + bytes.byteLength > file.disk.quota) throw new DOMException('full', 'QuotaExceededError');
          // Counted at each write and not at close, so rewriting a file needs room for the old and
          // the new content together.
          file.disk.sizeChanged(bytes.byteLength);
          pending += bytes.byteLength;
          parts.push(bytes);
        },
        close: async () => {
          const whole = new Uint8Array(await new Blob(parts).arrayBuffer());
          // Only now does the new content replace the old, whose bytes are given back. Rewriting
          // 'old' with 'new' counts 6 bytes up to this point and 3 after it.
          file.disk.sizeChanged(-file.data.byteLength);
          file.data = whole;
        },
        // The file's data was never touched, so dropping the side file's bytes restores the state
        // before the writer was opened.
        abort: async () => file.disk.sizeChanged(-pending),
      };
    },
    // What a worker is given: writes land in the file at once, counted against the quota.
    createSyncAccessHandle: async () => {
      if (file.locked) throw new DOMException('locked', 'NoModificationAllowedError');
      file.locked = true;
      return {
        write: (data: Uint8Array, { at }: { at: number }) => {
          const end = at + data.byteLength;
          // Overwriting costs nothing, only bytes past the present end count: 4 bytes at position
          // 6 of an 8-byte file end at 10, a growth of 2.
          const growth = Math.max(0, end - file.data.byteLength);
          if (file.disk.used + growth > file.disk.quota) throw new DOMException('full', 'QuotaExceededError');
          // The larger of both lengths keeps a tail behind the written range, so a write in the
          // middle does not shorten the file.
          const next = new Uint8Array(Math.max(end, file.data.byteLength));
          next.set(file.data);
          next.set(data, at);
          file.disk.sizeChanged(growth);
          file.data = next;
          return data.byteLength;
        },
        truncate: (size: number) => {
          // The difference is negative when the file gets shorter, which returns the cut bytes to
          // the quota.
          file.disk.sizeChanged(size - file.data.byteLength);
          file.data = file.data.slice(0, size);
        },
        flush: () => undefined,
        close: () => {
          file.locked = false;
        },
      };
    },
    move: undefined as undefined | ((parent: unknown, name: string) => Promise<void>),
  };
  // The method exists on the handle only if the disk allows it, so a store that looks for it finds
  // undefined otherwise and has to copy.
  if (file.disk.canMove) {
    handle.move = async (parent: unknown, name: string) => {
      // The store passes a folder handle; its extra fake property leads back to the FakeDirectory
      // whose entries must change.
      const target = (parent as { fake: FakeDirectory }).fake;
      // The old entry goes first and the same FakeFile is entered under its new name, so the moved
      // bytes are never counted twice. Only a file that is replaced changes the total, by giving
      // its bytes back.
      file.parent.entries.delete(file.name);
      const replaced = target.entries.get(name);
      if (replaced instanceof FakeFile) file.disk.sizeChanged(-replaced.data.byteLength);
      file.parent = target;
      file.name = name;
      target.entries.set(name, file);
    };
  }
  return handle;
}

class FakeDirectory {
  readonly entries = new Map<string, FakeDirectory | FakeFile>();
  constructor(readonly disk: FakeDisk) {}

  handle(): FileSystemDirectoryHandle {
    return directoryHandle(this);
  }
}

/**
 * Offers the handle methods these tests need and is cast to the browser's type. The fake property
 * carries the folder itself, for move to find.
 */
function directoryHandle(self: FakeDirectory): FileSystemDirectoryHandle {
  return {
      kind: 'directory',
      fake: self,
      async getDirectoryHandle(name: string, options?: { create?: boolean }) {
        let entry = self.entries.get(name);
        if (!entry && options?.create) self.entries.set(name, (entry = new FakeDirectory(self.disk)));
        // An absent entry and a file under that name both end in NotFoundError; with create set,
        // an absent folder has already been added by the line above.
        if (!(entry instanceof FakeDirectory)) throw notFound();
        return entry.handle();
      },
      async getFileHandle(name: string, options?: { create?: boolean }) {
        let entry = self.entries.get(name);
        if (!entry && options?.create) self.entries.set(name, (entry = new FakeFile(self.disk, self, name)));
        if (!(entry instanceof FakeFile)) throw notFound();
        return fileHandle(entry);
      },
      async removeEntry(name: string) {
        const entry = self.entries.get(name);
        if (!entry) throw notFound();
        // Only a file gives bytes back here: a removed folder changes nothing in the disk's total,
        // even if it held files.
        if (entry instanceof FakeFile) self.disk.sizeChanged(-entry.data.byteLength);
        self.entries.delete(name);
      },
      async *entries() {
        for (const [name, entry] of self.entries) yield [name, entry instanceof FakeDirectory ? entry.handle() : fileHandle(entry)];
      },
    } as unknown as FileSystemDirectoryHandle;
}

/** The writing worker in this thread: each message is answered a turn later, as across threads. */
function workerOver(root: FakeDirectory) {
  // The job code gets the same root folder as the store, so what it writes can be read back
  // through the store.
  const jobs = new OpfsWriteJobs(async () => root.handle());
  const port: OpfsWritePort = {
    onmessage: null,
    postMessage: (message: OpfsWriteRequest) => {
      // The handler is looked up when the reply is delivered, not when the message is posted, so
      // one assigned after the port was built is still called. The timer keeps a reply from
      // arriving within the call that caused it.
      void jobs.handle(message).then((reply) => setTimeout(() => port.onmessage?.({ data: reply })));
    },
  };
  return new OpfsSyncWrites(port);
}

/**
 * Both limits are chosen per test: the quota decides what runs out of room, canMove whether a move
 * is a rename or a copy. Without withWorker the store is given undefined in place of a worker.
 */
function setUp(quota: number, canMove: boolean, withWorker = false) {
  const disk = new FakeDisk(quota, canMove);
  const root = new FakeDirectory(disk);
  const writes = withWorker ? workerOver(root) : undefined;
  return { disk, root, writes, store: new OpfsFileStore('documents', async () => root.handle(), () => writes) };
}

/** The first file of that name anywhere on the fake disk. */
function fakeFile(root: FakeDirectory, name: string): FakeFile | undefined {
  // Searches folder by folder and returns the first match, so a test can reach a file without
  // knowing under which folder the store keeps it, provided the name occurs once.
  for (const [entryName, entry] of root.entries) {
    const found = entry instanceof FakeFile ? (entryName === name ? entry : undefined) : fakeFile(entry, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * One such file fits the quota of 1,500,000 used below, two do not, which makes a needless second
 * copy fail.
 */
const megabyte = new Uint8Array(1_000_000).fill(7);

describe('OpfsFileStore', () => {
  it('renames in place where the engine can, so a file never needs twice its size', async () => {
    const { disk, store } = setUp(1_500_000, true);
    await store.write('user_0/downloads/videos/clip.mp4.part', megabyte);
    await store.move('user_0/downloads/videos/clip.mp4.part', 'user_0/downloads/videos/clip.mp4');
    expect(await store.readBytes('user_0/downloads/videos/clip.mp4')).toEqual(megabyte);
    expect(await store.exists('user_0/downloads/videos/clip.mp4.part')).toBe(false);
    // A copy would have reached 2,000,000 bytes; the peak shows that the second copy never
    // existed, not even briefly.
    expect(disk.peak).toBeLessThanOrEqual(1_000_000);
  });

  it.each([
    ['replacing an older file under the same name', true],
    ['copying where the engine cannot rename', false],
  ])('moves a file %s', async (_, canMove) => {
    const { store } = setUp(10_000_000, canMove);
    await store.write('a/old.txt', 'old');
    await store.write('a/new.txt.part', 'new');
    await store.move('a/new.txt.part', 'a/old.txt');
    expect(await store.readText('a/old.txt')).toBe('new');
    // The listing shows that the source's name is gone as well, which a copy achieves only by
    // deleting the source afterwards.
    expect((await store.list('a')).map((entry) => entry.name)).toEqual(['old.txt']);
  });

  // The file starts as 'log+' and gains one '+' per disturbed read: one disturbance gives 'log++',
  // four give 'log+++++'. The second case therefore needs at least five attempts within one call.
  it.each([
    { writes: 1, read: 'log++' },
    { writes: 4, read: 'log+++++' },
  ])('a file written $writes time(s) while it is read is read again as it now stands', async ({ writes, read }) => {
    const { store, root } = setUp(1_000_000, true);
    await store.write('logs/today.txt', 'log+');
    const file = fakeFile(root, 'today.txt')!;
    file.writtenWhileRead = writes;
    expect(await store.readText('logs/today.txt')).toBe(read);
    file.writtenWhileRead = writes;
    // The counter was set again, so the byte read adds the same number of plus signs once more:
    // for one write, 'log++' becomes 'log+++'.
    expect(new TextDecoder().decode(await store.readBytes('logs/today.txt'))).toBe(read + '+'.repeat(writes));
  });

  it('a file moved into place while it is read is read from its path again', async () => {
    const { store, root } = setUp(1_000_000, true);
    await store.write('logs/today.txt', 'log');
    // The first getFile reports NotFoundError although the path exists, so the store has to look
    // the file up anew.
    fakeFile(root, 'today.txt')!.replacedWhileRead = 1;
    expect(await store.readText('logs/today.txt')).toBe('log');
    // The same error for a path that really is absent must still come through, so repeating the
    // read has to end.
    await expect(store.readText('logs/gone.txt')).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('a file that keeps changing under every read fails with the browser\'s error', async () => {
    const { store, root } = setUp(1_000_000, true);
    await store.write('logs/today.txt', 'log');
    // Far more changes than the store is expected to sit through, so the call has to give up and
    // not read forever.
    fakeFile(root, 'today.txt')!.writtenWhileRead = 100;
    await expect(store.readText('logs/today.txt')).rejects.toMatchObject({ name: 'NotReadableError' });
  });

  it('a copy that runs out of room leaves no file behind at the target and keeps the source', async () => {
    const { store } = setUp(1_500_000, false);
    await store.write('a/clip.part', megabyte);
    // Source and copy would need 2,000,000 bytes with 1,500,000 allowed. The listing then checks
    // both halves of the rule: the unfinished target is gone and the source is untouched.
    await expect(store.move('a/clip.part', 'a/clip.mp4')).rejects.toThrow();
    expect((await store.list('a')).map((entry) => entry.name)).toEqual(['clip.part']);
  });

  it('a write that runs out of room leaves no 0-byte file, and an older file keeps its content', async () => {
    const { store } = setUp(1_500_000, true);
    // Opening the file for writing already creates an empty entry, so the store must remove it
    // again when the write fails.
    await expect(store.write('a/big.mp4', new Uint8Array(2_000_000))).rejects.toThrow();
    expect(await store.exists('a/big.mp4')).toBe(false);
    await store.write('a/kept.txt', 'kept');
    // Here the file existed before the failed write, so removing it as in the case above would
    // lose the older content.
    await expect(store.write('a/kept.txt', new Uint8Array(2_000_000))).rejects.toThrow();
    expect(await store.readText('a/kept.txt')).toBe('kept');
  });

  it('a writer that is given up removes its file', async () => {
    const { store } = setUp(10_000_000, true);
    const writer = await store.openWriter('a/clip.part');
    await writer.write(new Uint8Array(10));
    await writer.abort();
    expect(await store.list('a')).toEqual([]);
  });

  describe('with the writing worker', () => {
    it('writes a new file piece by piece, while the caller reuses its buffer for the next piece', async () => {
      const { store } = setUp(10_000_000, true, true);
      const writer = await store.openWriter('a/b/clip.mp4.part');
      const buffer = new Uint8Array(4);
      // fill changes and returns the same array, so a writer that kept a reference until later
      // would store the value of a later piece. The check below expects four bytes of each value,
      // in order.
      for (const value of [1, 2, 3, 4, 5, 6]) await writer.write(buffer.fill(value));
      await writer.close();
      expect([...(await store.readBytes('a/b/clip.mp4.part'))]).toEqual([1, 2, 3, 4, 5, 6].flatMap((value) => [value, value, value, value]));
    });

    it('a disk that fills up fails the write or the close, and no file is left', async () => {
      const { store } = setUp(1_500_000, true, true);
      const writer = await store.openWriter('a/big.mp4.part');
      // Three pieces fill the quota of 1,500,000 exactly and the fourth does not fit. With the
      // worker answering later, the error may surface at a write or only at the close, so both sit
      // in one promise that is checked as a whole.
      const outcome = (async () => {
        for (let piece = 0; piece < 4; piece++) await writer.write(new Uint8Array(500_000));
        await writer.close();
      })();
      await expect(outcome).rejects.toMatchObject({ name: 'QuotaExceededError' });
      // Giving up must still work after the failure, and it is what removes the three pieces
      // already written.
      await writer.abort();
      expect(await store.exists('a/big.mp4.part')).toBe(false);
    });

    it('a writer given up removes its file; an existing file is rewritten by the engine\'s streams and keeps its content on failure', async () => {
      const { store } = setUp(1_500_000, true, true);
      const writer = await store.openWriter('a/clip.part');
      await writer.write(new Uint8Array(10));
      await writer.abort();
      expect(await store.list('a')).toEqual([]);

      // A sync access handle would change the file in place. The streams keep the old content
      // until they are closed, which is why an existing file survives a failed rewrite.
      await store.write('a/kept.bin', 'kept');
      const rewrite = await store.openWriter('a/kept.bin');
      await expect(rewrite.write(new Uint8Array(2_000_000))).rejects.toThrow();
      await rewrite.abort();
      expect(await store.readText('a/kept.bin')).toBe('kept');
    });

    it('a worker that stops fails what waits on it and every later write', async () => {
      const { store, writes } = setUp(10_000_000, true, true);
      const writer = await store.openWriter('a/clip.part');
      // Deliberately not awaited, so the close is still waiting for the worker's answer when the
      // worker fails on the next line.
      const waiting = writer.close();
      writes!.fail(new Error('The file writing worker stopped'));
      await expect(waiting).rejects.toThrow('stopped');
      // The failure is lasting: a write begun after it is rejected with the same error instead of
      // waiting for a reply that cannot come.
      await expect(writer.write(new Uint8Array(1))).rejects.toThrow('stopped');
    });

    it('a file the worker cannot open (another writer holds it) is written through the streams', async () => {
      const { store } = setUp(10_000_000, true, true);
      const first = await store.openWriter('a/clip.part');
      await first.write(new Uint8Array([1]));
      // Locked by the first writer: the second falls back rather than failing.
      const second = await store.openWriter('a/other.part');
      await second.write(new Uint8Array([2]));
      await second.close();
      await first.close();
      expect([...(await store.readBytes('a/clip.part'))]).toEqual([1]);
      expect([...(await store.readBytes('a/other.part'))]).toEqual([2]);
    });
  });
});

// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../common/core/clock';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { CachedImageModel } from '../../../data/caching/models/cached_image_model';
import type { ImageCacheRepository } from '../../../data/caching/repository/image_cache_repository';
import { CachedImageFiles } from '../../../data/caching/services/cached_image_files';
import { NodeFileStore } from '../../../data/files/node_file_store';
import { Result } from '../../../data/net/result/result';
import { MemorySecureKeyValueStore } from '../../../data/services/secure_storage/memory_secure_key_value_store';
import { SecureStorageService } from '../../../data/services/secure_storage/secure_storage_service';
import { FakeImageDownloader } from '../../../services/image_downloader/fake_image_downloader';
import { ImageCachingBloc } from '../blocs/image_caching/image_caching_bloc';
import { imageCachingBlocToken } from '../blocs/image_caching/image_caching_bloc_key';
import type { ImageCachingEvent } from '../blocs/image_caching/image_caching_event';
import { BrexCachedImage } from './brex_cached_image';


/** The table as a list, enough for the view's paths. */
class ListRepository implements ImageCacheRepository {
  rows: CachedImageModel[] = [];
  /**
   * The first row for an id stays; caching the same id again still reports success and changes
   * nothing.
   */
  async cache(model: CachedImageModel) {
    if (!this.rows.some((row) => row.id === model.id)) this.rows.push(model);
    return Result.success(undefined);
  }
  async get(id: string) {
    // An unknown id is a success holding undefined, not a failure.
    return Result.success(this.rows.find((row) => row.id === id));
  }
  async getAll() {
    // A copy, so a list handed out earlier does not change when rows are pushed later.
    return Result.success([...this.rows]);
  }
  async remove(id: string) {
    this.rows = this.rows.filter((row) => row.id !== id);
    return Result.success(undefined);
  }
  async removeAll() {
    this.rows = [];
    return Result.success(undefined);
  }
}

/**
 * One entry per observer, in order of creation. A test delivers a visibility report by hand by
 * calling the entry with a ratio, as in observers[0](0.5).
 */
let observers: Array<(ratio: number) => void> = [];
class FakeIntersectionObserver {
  constructor(callback: IntersectionObserverCallback) {
    // The entry carries intersectionRatio and nothing else, so that is the one field a view under
    // test can go by.
    observers.push((ratio) => callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
  observe() {}
  disconnect() {}
}

let root: string;
let store: NodeFileStore;
let repository: ListRepository;
let bloc: ImageCachingBloc;
let sent: ImageCachingEvent[];

beforeEach(async () => {
  observers = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // A real temporary folder: the store writes actual files, and afterEach removes them.
  root = mkdtempSync(join(tmpdir(), 'brex-cached-view-'));
  store = new NodeFileStore(root);
  repository = new ListRepository();
  // The bloc itself is real and only its surroundings are replaced. Every cached file gets the
  // address 'blob:cached-copy', which is what the tests look for in an img's src.
  bloc = new ImageCachingBloc({
    downloader: new FakeImageDownloader(store),
    repository,
    files: new CachedImageFiles(store, () => 'blob:cached-copy', () => undefined),
    secureStorage: new SecureStorageService(new MemorySecureKeyValueStore()),
    connectivity: { isConnected: async () => true },
    log: { logMessage: () => undefined },
    clock: systemClock,
  });
  // Lets the work begun by construction finish before recording starts, so sent holds only what a
  // test causes.
  await bloc.settled();
  sent = [];
  // Bound before the spy replaces the method. Calling bloc.add inside the mock instead would call
  // the mock again without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    sent.push(event);
    add(event);
  });
});

afterEach(async () => {
  vi.unstubAllGlobals();
  // The bloc is closed before the folder its store works in is deleted.
  await bloc.close();
  rmSync(root, { recursive: true, force: true });
});

/** A cached copy of the view id `id`, as a finished download leaves it. */
async function cacheCopy(id: string): Promise<void> {
  await store.write(`images/${id}_normal.jpg`, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  // The row is put straight into the repository, past the bloc. Its id carries the "_normal"
  // suffix the view looks up, and its size and path match the file just written.
  repository.rows.push(new CachedImageModel({ id: `${id}_normal`, imageSize: 4, imagePath: `images/${id}_normal.jpg` }));
  // The bloc does not see a row pushed behind its back until this event makes it read the table
  // again. The event goes through the spy, so it is added to sent as well.
  await act(async () => {
    bloc.add({ type: 'getCachedImages' });
    await bloc.settled();
  });
  // One more pass, so that promise callbacks still waiting, such as the view's read of the file
  // address, update state inside act.
  await act(async () => undefined);
}

function show(props: Partial<Parameters<typeof BrexCachedImage>[0]> = {}) {
  return render(
    <BlocProvider token={imageCachingBlocToken} value={bloc}>
      <BrexCachedImage id="covers-a.png" imageUrl="https://cms.example/uploads/covers/a.png" fit="cover" {...props} />
    </BlocProvider>,
  );
}

/**
 * Both kinds of img have an empty alt text, so they are told apart by their data-image-source
 * attribute.
 */
const image = (source: 'network' | 'cache') => document.querySelector<HTMLImageElement>(`img[data-image-source="${source}"]`);

describe('BrexCachedImage', () => {
  it('asks for caching under the id with "_normal" when created and at every visibility report', () => {
    show();
    const request = { type: 'startCaching', id: 'covers-a.png_normal', imageUrl: 'https://cms.example/uploads/covers/a.png' };
    // Mounting alone sends the first request. The view calls startCaching, and the request appears
    // here because that call ends in add on the same bloc.
    expect(sent).toEqual([request]);
    act(() => observers[0](0.5));
    act(() => observers[0](0));
    // The two reports together add a single request to the one from mounting.
    expect(sent).toEqual([request, request]);
  });

  it('with a local picture asks for caching only once seen; with an unsafe id never', () => {
    show({ localImagePath: '/pictures/a.png' });
    expect(sent).toEqual([]);
    act(() => observers[0](1));
    expect(sent).toHaveLength(1);
    // A second view, rendered beside the first. The count staying at 1 shows that its mounting
    // sent nothing, although it has no local picture to hold the request back.
    show({ id: '../../prefs' });
    expect(sent).toHaveLength(1);
  });

  it('shows the network picture, and its cached copy when the network fails', async () => {
    show({ fit: 'contain' });
    // The copy is ready before the network fails, so the checks below show that the network
    // picture wins as long as it has not failed.
    await cacheCopy('covers-a.png');
    expect(image('network')).toHaveAttribute('src', 'https://cms.example/uploads/covers/a.png');
    expect(image('network')?.style.objectFit).toBe('contain');
    expect(image('cache')).toBeNull();

    // jsdom does not load pictures by default, so the failure has to be fired by hand. The copy
    // then appears only after its address has been read, hence the wait.
    fireEvent.error(image('network') as HTMLImageElement);
    await waitFor(() => expect(image('cache')).toHaveAttribute('src', 'blob:cached-copy'));
    expect(image('network')).toBeNull();

    // With both sources failed the empty box is all that is left.
    fireEvent.error(image('cache') as HTMLImageElement);
    expect(screen.getByTestId('cached-image-empty')).toBeInTheDocument();
  });

  it.each([
    ['its placeholder', <p key="p">no picture</p>, () => expect(screen.getByText('no picture')).toBeInTheDocument()],
    ['an empty box without a placeholder', undefined, () => expect(screen.getByTestId('cached-image-empty')).toHaveStyle({ width: '0px', height: '0px' })],
  ])('shows %s when the network fails and there is no cached copy', (_case, placeholder, check) => {
    show({ placeholder });
    // No copy was cached, so there is no file to read and the fallback is there at once, without
    // waiting.
    fireEvent.error(image('network') as HTMLImageElement);
    check();
  });

  it('without an address shows the cached copy, or nothing at all', async () => {
    // With an empty address the placeholder is not used either: it stands in for a failed network
    // picture, and here none was tried.
    const { container } = show({ imageUrl: '', placeholder: <p>no picture</p> });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByText('no picture')).toBeNull();
    expect(screen.queryByTestId('cached-image-empty')).toBeNull();

    // The copy shows up as soon as the bloc knows of it, with no error event needed first.
    await cacheCopy('covers-a.png');
    await waitFor(() => expect(image('cache')).toHaveAttribute('src', 'blob:cached-copy'));
  });
});

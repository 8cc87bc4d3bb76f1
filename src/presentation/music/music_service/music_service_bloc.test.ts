/*
 * Checks MusicServiceBloc against an in-memory storage and a fake track repository. The cases
 * cover the starting state and what storage brings back, partial setups, the remote list with the
 * downloads it leads to, the sharing of one request between two asks, and a failed list. Most
 * cases go through setUp, whose send waits for the handlers and then for the background downloads
 * before anything is compared.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../common/bloc/hydrated_storage';
import { LoadState } from '../../../common/enums/load_state';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { AudioDto } from '../../../data/api/common/audio_dto';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { MusicServiceBloc } from './music_service_bloc';
import { MusicServiceEvent } from './music_service_event';

const files = ['one.mp3', 'two.mp3', 'three.mp3'].map((name) => AudioDto.named(name, `/uploads/musics/${name}`));

/**
 * Builds a bloc over fakes. Each fetch takes the next result from lists and gets an empty
 * successful list once they run out; asked collects the names of the requested downloads in order.
 */
function setUp(options: { stored?: unknown; lists?: Array<Result<AudioDto[]>>; onDevice?: string[] } = {}) {
  const storage = new MemoryHydratedStorage();
  // The stored document has to be there before the bloc is built, because the test reads the
  // restored state straight after construction.
  if (options.stored !== undefined) void storage.write('MusicServiceBloc', options.stored);
  const asked: string[] = [];
  const lists = [...(options.lists ?? [])];
  const bloc = new MusicServiceBloc(storage, {
    tracks: () => ({
      fetchBrexMusics: async () => lists.shift() ?? Result.success([]),
      isMp3Downloaded: async (name) => (options.onDevice ?? []).includes(name),
      downloadMp3File: async (audio) => void asked.push(audio.name ?? ''),
    }),
  });
  const send = async (event: MusicServiceEvent) => {
    bloc.add(event);
    await bloc.settled();
    // The download loop is not part of the handler's promise, so settled() does not cover it. The
    // zero timer lets its pending promise steps run, and asked is complete afterwards.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, storage, asked, send };
}

describe('MusicServiceBloc', () => {
  it('starts with the built-in music on, loading, and no remote files; a stored source comes back', () => {
    expect(setUp().bloc.state.toJson()).toMatchObject({ loadState: 'loading', musicServiceType: 'brex', hasBackgroundMusic: true, brexMusics: [] });
    expect(setUp({ stored: { musicServiceType: 'spotify' } }).bloc.state.musicServiceType).toBe(MusicServiceType.spotify);
  });

  it('a setup changes only what it names, and fetch marks the holder loaded', async () => {
    const s = setUp();
    // An explicit undefined counts as left out, while false is a real value: the ?? in the handler
    // keeps brex here but takes false. The next setup sets none and leaves false in place.
    await s.send({ type: 'setup', musicServiceType: undefined, hasBackgroundMusic: false });
    await s.send({ type: 'setup', musicServiceType: MusicServiceType.none });
    await s.send({ type: 'fetch' });
    expect([s.bloc.state.musicServiceType, s.bloc.state.hasBackgroundMusic, s.bloc.state.loadState]).toEqual([MusicServiceType.none, false, LoadState.success]);
    expect((s.storage.read('MusicServiceBloc') as { musicServiceType: string }).musicServiceType).toBe('none');
  });

  it('keeps the remote list and asks for the files not on the device, in order', async () => {
    const s = setUp({ lists: [Result.success(files)], onDevice: ['two.mp3'] });
    await s.send({ type: 'fetchMusicsFromStrapi' });
    expect(s.bloc.state.brexMusics.map((file) => file.name)).toEqual(['one.mp3', 'two.mp3', 'three.mp3']);
    expect(s.asked).toEqual(['one.mp3', 'three.mp3']);
  });

  it('asks once for two asks while the list is on its way, and again after it came', async () => {
    let requests = 0;
    // A placeholder until fetchBrexMusics runs; its promise then puts its own resolver here, so
    // the test decides when the list arrives.
    let answer: () => void = () => undefined;
    const bloc = new MusicServiceBloc(new MemoryHydratedStorage(), {
      tracks: () => ({
        fetchBrexMusics: () => {
          requests += 1;
          return new Promise<Result<AudioDto[]>>((resolve) => (answer = () => resolve(Result.success(files))));
        },
        isMp3Downloaded: async () => true,
        downloadMp3File: async () => undefined,
      }),
    });
    bloc.add({ type: 'fetchMusicsFromStrapi' });
    bloc.add({ type: 'fetchMusicsFromStrapi' });
    bloc.add({ type: 'setup', musicServiceType: MusicServiceType.spotify });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toBe(1);
    // A setup meanwhile is not held back by the list on its way.
    expect(bloc.state.musicServiceType).toBe(MusicServiceType.spotify);
    answer();
    await bloc.settled();
    expect(bloc.state.brexMusics).toHaveLength(3);
    bloc.add({ type: 'fetchMusicsFromStrapi' });
    // The second request is never answered, so this waits one timer turn instead of for settled().
    // The count reaches 2 because the finished first fetch cleared the shared promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toBe(2);
  });

  it('a list that could not be had keeps the one the holder has', async () => {
    const s = setUp({ lists: [Result.success(files), Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'offline' }))] });
    await s.send({ type: 'fetchMusicsFromStrapi' });
    await s.send({ type: 'fetchMusicsFromStrapi' });
    expect(s.bloc.state.brexMusics).toHaveLength(3);
  });
});

/*
 * Runs the list blocs against hand-made repositories that answer from fixed results. Each test
 * adds an event, waits for the bloc to settle, and then reads its state or the calls recorded by
 * the helpers. The series and meditation lists are first tested apart, since they treat freshness,
 * empty answers and taps differently. A last group runs both through the same throw and retry.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import type { AudioSeriesRepository } from '../../../data/api/audio_series/audio_series_repository';
import { AudioExerciseDto } from '../../../data/api/audio_series/audio_series_records';
import { ApiModelGuidedMeditation } from '../../../data/api/meditations/api_model_guided_meditation';
import type { GuidedMeditationRepository } from '../../../data/api/meditations/guided_meditation_repository';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { AudioExercisesPageBloc, FetchListEvent, GuidedMeditationsPageBloc, SelectCardEvent } from './audio_list_blocs';

/**
 * Typed as a failure of never, so the one value fits the results of both repositories.
 */
const offline = Result.failure<never>(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'offline', errorMessage: 'No connection' }));
/**
 * The cover address is relative on purpose, so a test can see the media host being put in front of
 * it.
 */
const series = (id: number) => AudioExerciseDto.fromJson({ id, title: `series ${id}`, cover: { id: 1, url: '/c.png' } });

/**
 * Builds a series bloc together with records of what it did. The asked array keeps the fromCache
 * flag of each fetch in order, so [true, false] means one cache read followed by one network
 * request. By default the cache counts as expired and the series as not yet watched.
 */
function seriesList({ cached, remote, fresh = false, watched = false }: { cached: Result<AudioExerciseDto[]>; remote: Result<AudioExerciseDto[]>; fresh?: boolean; watched?: boolean }) {
  const asked: boolean[] = [];
  const moves: Array<[string, number]> = [];
  let stamps = 0;
  const repository: Partial<AudioSeriesRepository> = {
    fetchAudioExercises: async (fromCache) => {
      asked.push(fromCache);
      return fromCache ? cached : remote;
    },
    hasExerciseBeenWatched: async () => Result.success(watched),
  };
  const bloc = new AudioExercisesPageBloc({
    repository: repository as AudioSeriesRepository,
    userId: async () => 0,
    navigate: async (location, id) => void moves.push([location, id]),
    freshness: { isCacheExpired: () => !fresh, setLastFetchedTimestamp: async () => void (stamps += 1) },
    log: { logMessage: () => undefined },
    translate: (key) => key,
    mediaBaseUrl: () => 'https://media.test',
    routes: { player: 'player', details: 'details' },
  });
  // The counter is returned as a function because a plain number would be copied here and stay 0,
  // whereas the arrays are shared and keep filling.
  return { bloc, asked, moves, stamps: () => stamps };
}

describe('the series list', () => {
  it('shows the cached cards when the network fails, without an error', async () => {
    const h = seriesList({ cached: Result.success([series(1)]), remote: offline });
    h.bloc.add(new FetchListEvent({}));
    await h.bloc.settled();
    expect(h.bloc.state.loadState).toBe(LoadState.success);
    expect(h.bloc.state.cards.map((card) => [card.id, card.imageUrl])).toEqual([[1, 'https://media.test/c.png']]);
    expect(h.bloc.state.errorMessage).toBeUndefined();
    // The timestamp is written only after a network success, so cached cards alone do not count as
    // a fresh fetch.
    expect(h.stamps()).toBe(0);
  });

  it('fails with the user text when neither the cache nor the network answers', async () => {
    const h = seriesList({ cached: offline, remote: offline });
    h.bloc.add(new FetchListEvent({}));
    await h.bloc.settled();
    // The text shown is the failure's errorMessage, not its debugMessage 'offline'.
    expect([h.bloc.state.loadState, h.bloc.state.errorMessage]).toEqual([LoadState.failure, 'No connection']);
  });

  it('asks nothing within the hour while it holds cards, and both again with none held', async () => {
    // Fresh from the start, yet the first fetch still asks both sources because the bloc holds no
    // cards. The second fetch finds two cards and returns early, so the asked array does not grow.
    const held = seriesList({ cached: Result.success([series(1)]), remote: Result.success([series(1), series(2)]), fresh: true });
    held.bloc.add(new FetchListEvent({}));
    await held.bloc.settled();
    expect(held.asked).toEqual([true, false]);
    held.bloc.add(new FetchListEvent({}));
    await held.bloc.settled();
    expect(held.asked).toEqual([true, false]);
    expect(held.bloc.state.cards).toHaveLength(2);
  });

  it.each([
    [true, 'player'],
    [false, 'details'],
  ])('opens a series listened to before (%s) on the %s page', async (watched, page) => {
    // Both lists can be empty because a selection works from the event's id and does not look the
    // card up in the state.
    const h = seriesList({ cached: Result.success([]), remote: Result.success([]), watched });
    h.bloc.add(new SelectCardEvent({ id: 4, name: 'series 4' }));
    await h.bloc.settled();
    expect(h.moves).toEqual([[page, 4]]);
  });
});

describe('the meditation list', () => {
  const meditation = ApiModelGuidedMeditation.fromJson({ id: 5, title: 'Passing clouds', order: 2 });

  function meditationList(cached: Result<ApiModelGuidedMeditation[]>, remote: Result<ApiModelGuidedMeditation[]>) {
    // Lives as long as the bloc, so the visit saved by the first tap is found by the second.
    const visits = new Set<string>();
    const opened: number[] = [];
    const moves: Array<[string, number]> = [];
    const repository: Partial<GuidedMeditationRepository> = { fetchMeditations: async (fromCache) => (fromCache ? cached : remote) };
    const bloc = new GuidedMeditationsPageBloc({
      repository: repository as GuidedMeditationRepository,
      userId: async () => 0,
      navigate: async (location, id) => void moves.push([location, id]),
      freshness: { isCacheExpired: () => true, setLastFetchedTimestamp: async () => undefined },
      log: { logMessage: () => undefined },
      translate: (key) => key,
      mediaBaseUrl: () => '',
      visited: { isScreenVisited: async (id) => visits.has(id), saveScreen: async (id) => void visits.add(id) },
      openPlayer: (id) => void opened.push(id),
      routes: { player: 'player', details: 'details' },
    });
    return { bloc, opened, moves };
  }

  it('offline with cached but unsaved meditations stays as it was: the empty answer and the failure change nothing', async () => {
    // An empty cache is still a success. It shows no cards, but it also keeps the network failure
    // from being emitted, so the state remains the initial loading one.
    const h = meditationList(Result.success([]), offline);
    h.bloc.add(new FetchListEvent({}));
    await h.bloc.settled();
    expect(h.bloc.state.loadState).toBe(LoadState.loading);
  });

  it('shows the details on a first tap and the player on every later one', async () => {
    const h = meditationList(Result.success([meditation]), Result.success([meditation]));
    h.bloc.add(new SelectCardEvent({ id: 5, name: 'Passing clouds' }));
    await h.bloc.settled();
    h.bloc.add(new SelectCardEvent({ id: 5, name: 'Passing clouds' }));
    await h.bloc.settled();
    expect(h.moves).toEqual([['details', 5], ['player', 5]]);
    // One entry after two taps: the player is opened for the repeat visit, not for the one that
    // leads to the details.
    expect(h.opened).toEqual([5]);
  });
});

describe('both lists', () => {
  const deps = {
    userId: async () => 0,
    navigate: async () => undefined,
    freshness: { isCacheExpired: () => true, setLastFetchedTimestamp: async () => undefined },
    log: { logMessage: () => undefined },
    translate: (key: string) => `text of ${key}`,
    mediaBaseUrl: () => '',
    routes: { player: 'player', details: 'details' },
  };
  // The first fetch throws; the retry gets one card from the network.
  const throwingOnce = <T>(card: T) => {
    // Counts calls over both fetches. Call 1 is the first cache read and throws, so the network is
    // not reached. The retry makes call 2, a cache read that fails, and call 3, a network request
    // that returns the card.
    let calls = 0;
    return async (fromCache: boolean) => {
      calls += 1;
      if (calls === 1) throw new Error('broken store');
      return fromCache ? offline : Result.success([card]);
    };
  };
  // Each row holds a name, the expected error text and a factory, so the bloc is made inside the
  // test that uses it.
  const lists = [
    ['series', 'text of server_error', () => new AudioExercisesPageBloc({ ...deps, repository: { fetchAudioExercises: throwingOnce(series(1)) } as unknown as AudioSeriesRepository })],
    [
      'meditation',
      'text of general_error',
      () =>
        new GuidedMeditationsPageBloc({
          ...deps,
          repository: { fetchMeditations: throwingOnce(ApiModelGuidedMeditation.fromJson({ id: 1, title: 'm', order: 1 })) } as unknown as GuidedMeditationRepository,
          visited: { isScreenVisited: async () => false, saveScreen: async () => undefined },
          openPlayer: () => undefined,
        }),
    ],
  ] as const;

  it.each(lists)('the %s list fails with its own text when the fetch throws, and a retry passes through loading to the cards', async (_, text, make) => {
    const bloc = make();
    const seen: LoadState[] = [];
    // Subscribed before the first event, so every later change is recorded.
    bloc.stream.subscribe((state) => seen.push(state.loadState));
    bloc.add(new FetchListEvent({}));
    await bloc.settled();
    expect([bloc.state.loadState, bloc.state.errorMessage]).toEqual([LoadState.failure, text]);
    bloc.add(new FetchListEvent({}));
    await bloc.settled();
    // The first fetch adds no loading entry because the bloc already starts in that state. Only
    // the retry, coming after a failure, emits loading before its cards.
    expect(seen).toEqual([LoadState.failure, LoadState.loading, LoadState.success]);
    expect(bloc.state.cards.map((card) => card.id)).toEqual([1]);
  });
});

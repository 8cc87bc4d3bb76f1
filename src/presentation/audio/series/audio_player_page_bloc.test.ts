/*
 * Runs the page bloc on a real AudioPlayerHandler over a fake player, with the repository,
 * download store, network and clock held in memory. Each test builds its own harness, sends events
 * with bloc.add, lets the pending promises settle with flush, and then compares the bloc's state
 * with the calls the player recorded. Loading comes first in nearly all of them, because the bloc
 * starts to follow the player only after a loaded series has started to play. The last group
 * checks resolveMediaUrl alone, without a bloc.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import { NamedLogger } from '../../../common/logging/console_logger';
import type { AudioSeriesRepository } from '../../../data/api/audio_series/audio_series_repository';
import { AudioExerciseDetailsDto } from '../../../data/api/audio_series/audio_series_records';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { AudioPlayerHandler } from '../../../services/audio/audio_player_handler';
import { FakeMediaSession } from '../../../services/audio/fake_media_session';
import { FakePlaylistPlayer } from '../../../services/audio/fake_playlist_player';
import { resolveMediaUrl } from '../../../common/utils/media_url';
import { AudioPlayerPageBloc } from './audio_player_page_bloc';

/**
 * A clip has two ids, its own and that of its audio file, and the numbers here never overlap, so
 * an assertion shows which one the code used. Durations are in seconds, and both addresses are
 * relative, so they appear in the state with the media base in front.
 */
const clip = (id: number, audioId: number, day: number, duration: number) => ({ id, title: `clip ${id}`, day, audio: { id: audioId, url: `/a/${audioId}.mp3`, duration }, cover: { id: 1, url: '/c.png' } });

/**
 * Three clips over two episodes: 101 and 102 on day 1, 103 on day 2. Homework exists for day 1
 * only, so clip 103 also covers the case of a clip without homework.
 */
function seriesOf(id: number, durations: readonly [number, number, number] = [600, 600, 600]) {
  return AudioExerciseDetailsDto.fromJson({
    id, title: `series ${id}`, type: 'AUDIO_CHALLENGE',
    episodes: [
      { id: 11, order: 1, episodeClips: [clip(101, 201, 1, durations[0]), clip(102, 202, 1, durations[1])] },
      { id: 12, order: 2, episodeClips: [clip(103, 203, 2, durations[2])] },
    ],
    homework: [{ id: 31, day: 1, homeworkTasks: [{ id: 41, title: 'Breathe' }] }],
  });
}

interface Harness {
  bloc: AudioPlayerPageBloc;
  player: FakePlaylistPlayer;
  handler: AudioPlayerHandler;
  clock: FakeClock;
  /**
   * One row for each position write: clip id, position in seconds, and whether the clip had
   * reached its end.
   */
  logged: Array<[number, number, boolean]>;
  completed: number[];
  stored: Map<number, string>;
  /**
   * The answer to a series request, looked up at each fetch, so a test can replace it between two
   * loads. A series without an entry succeeds with seriesOf(id).
   */
  answers: Map<number, () => Promise<Result<AudioExerciseDetailsDto>>>;
  connectivity: Subject<boolean>;
  downloadsChanged: Subject<number>;
  /**
   * These three only have setters. They write variables that the repository and isConnected read
   * when called, so a change after harness() still counts for the next call.
   */
  set lastWatched(value: number | undefined);
  set online(value: boolean);
  set savedPosition(value: number | undefined);
}

function harness(): Harness {
  const player = new FakePlaylistPlayer();
  const handler = new AudioPlayerHandler({ player, mediaSession: new FakeMediaSession(), log: { logMessage: () => undefined }, console: new NamedLogger('test', 'off'), reportPlaying: async () => undefined });
  const clock = new FakeClock();
  const logged: Array<[number, number, boolean]> = [];
  const completed: number[] = [];
  const stored = new Map<number, string>();
  const downloadsChanged = new Subject<number>();
  const answers = new Map<number, () => Promise<Result<AudioExerciseDetailsDto>>>();
  const connectivity = new Subject<boolean>();
  let lastWatched: number | undefined;
  let online = true;
  let savedPosition: number | undefined;
  // Only the methods listed here exist; the cast below hides that from the compiler. A bloc change
  // that calls another repository method needs an entry here, or the call throws a TypeError.
  const repository: Partial<AudioSeriesRepository> = {
    fetchAudioExercise: (id) => (answers.get(id) ?? (async () => Result.success(seriesOf(id))))(),
    fetchLastWatchedEpisodeClipId: async () => Result.success(lastWatched),
    // Hands out a copy, so a later completion doesn't alter a list the bloc already received.
    fetchCompletedAudioExercisesIds: async () => Result.success([...completed]),
    cacheCompletedAudioExercise: async (audioId) => {
      completed.push(audioId);
      return Result.success(undefined);
    },
    logListenedClip: async (_series, clipId, position, done) => {
      logged.push([clipId, position, done]);
      return Result.success(undefined);
    },
    // A position that was never saved is a failure result, not a success with undefined, so every
    // test that leaves savedPosition unset also runs the restore path with a failure.
    fetchClipPosition: async () => (savedPosition === undefined ? Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: 'not found in local cache' })) : Result.success(savedPosition)),
  };
  const bloc = new AudioPlayerPageBloc({
    repository: repository as AudioSeriesRepository,
    downloads: {
      fetchAudioByID: async (id) => stored.get(id),
      changes: downloadsChanged,
      deleteAudio: async (id) => {
        stored.delete(id);
        return Result.success(undefined);
      },
    },
    handler: async () => handler,
    userId: async () => 7,
    // Answers only when the bloc asks. The connectivity subject is a separate input: setting
    // online to false tells the bloc nothing until it loads, and sending false on the subject
    // leaves this answer unchanged.
    isConnected: async () => online,
    connectivity,
    documentsPath: '/docs',
    mediaBaseUrl: () => 'https://media.test',
    log: { logMessage: () => undefined },
    clock,
    translate: (key) => `t:${key}`,
    requestNotificationPermission: () => undefined,
    loadTimeoutMs: 45_000,
  });
  return {
    bloc, player, handler, clock, logged, completed, stored, answers, connectivity, downloadsChanged,
    set lastWatched(value: number | undefined) { lastWatched = value; },
    set online(value: boolean) { online = value; },
    set savedPosition(value: number | undefined) { savedPosition = value; },
  };
}

/**
 * Each zero timeout lets the waiting microtasks run to the end, and ten rounds cover chains where
 * one event adds the next, such as fetchData, autoPlay and updateState. It uses real timers, so
 * bloc timeouts are moved separately with clock.advance.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * When this returns, the autoPlay that follows a successful load has run too, so the bloc is
 * already listening to the player.
 */
async function loaded(h: Harness, id = 1): Promise<void> {
  h.bloc.add({ type: 'init' });
  h.bloc.add({ type: 'fetchData', id });
  await flush();
}

describe('loading a series', () => {
  // The third row logs 202, the audio file id of clip 102, and must still resume at clip 102. The
  // fourth logs a clip of the second episode, and playback starts at 101 instead.
  it.each([
    ['no clip heard yet', undefined, 101],
    ['the clip heard last', 102, 102],
    ['an older log row under the clip file id', 202, 102],
    ['a clip of a later episode', 103, 101],
  ])('resumes at %s', async (_case, lastWatched, expected) => {
    const h = harness();
    h.lastWatched = lastWatched;
    await loaded(h);
    expect(h.bloc.state.currentAudio?.clipId).toBe(expected);
    // The queue is the whole playlist, set at the chosen clip before anything plays.
    expect(h.handler.queue.value.map((item) => item.id)).toEqual(['101', '102', '103']);
    expect(h.player.calls.slice(0, 2)).toEqual([`setSources ${[101, 102, 103].indexOf(expected)} 0`, `seek 0 @${[101, 102, 103].indexOf(expected)}`]);
    expect(h.bloc.state.audioPlaylist.map((item) => item.homework?.day)).toEqual([1, 1, undefined]);
  });

  it('offline keeps only the saved clips and the episodes that have one, played from the device', async () => {
    const h = harness();
    h.online = false;
    // The store holds a path relative to the documents folder, under the audio file id. The
    // playlist must show it with /docs/ in front.
    h.stored.set(203, 'user_0/downloads/audio_files/203.mp3');
    await loaded(h);
    expect(h.bloc.state.loadState).toBe(LoadState.success);
    expect(h.bloc.state.episodes.map((episode) => episode.id)).toEqual([12]);
    expect(h.bloc.state.audioPlaylist.map((item) => [item.clipId, item.url, item.isDownloaded])).toEqual([[103, '/docs/user_0/downloads/audio_files/203.mp3', true]]);
    expect(h.player.sources).toEqual([{ uri: '/docs/user_0/downloads/audio_files/203.mp3', isFile: true }]);
  });

  // The two rows reach the same message by different branches of the load. In the first the series
  // is read but leaves an empty playlist; in the second the read itself fails with
  // noInternetConnection.
  it.each([
    ['nothing saved', undefined],
    ['a series the device never kept', async () => Result.failure<AudioExerciseDetailsDto>(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'offline' }))],
  ])('offline with %s ends in the no-connection failure', async (_, answer) => {
    const h = harness();
    h.online = false;
    if (answer) h.answers.set(1, answer);
    await loaded(h);
    expect(h.bloc.state.loadState).toBe(LoadState.failure);
    expect(h.bloc.state.errorMessage).toBe('t:no_internet_error_msg');
  });

  it('drops the late answer of an earlier load', async () => {
    const h = harness();
    let answerFirst: (value: Result<AudioExerciseDetailsDto>) => void = () => undefined;
    // Keeps the resolver, so the first request stays open until the test answers it, after the
    // second load has finished.
    h.answers.set(1, () => new Promise((resolve) => (answerFirst = resolve)));
    h.bloc.add({ type: 'fetchData', id: 1 });
    await flush();
    h.bloc.add({ type: 'fetchData', id: 2 });
    await flush();
    answerFirst(Result.success(seriesOf(1)));
    await flush();
    expect(h.bloc.state.selectedExerciseId).toBe(2);
    // One setSources call proves that the late answer didn't touch the queue either, which
    // selectedExerciseId alone wouldn't show.
    expect(h.player.calls.filter((call) => call.startsWith('setSources'))).toHaveLength(1);
  });

  it('ends a load that never answers in a failure', async () => {
    const h = harness();
    // A promise that never settles; only the load timeout, which runs on the fake clock, can end
    // this load.
    h.answers.set(1, () => new Promise(() => undefined));
    h.bloc.add({ type: 'fetchData', id: 1 });
    await flush();
    expect(h.bloc.state.loadState).toBe(LoadState.loading);
    await h.clock.advance(45_000);
    await flush();
    expect(h.bloc.state.loadState).toBe(LoadState.failure);
  });
});

describe('playing a series', () => {
  // The window is 3 s: 597 is 600 - 3 and counts, 596 doesn't. A clip of 3 s would be inside the
  // window from its first second, so it never counts by being left.
  it.each([
    ['left 3 s before its end', 600, 597, true],
    ['left 4 s before its end', 600, 596, false],
    ['as short as the window itself', 3, 3, false],
  ])('counts a clip %s as finished: %s', async (_case, duration, leftAt, finished) => {
    const h = harness();
    h.answers.set(1, async () => Result.success(seriesOf(1, [duration, 600, 600])));
    await loaded(h);
    // The tick must be flushed before the item ends, because the bloc judges the clip by the
    // position in its state, not by asking the player.
    h.player.tick(leftAt * 1000);
    await flush();
    h.player.finishItem();
    await flush();
    expect(h.bloc.state.currentAudio?.clipId).toBe(102);
    // Completions are stored under the audio file id, hence 201 and not clip id 101.
    expect(h.completed).toEqual(finished ? [201] : []);
    expect(h.bloc.state.episodes[0].audioPlaylist[0].isCompleted).toBe(finished);
  });

  // With a single clip there is no change to a next one, so this covers the other route to
  // completion, the end of the playlist. Exactly one entry also shows that the two routes don't
  // both fire.
  it('finishes the last clip of the playlist at its end', async () => {
    const h = harness();
    h.lastWatched = 103;
    h.answers.set(1, async () => Result.success(AudioExerciseDetailsDto.fromJson({ id: 1, episodes: [{ id: 11, episodeClips: [clip(103, 203, 1, 60)] }] })));
    await loaded(h);
    h.player.tick(60_000);
    h.player.finishItem();
    await flush();
    expect(h.completed).toEqual([203]);
  });

  it('saves the position at most once a second and never at 0', async () => {
    const h = harness();
    await loaded(h);
    // Drops whatever was written while loading, so the rows below come from the ticks alone.
    h.logged.length = 0;
    // Moves to a whole second at least one second ahead, so the offsets below count from the start
    // of a clock second.
    const start = Math.ceil(h.clock.nowMs() / 1000) * 1000 + 1000;
    // Pairs of clock offset and player position, both in ms. The first two floor to position 0 and
    // aren't written. 1,100 gives 1 and is written, 1,700 comes within the same second and is
    // skipped, and 2,200 gives 2 and is written.
    for (const [atMs, positionMs] of [[0, 0], [300, 400], [1_000, 1_100], [1_500, 1_700], [2_000, 2_200]]) {
      await h.clock.advance(start + atMs - h.clock.nowMs());
      h.player.tick(positionMs);
      await flush();
    }
    expect(h.logged).toEqual([[101, 1, false], [101, 2, false]]);
  });

  it('restores the saved position once, when the player is first ready', async () => {
    const h = harness();
    h.savedPosition = 120;
    await loaded(h);
    h.player.setProcessing('ready');
    await flush();
    h.player.setProcessing('buffering');
    h.player.setProcessing('ready');
    await flush();
    // The saved 120 s reach the player as 120000 ms. The second ready, after buffering, must not
    // throw the listener back to that point.
    expect(h.player.calls.filter((call) => call === 'seek 120000')).toHaveLength(1);
  });

  it('stops listening to the handler once another player takes it', async () => {
    const h = harness();
    await loaded(h);
    // Moves past the one write a second limit, so an empty log below can only mean that the bloc
    // stopped listening.
    await h.clock.advance(5_000);
    h.handler.claim({}, () => undefined);
    // Read without a flush: the bloc has to show the pause as part of the claim itself.
    expect(h.bloc.state.currentAudio?.isPlaying).toBe(false);
    h.logged.length = 0;
    h.player.tick(30_000);
    h.player.finishItem();
    await flush();
    expect(h.logged).toEqual([]);
    expect(h.bloc.state.currentAudio?.clipId).toBe(101);
  });

  it('neither stops nor replaces what another player plays on the handler', async () => {
    const h = harness();
    h.stored.set(201, 'a/201.mp3');
    h.stored.set(203, 'a/203.mp3');
    h.online = false;
    // Sent before any series is loaded, so it only records that the network is gone and starts no
    // reload.
    h.connectivity.next(false);
    await loaded(h);
    h.handler.claim({}, () => undefined);
    await h.handler.setPlaylist([{ clipId: 5, name: 'meditation', url: 'https://media.test/m.mp3', imageUrl: '', isDownloaded: false, duration: 600 }]);
    // An empty path removes the saved file. The bloc updates its own lists, but the queue now
    // belongs to the other player and must still hold only clip 5.
    h.bloc.add({ type: 'saveAudio', id: 201, path: '' });
    h.bloc.add({ type: 'stopIfPlaying' });
    await flush();
    expect(h.handler.queue.value.map((item) => item.id)).toEqual(['5']);
    expect(h.player.calls).not.toContain('stop');
    expect(h.bloc.state.currentAudio?.isPlaying).toBe(false);
  });
});

describe('saving clips', () => {
  it('offline, removing the current clip takes it out of the queue and moves on to the first saved one', async () => {
    const h = harness();
    h.stored.set(201, 'a/201.mp3');
    h.stored.set(203, 'a/203.mp3');
    // Both inputs are needed: the load asks isConnected, while the refresh after a removal uses
    // the last verdict from the subject.
    h.online = false;
    h.connectivity.next(false);
    await flush();
    await loaded(h);
    expect(h.bloc.state.audioPlaylist.map((item) => item.clipId)).toEqual([101, 103]);
    h.bloc.add({ type: 'saveAudio', id: 201, path: '' });
    await flush();
    // Episode 11 had only clip 101 saved, so it leaves together with that clip.
    expect(h.bloc.state.episodes.map((episode) => episode.id)).toEqual([12]);
    expect(h.bloc.state.currentAudio?.clipId).toBe(103);
    expect(h.handler.queue.value.map((item) => item.id)).toEqual(['103']);
  });

  it('online, a download the owner recorded while no page was looking marks the clip saved while the queue keeps streaming', async () => {
    const h = harness();
    await loaded(h);
    // The owner wrote the row and published the change; nothing was sent by a button.
    h.stored.set(202, 'a/202.mp3');
    h.downloadsChanged.next(202);
    await flush();
    expect(h.bloc.state.audioPlaylist[1].url).toBe('/docs/a/202.mp3');
    // The page already shows the device path, while the player still has the web address it was
    // given at loading. Replacing the sources here would disturb a clip that may be playing.
    expect(h.player.sources[1]).toEqual({ uri: 'https://media.test/a/202.mp3', isFile: false });
    h.bloc.add({ type: 'saveAudio', id: 202, path: '' });
    await flush();
    expect(h.bloc.state.audioPlaylist[1].url).toBe('https://media.test/a/202.mp3');
  });
});

describe('following the network and the covers', () => {
  it('reloads offline once when the network goes, pausing first, and online again when it comes back', async () => {
    const h = harness();
    h.stored.set(203, 'a/203.mp3');
    await loaded(h);
    let reads = 0;
    // Installed after the first load, so reads counts reloads only.
    h.answers.set(1, async () => ((reads += 1), Result.success(seriesOf(1))));
    // The second false repeats the known verdict and must not start another read. The online flag
    // stays true throughout, so the offline playlist below also shows that the verdict carried by
    // the event wins over isConnected.
    h.connectivity.next(false);
    h.connectivity.next(false);
    await flush();
    expect(reads).toBe(1);
    expect(h.player.calls).toContain('pause');
    expect(h.bloc.state.audioPlaylist.map((item) => item.clipId)).toEqual([103]);
    h.connectivity.next(true);
    await flush();
    expect(reads).toBe(2);
    expect(h.bloc.state.audioPlaylist.map((item) => item.clipId)).toEqual([101, 102, 103]);
  });

  it('reads the series once for a cover that fails twice while its refresh runs, and takes the new addresses', async () => {
    const h = harness();
    await loaded(h);
    let reads = 0;
    let answer: (value: Result<AudioExerciseDetailsDto>) => void = () => undefined;
    // Stays unanswered until both events have been handled, which makes the second one arrive
    // during the first one's read.
    h.answers.set(1, () => ((reads += 1), new Promise((resolve) => (answer = resolve))));
    h.bloc.add({ type: 'refreshAudioCover', audioId: 201 });
    h.bloc.add({ type: 'refreshAudioCover', audioId: 201 });
    await flush();
    // The new answer holds clip 101 alone. Clip 102 isn't in it and must keep its old cover, which
    // the last assertion checks.
    const moved = AudioExerciseDetailsDto.fromJson({ id: 1, episodes: [{ id: 11, episodeClips: [{ id: 101, title: 'clip 101', day: 1, audio: { id: 201, url: '/new/201.mp3', duration: 600 }, cover: { id: 2, url: 'https://cdn.test/new.png' } }] }] });
    answer(Result.success(moved));
    await flush();
    expect(reads).toBe(1);
    expect([h.bloc.state.audioPlaylist[0].imageUrl, h.bloc.state.audioPlaylist[0].url]).toEqual(['https://cdn.test/new.png', 'https://media.test/new/201.mp3']);
    expect(h.bloc.state.audioPlaylist[1].imageUrl).toBe('https://media.test/c.png');
  });
});

describe('media addresses', () => {
  // Exactly one slash joins base and path, whichever side brings it. An empty base leaves the path
  // as it is, an absolute address ignores the base, and a missing path gives an empty string.
  it.each([
    ['clip.mp3', 'https://m.test/', 'https://m.test/clip.mp3'],
    ['/clip.mp3', 'https://m.test/', 'https://m.test/clip.mp3'],
    ['clip.mp3', 'https://m.test', 'https://m.test/clip.mp3'],
    ['clip.mp3', '', 'clip.mp3'],
    ['https://cdn.test/clip.mp3', 'https://m.test', 'https://cdn.test/clip.mp3'],
    [undefined, 'https://m.test', ''],
  ])('%s over %j is %s', (path, base, expected) => {
    expect(resolveMediaUrl(path, base)).toBe(expected);
  });
});

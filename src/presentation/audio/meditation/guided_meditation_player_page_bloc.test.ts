/*
 * Drives the meditation player bloc through its events, over a real AudioPlayerHandler with a fake
 * player underneath. The harness keeps the download records, the seconds written and the cache
 * flags asked for in plain collections that the tests read afterwards. Each test starts with
 * fetchData and flushes, since the load and the autoplay that follows run over several
 * asynchronous steps. Playback is then moved by ticking the fake player, in milliseconds, while
 * the state counts seconds.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { NamedLogger } from '../../../common/logging/console_logger';
import { ApiModelGuidedMeditation } from '../../../data/api/meditations/api_model_guided_meditation';
import type { GuidedMeditationRepository } from '../../../data/api/meditations/guided_meditation_repository';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { AudioPlayerHandler } from '../../../services/audio/audio_player_handler';
import { FakeMediaSession } from '../../../services/audio/fake_media_session';
import { FakePlaylistPlayer } from '../../../services/audio/fake_playlist_player';
import { GuidedMeditationPlayerPageBloc } from './guided_meditation_player_page_bloc';

/**
 * The length of 600 seconds is what the ticks below are measured against: 300_000 ms is halfway
 * and 600_000 ms the end.
 */
const meditation = ApiModelGuidedMeditation.fromJson({ id: 5, title: 'Passing clouds', subtitle: 'Let thoughts pass', meditation: { id: 305, url: '/m/5.mp3', duration: 600, size: 1 } });

/**
 * Builds a bloc that is online with health on unless told otherwise. Nothing is loaded until the
 * test sends fetchData.
 */
function harness({ online = true, health = true } = {}) {
  const player = new FakePlaylistPlayer();
  const handler = new AudioPlayerHandler({ player, mediaSession: new FakeMediaSession(), log: { logMessage: () => undefined }, console: new NamedLogger('test', 'off'), reportPlaying: async () => undefined });
  const stored = new Map<number, { path: string; duration: number | undefined }>();
  const mindful: number[] = [];
  const asked: Array<boolean> = [];
  const repository: GuidedMeditationRepository = {
    fetchMeditations: async () => Result.success([meditation]),
    fetchMeditationByID: async (_id, options) => {
      // Notes whether the cache was asked for, which is how a test tells an offline load from an
      // online one.
      asked.push(options?.isFromCache ?? false);
      return Result.success(meditation);
    },
    // The downloads' owner is the one writer of the records: the page never writes them.
    saveMeditationAudio: async () => {
      throw new Error('the player page wrote a download record');
    },
    deleteMeditationAudio: async () => {
      throw new Error('the player page deleted a download record');
    },
    fetchMeditationPathAndDurationByID: async (id) => {
      const row = stored.get(id);
      // A missing record is a failure and not an empty success; the bloc takes it to mean that the
      // meditation is to be streamed.
      return row ? Result.success(row) : Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: 'CachedMeditationPath is null' }));
    },
  };
  const changes = new Subject<number>();
  /** What the downloads' owner does: it writes the record, then publishes the id. */
  const owner = {
    record: (id: number, path: string, duration: number) => {
      stored.set(id, { path, duration });
      changes.next(id);
    },
    // Deletes before publishing, so a listener that reads the record on hearing the id already
    // finds it gone.
    remove: async (id: number) => {
      stored.delete(id);
      changes.next(id);
      return Result.success(undefined);
    },
  };
  const bloc = new GuidedMeditationPlayerPageBloc({
    repository,
    downloads: { remove: owner.remove, changes },
    handler: async () => handler,
    isConnected: async () => online,
    documentsPath: '/docs',
    mediaBaseUrl: () => 'https://media.test',
    healthEnabled: () => health,
    // Collects one entry per write, so the tests check the number of writes as well as the
    // seconds.
    addMindfulSeconds: async (seconds) => mindful.push(seconds),
    requestNotificationPermission: () => undefined,
  });
  return { bloc, player, handler, stored, mindful, asked, owner };
}

/**
 * Ten timer rounds, because a fetch awaits the handler, the connection, the repository, the
 * download record and the playlist in turn before it queues autoPlay. Each round lets the work
 * that became ready run on.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the guided meditation player', () => {
  it('offline plays the saved file from the device and reads the meditation from the cache', async () => {
    const h = harness({ online: false });
    h.stored.set(5, { path: 'user_0/downloads/audio_files/5.mp3', duration: 598 });
    h.bloc.add({ type: 'fetchData', id: 5 });
    await flush();
    expect(h.asked).toEqual([true]);
    expect(h.bloc.state.loadState).toBe(LoadState.success);
    // The stored path is relative; the bloc puts the documents folder in front of it.
    expect(h.bloc.state.currentAudio?.url).toBe('/docs/user_0/downloads/audio_files/5.mp3');
    expect(h.player.sources).toEqual([{ uri: '/docs/user_0/downloads/audio_files/5.mp3', isFile: true }]);
    expect(h.player.playing).toBe(true);
  });

  it('writes the mindful minutes of a visit once, however often the player is paused and left', async () => {
    const h = harness();
    h.bloc.add({ type: 'fetchData', id: 5 });
    await flush();
    // Position 300 of 600, on a first load that has no previousPosition.
    h.player.tick(300_000);
    await flush();
    // A pause on a fresh load counts nothing yet.
    h.bloc.add({ type: 'togglePlayPause' });
    await flush();
    expect(h.mindful).toEqual([]);
    h.bloc.add({ type: 'stopIfPlaying' });
    await flush();
    // The second leave finds the clip already marked as written, so the list below holds a single
    // 300 and not two.
    h.bloc.add({ type: 'stopIfPlaying' });
    await flush();
    expect(h.mindful).toEqual([300]);
  });

  it('reopened for the meditation it still plays, goes on and counts from where it was', async () => {
    const h = harness();
    h.bloc.add({ type: 'fetchData', id: 5 });
    await flush();
    h.player.tick(300_000);
    await flush();
    // The same id while the bloc still owns the handler and its media item is this meditation: the
    // fetch takes the short way, without a reload.
    h.bloc.add({ type: 'fetchData', id: 5 });
    await flush();
    // One setSources call over two fetches shows that the queue was left alone and the sound not
    // restarted.
    expect(h.player.calls.filter((call) => call.startsWith('setSources'))).toHaveLength(1);
    expect(h.bloc.state.currentAudio?.previousPosition).toBe(300);
    h.player.tick(420_000);
    await flush();
    h.bloc.add({ type: 'stopIfPlaying' });
    await flush();
    // Counted from the reopening mark: 420 - 300 = 120 seconds.
    expect(h.mindful).toEqual([120]);
  });

  it('writes nothing with both health switches off', async () => {
    const h = harness({ health: false });
    h.bloc.add({ type: 'fetchData', id: 5 });
    await flush();
    // The same 300 seconds as above, so the empty list comes from the switch and not from a lack
    // of listening.
    h.player.tick(300_000);
    h.bloc.add({ type: 'stopIfPlaying' });
    await flush();
    expect(h.mindful).toEqual([]);
  });

  it('switches between the saved file and the stream as the owner records the download and removes it', async () => {
    const h = harness();
    h.bloc.add({ type: 'fetchData', id: 5 });
    await flush();
    // No event is sent to the bloc here: the published id alone makes it read the record again.
    h.owner.record(5, 'a/5.mp3', 601);
    await flush();
    // The recorded length of 601 replaces the 600 the meditation came with.
    expect([h.bloc.state.currentAudio?.url, h.bloc.state.currentAudio?.isDownloaded, h.bloc.state.currentAudio?.duration]).toEqual(['/docs/a/5.mp3', true, 601]);
    // The page's own word of the finished file only refreshes what it shows.
    h.bloc.add({ type: 'saveMeditation', id: 5, path: 'a/5.mp3', duration: 601 });
    await flush();
    expect(h.bloc.state.errorMessage).toBeUndefined();
    expect([h.bloc.state.currentAudio?.url, h.bloc.state.currentAudio?.isDownloaded, h.bloc.state.currentAudio?.duration]).toEqual(['/docs/a/5.mp3', true, 601]);
    // An empty path asks for removal. The stream address comes back from the bloc's own memory, as
    // the current URL is a device path by now.
    h.bloc.add({ type: 'saveMeditation', id: 5, path: '', duration: 601 });
    await flush();
    expect([h.bloc.state.currentAudio?.url, h.bloc.state.currentAudio?.isDownloaded]).toEqual(['https://media.test/m/5.mp3', false]);
  });

  it('marks the end: paused, finished, at its length', async () => {
    const h = harness();
    h.bloc.add({ type: 'fetchData', id: 5 });
    await flush();
    h.player.tick(600_000);
    // The tick sets the position and finishItem brings the completed state, which is what makes
    // the bloc pause and mark the end.
    h.player.finishItem();
    await flush();
    expect(h.bloc.state.currentAudio).toMatchObject({ isCompleted: true, isPlaying: false, currentPosition: 600 });
  });
});

/*
 * Runs the handler against a fake playlist player and a fake media session, and reads the results
 * from the handler's own state and from what those fakes record. The cases cover the queue, the
 * order in which play and pause resolve, lock-screen actions, seeking inside a clip and ownership.
 * Bad input is checked through log lines, since those calls resolve instead of rejecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { NamedLogger } from '../../common/logging/console_logger';
import { AudioPlayerHandler, type HandlerClip } from './audio_player_handler';
import { FakeMediaSession } from './fake_media_session';
import { FakePlaylistPlayer } from './fake_playlist_player';

/**
 * A streamed clip of 60 seconds unless `extra` says otherwise; it is spread last, so its fields
 * override the defaults.
 */
const clip = (clipId: number, extra: Partial<HandlerClip> = {}): HandlerClip => ({
  clipId, name: `clip ${clipId}`, url: `https://media.test/${clipId}.mp3`, imageUrl: `https://media.test/${clipId}.png`, isDownloaded: false, duration: 60, ...extra,
});

/**
 * Hands out the fakes along with the handler, so a case can drive either side and inspect the
 * other. `log` collects the messages in order, and its last entry is the newest.
 */
function makeHandler(reportPlaying: (playing: boolean) => Promise<unknown> = async () => undefined) {
  const player = new FakePlaylistPlayer();
  const session = new FakeMediaSession();
  const log: string[] = [];
  const handler = new AudioPlayerHandler({ player, mediaSession: session, log: { logMessage: (line) => log.push(line) }, console: new NamedLogger('test', 'off'), reportPlaying });
  return { player, session, log, handler };
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the background audio handler', () => {
  it('queues the clips and shows the chosen one; an index outside the list starts at the first clip at the given place', async () => {
    const { player, handler, session } = makeHandler();
    // Index 5 is outside three clips, so the queue starts at 0, yet the 12,000 ms are kept and
    // apply to that first clip.
    await handler.setPlaylist([clip(1), clip(2, { isDownloaded: true, url: '/docs/user_0/downloads/audio_files/2.mp3' }), clip(3)], { initialIndex: 5, initialPositionMs: 12_000 });
    expect(player.calls).toEqual(['setSources 0 12000']);
    expect(player.sources).toEqual([
      { uri: 'https://media.test/1.mp3', isFile: false },
      { uri: '/docs/user_0/downloads/audio_files/2.mp3', isFile: true },
      { uri: 'https://media.test/3.mp3', isFile: false },
    ]);
    // Clip durations are in seconds and queue items in milliseconds: 60 becomes 60,000.
    expect(handler.queue.value.map((item) => [item.id, item.title, item.durationMs])).toEqual([['1', 'clip 1', 60_000], ['2', 'clip 2', 60_000], ['3', 'clip 3', 60_000]]);
    expect(handler.mediaItem.value?.id).toBe('1');
    expect(session.metadata).toEqual({ title: 'clip 1', artUri: 'https://media.test/1.png' });
  });

  it('keeps its queue on an empty playlist and writes why', async () => {
    const { player, handler, log } = makeHandler();
    await handler.setPlaylist([clip(1)]);
    await handler.setPlaylist([]);
    expect(handler.queue.value.map((item) => item.id)).toEqual(['1']);
    // Still the one call from the first playlist: the empty one does not get as far as the player.
    expect(player.calls).toEqual(['setSources 0 0']);
    expect(log.at(-1)).toBe('-- Error setting playlist: Exception: -- The audio playlist is empty.');
  });

  // The two values lie just outside the valid range of 0 to 1.
  it.each([-1, 2])('refuses to play queue index %i of two and changes nothing', async (index) => {
    const { player, handler, log } = makeHandler();
    await handler.setPlaylist([clip(1), clip(2)]);
    await handler.playAudioAtIndex(index);
    expect(player.calls).toEqual(['setSources 0 0']);
    expect(log.at(-1)).toBe(`-- Error playing audio at index: Exception: -- -- Invalid audio index: ${index}`);
  });

  it('shows pause while playing and play while paused, between previous and next', async () => {
    const { handler } = makeHandler();
    await handler.setPlaylist([clip(1)]);
    // Not awaited: the promise of `play` stays pending until a pause ends it, so awaiting it here
    // would hang the test.
    void handler.play();
    await settle();
    expect(handler.playbackState.value.controls.map((control) => control.label)).toEqual(['Previous', 'Pause', 'Next']);
    await handler.pause();
    expect(handler.playbackState.value.controls.map((control) => control.label)).toEqual(['Previous', 'Play', 'Next']);
  });

  it('resolves a play when the pause that ends it comes, before that pause returns; at once when already playing', async () => {
    const { handler } = makeHandler();
    await handler.setPlaylist([clip(1)]);
    const order: string[] = [];
    const first = handler.play().then(() => order.push('play ended'));
    await settle();
    await handler.play().then(() => order.push('second play'));
    await handler.pause().then(() => order.push('pause returned'));
    await first;
    expect(order).toEqual(['second play', 'play ended', 'pause returned']);
  });

  it('tells the host each change of the playing flag once', async () => {
    const reported: boolean[] = [];
    const { handler, player } = makeHandler(async (playing) => reported.push(playing));
    await handler.setPlaylist([clip(1)]);
    void handler.play();
    await settle();
    // Goes straight to the player while it is already playing, and the later `player.pause`
    // repeats a pause; neither may add a report. The first false in the expected list comes before
    // the true of the play.
    await player.play();
    await handler.pause();
    await player.pause();
    await settle();
    expect(reported).toEqual([false, true, false]);
  });

  it('drives play, pause, seek and skips from the lock screen', async () => {
    const { handler, session, player } = makeHandler();
    await handler.setPlaylist([clip(1), clip(2)]);
    session.press('play');
    await settle();
    expect(player.playing).toBe(true);
    expect(session.playback?.playing).toBe(true);
    // The media session gives seek times in seconds, the player works in milliseconds: 42.5
    // becomes 42,500.
    session.press('seekto', { seekTime: 42.5 });
    await settle();
    expect(player.positionMs).toBe(42_500);
    session.press('nexttrack');
    await settle();
    expect(handler.mediaItem.value?.id).toBe('2');
    expect(session.metadata?.title).toBe('clip 2');
    session.press('pause');
    await settle();
    expect(player.playing).toBe(false);
    expect(session.playback?.playing).toBe(false);
  });

  // Both moves are 10 seconds: 20,000 goes to 30,000, while 4,000 back is held at 0 and 55,000
  // forward at the clip's end, 60,000.
  it.each([
    ['rewind', 4_000, 0],
    ['fastForward', 55_000, 60_000],
    ['fastForward', 20_000, 30_000],
  ] as const)('%s from %i ms lands on %i ms, inside the clip', async (move, from, to) => {
    const { handler, player } = makeHandler();
    await handler.setPlaylist([clip(1)]);
    player.positionMs = from;
    await handler[move]();
    expect(player.positionMs).toBe(to);
  });

  it('stops on task removal only when paused', async () => {
    const { handler, player } = makeHandler();
    await handler.setPlaylist([clip(1)]);
    void handler.play();
    await settle();
    await handler.onTaskRemoved();
    expect(player.calls).not.toContain('stop');
    await handler.pause();
    await handler.onTaskRemoved();
    expect(player.calls.at(-1)).toBe('stop');
  });

  it('has one owner at a time: a new owner ends the previous one', () => {
    const { handler } = makeHandler();
    const series = {};
    const meditation = {};
    const revoked = vi.fn();
    handler.claim(series, revoked);
    // Claiming again with the same object is no change of owner, so its callback stays silent
    // until another object claims.
    handler.claim(series, revoked);
    expect(revoked).not.toHaveBeenCalled();
    handler.claim(meditation, () => undefined);
    expect(revoked).toHaveBeenCalledTimes(1);
    expect(handler.isOwnedBy(series)).toBe(false);
    expect(handler.isOwnedBy(meditation)).toBe(true);
  });
});

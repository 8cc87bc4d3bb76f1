/*
 * Plays through a popup that is taken down and shown again before the first close has finished
 * pausing. A fake player whose pause is released by hand fixes the order of events, and the
 * subject shows whether the bloc is still subscribed.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppleMusicBloc, AppleMusicClosePlayerEvent, AppleMusicInitializePlayerEvent } from './apple_music_bloc';
import type { LibraryPlayer, LibraryPlayerStatus } from './library_player';

/**
 * A short timer lets pending promises and queued events run before the next step.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('AppleMusicBloc', () => {
  it('a view shown again while the last one’s close is pausing keeps following the player', async () => {
    const statuses = new Subject<LibraryPlayerStatus>();
    let releasePause: () => void = () => undefined;
    let playing = false;
    const player: LibraryPlayer = {
      statusChanges: statuses,
      play: async () => undefined,
      // Each pause stays pending until the test calls the resolver, which is replaced on every
      // call.
      pause: () => new Promise<void>((resolve) => (releasePause = resolve)),
      skipToNext: async () => undefined,
      skipToPrevious: async () => undefined,
      isPlaying: async () => playing,
      playbackTime: async () => 3,
      setPlaybackTime: async () => undefined,
      nowPlaying: async () => ({ title: 'Deep Water', artist: 'Calm Choir' }),
    };
    const bloc = new AppleMusicBloc(player);
    bloc.add(new AppleMusicInitializePlayerEvent());
    await turns();
    // The popup is taken down and at once shown again: its close is still pausing when the new one starts.
    bloc.add(new AppleMusicClosePlayerEvent());
    bloc.add(new AppleMusicInitializePlayerEvent());
    await turns();
    // The old close resumes only now, after the new opening has subscribed, which is the order
    // under test.
    releasePause();
    await turns();

    playing = true;
    statuses.next('playing');
    await turns();
    expect([bloc.state.isPlaying, bloc.state.playerStatus]).toEqual([true, 'playing']);
    expect(statuses.observed).toBe(true);

    // Its own close still lets go.
    bloc.add(new AppleMusicClosePlayerEvent());
    // The bloc must reach its pause first; released earlier, the resolver would still be the
    // previous one and this close would hang.
    await turns();
    releasePause();
    await turns();
    expect(statuses.observed).toBe(false);
    await bloc.close();
  });
});

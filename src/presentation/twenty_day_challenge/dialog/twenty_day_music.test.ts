/*
 * Checks how the day's file and volume are chosen from the player and the selected source, as a
 * table of inputs and results. The cases together fix the precedence: a held track wins over the
 * source, and the source matters only without one.
 */
import { describe, expect, it } from 'vitest';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { dayMusicOf, type DayMusicPlayer } from './twenty_day_music';

describe('the music of a twenty-day day', () => {
  const chosen: DayMusicPlayer = { currentTrack: { path: 'deep_focus.mp3' }, currentVolume: 0.3 };
  const none: DayMusicPlayer = { currentVolume: 0.8 };
  // Both arguments may be undefined. The last row covers that case, where the volume falls back to
  // 0.5 and the source to the built-in one.
  it.each<[string, DayMusicPlayer | undefined, MusicServiceType | undefined, { file: string; volume: number }]>([
    ["the player's current track, at the player's volume", chosen, MusicServiceType.brex, { file: 'deep_focus.mp3', volume: 0.3 }],
    ['the current track even when another source is chosen', chosen, MusicServiceType.spotify, { file: 'deep_focus.mp3', volume: 0.3 }],
    ['the built-in music with no track yet: the day track', none, MusicServiceType.brex, { file: 'sweet_and_spicy.mp3', volume: 0.8 }],
    ['another source with no track: no file', none, MusicServiceType.appleMusic, { file: '', volume: 0.8 }],
    ['no music feature: the day track at the default volume', undefined, undefined, { file: 'sweet_and_spicy.mp3', volume: 0.5 }],
  ])('%s', (_name, player, source, expected) => {
    expect(dayMusicOf(player, source)).toEqual(expected);
  });
});

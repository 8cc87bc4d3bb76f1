/*
 * Checks the grouping of the playlist on the real track list and on a few made-up tracks: the
 * order of groups, the order of names, and the absence of empty groups.
 */
import { describe, expect, it } from 'vitest';
import { groupedTracks } from './brex_music_playlist_popup';
import { BrexMusicCategory, BrexTrackModel } from '../common/music/brex_track_model';
import { brexTracks } from '../common/music/brex_tracks';

/**
 * The id is just the length of the name, so 'Ocean' and 'birds' share 5; grouping does not look at
 * ids.
 */
const track = (name: string, category: BrexMusicCategory) => new BrexTrackModel({ id: name.length, name, path: `${name}.mp3`, category });

describe('the playlist’s groups', () => {
  it('lists the groups in their fixed order, the founder’s music last, whatever the playlist order', () => {
    const groups = groupedTracks([...brexTracks].reverse());
    expect(groups.map(([category, tracks]) => [category, tracks.length])).toEqual([
      [BrexMusicCategory.upbeatEnergizing, 9],
      [BrexMusicCategory.meditativeCalm, 8],
      [BrexMusicCategory.quorlVoskMusic, 13],
    ]);
  });

  it('sorts names case aside, and shows only groups that have tracks', () => {
    // A plain comparison would put 'Ocean' first, since capitals sort before small letters; with
    // case aside it lands between 'birds' and 'rain'.
    const groups = groupedTracks([track('rain', BrexMusicCategory.meditativeCalm), track('Ocean', BrexMusicCategory.meditativeCalm), track('birds', BrexMusicCategory.meditativeCalm)]);
    expect(groups.map(([category, tracks]) => [category, tracks.map((t) => t.name)])).toEqual([[BrexMusicCategory.meditativeCalm, ['birds', 'Ocean', 'rain']]]);
  });
});

/*
 * Pins down how a stored player state is read. Damage to the structure, such as an unknown tool
 * key or a malformed track, must be refused with the path of the offending field, while an
 * unusable volume merely falls back to half. The other cases send a state through JSON text and
 * back, and read a track written in an older shape. One sample track is shared by the cases and
 * compared with what was read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../common/core/json';
import { ToolType } from '../../../common/enums/tool_type';
import { BrexTrackModel } from '../../common/music/brex_track_model';
import { BrexMusicPlayerState } from './brex_music_player_state';

const rain = new BrexTrackModel({ id: 3, name: 'Rain', path: 'rain.mp3', volume: 0.4 });

describe('BrexMusicPlayerState stored document', () => {
  // The prototype case goes through JSON.parse because `__proto__` in an object literal would set
  // the prototype, whereas parsing makes it an own key that Object.entries lists.
  it.each<[string, unknown, string]>([
    ['nothing', null, '(root)'],
    ['text', 'state', '(root)'],
    ['a track map that is text', { currentTrackMap: 'rain' }, 'currentTrackMap'],
    ['a track map keyed by an unknown tool', { currentTrackMap: { sauna: rain.toJson() } }, 'currentTrackMap.sauna'],
    ['a track map keyed by a prototype name', JSON.parse('{"currentTrackMap":{"__proto__":{}}}'), 'currentTrackMap.__proto__'],
    ['a remembered track that is a list', { currentTrackMap: { iceBath: [] } }, 'currentTrackMap.iceBath'],
    ['a playlist track with a text id', { playlist: [rain.toJson(), { ...rain.toJson(), id: 'x' }] }, 'playlist[1].id'],
    ['a current track that is a number', { currentTrack: 7 }, 'currentTrack'],
  ])('refuses %s with a read error naming %s', (_name, json, field) => {
    // Stays undefined when nothing is thrown, so the instance check below fails then too; catching
    // by hand lets both the class and the field be checked.
    let error: unknown;
    try {
      BrexMusicPlayerState.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).field).toBe(field);
  });

  it('reads back what it writes', () => {
    const state = new BrexMusicPlayerState({ playlist: [rain], currentVolume: 0.8, currentTrackMap: new Map([[ToolType.iceBath, rain]]), currentTrack: rain });
    // Going through text matters: it proves that the map of tools survives as plain JSON.
    const read = BrexMusicPlayerState.fromJson(JSON.parse(JSON.stringify(state.toJson())));
    expect(read.currentVolume).toBe(0.8);
    expect(read.currentTrackMap.get(ToolType.iceBath)?.equals(rain)).toBe(true);
    expect(read.playlist.map((track) => track.name)).toEqual(['Rain']);
    expect(read.currentTrack?.equals(rain)).toBe(true);
  });

  it.each([
    ['NaN, stored as null', null],
    ['a percentage', 50],
    ['below silence', -0.5],
    ['a text', 'loud'],
  ])('opens a volume stored as %s at half, with the rest as stored', (_label, stored) => {
    const read = BrexMusicPlayerState.fromJson({ currentVolume: stored, currentTrackMap: { iceBath: rain.toJson() } });
    expect(read.currentVolume).toBe(0.5);
    expect(read.currentTrackMap.get(ToolType.iceBath)?.equals(rain)).toBe(true);
  });

  it('reads a track the player remembered in the form of earlier versions', () => {
    const earlier = { id: 3, name: 'Rain', file: 'rain.mp3', volume: 0.4, isPlaying: false, isNew: false, category: 'meditativeCalm', downloadStatus: 'unknown', isLoadingAudio: false, remoteUrl: null, isDownloaded: true };
    expect(BrexMusicPlayerState.fromJson({ currentTrackMap: { iceBath: earlier } }).currentTrackMap.get(ToolType.iceBath)?.equals(rain)).toBe(true);
  });
});

/*
 * Checks that music tracks survive storage: which records can be read, which fail, and what is
 * written back. Reading goes through `fromJson`, which first brings older forms to the current one
 * and then applies defaults; writing goes through `toJson`. The built-in tracks serve as samples
 * for the round trip.
 */
import { describe, expect, it } from 'vitest';
import { BrexMusicCategory, BrexTrackModel } from './brex_track_model';
import { brexTracks } from './brex_tracks';

/**
 * The smallest record in the current form; the cases below spread it and change or add single
 * fields.
 */
const rain = { id: 11, name: 'Rain', path: 'rain.mp3' };

describe('reading a stored track', () => {
  // Bad values are treated in different ways: a volume outside 0 to 1, such as 50 or -0.1, becomes
  // 0.5, and an id of 7.9 is cut to 7. A record with `file` and no `path` has the name moved over,
  // and takes id 0 if it has none.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof BrexTrackModel, unknown>>]>([
    ['the least it needs, every other field its default', rain, { id: 11, path: 'rain.mp3', volume: 0.5, isPlaying: false, isNew: false, category: BrexMusicCategory.meditativeCalm, downloadStatus: 'unknown', isLoadingAudio: false, remoteUrl: undefined }],
    ['nulls for the defaulted fields', { ...rain, volume: null, isPlaying: null, isNew: null, category: null, downloadStatus: null, isLoadingAudio: null, remoteUrl: null }, { volume: 0.5, isPlaying: false, category: BrexMusicCategory.meditativeCalm, downloadStatus: 'unknown' }],
    ['an id of 7.0', { ...rain, id: 7.0 }, { id: 7 }],
    ['an id with a fraction, cut', { ...rain, id: 7.9 }, { id: 7 }],
    ['every field given', { ...rain, volume: 0.8, isPlaying: true, isNew: true, category: 'quorlVoskMusic', downloadStatus: 'downloaded', isLoadingAudio: true, remoteUrl: 'https://cdn/rain.mp3' }, { volume: 0.8, isPlaying: true, isNew: true, category: BrexMusicCategory.quorlVoskMusic, downloadStatus: 'downloaded', isLoadingAudio: true, remoteUrl: 'https://cdn/rain.mp3' }],
    ['a volume stored as a percentage plays at half', { ...rain, volume: 50 }, { volume: 0.5 }],
    ['a volume below silence plays at half', { ...rain, volume: -0.1 }, { volume: 0.5 }],
    ['the form of earlier versions: "file" and "isDownloaded"', { id: 11, name: 'Rain', file: 'rain.mp3', isDownloaded: true, volume: 0.3, category: 'meditativeCalm', downloadStatus: 'unknown' }, { id: 11, path: 'rain.mp3', volume: 0.3 }],
    ['the oldest form: a name, a file and a volume', { name: 'Rain', file: 'rain.mp3', volume: 0.3 }, { id: 0, name: 'Rain', path: 'rain.mp3', volume: 0.3 }],
  ])('reads %s', (_label, json, expected) => {
    const track = BrexTrackModel.fromJson(json);
    // Compares the listed keys alone, so a row names just the fields it is about.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, track[key as keyof BrexTrackModel]]))).toEqual(expected);
  });

  // Names have to match a member exactly, case included. A missing id fails here because `path` is
  // present; the fallback to 0 belongs to records that still use `file`.
  it.each<[string, Record<string, unknown>]>([
    ['a download status that names no member', { ...rain, downloadStatus: 'pending' }],
    ['a category that names no member', { ...rain, category: 'breathing' }],
    ['a category in another case', { ...rain, category: 'MeditativeCalm' }],
    ['no path', { id: 11, name: 'Rain' }],
    ['a path that is no text', { ...rain, path: 5 }],
    ['no name', { id: 11, path: 'rain.mp3' }],
    ['no id', { name: 'Rain', path: 'rain.mp3' }],
    ['an id that is no number', { ...rain, id: '11' }],
  ])('fails on %s', (_label, json) => {
    expect(() => BrexTrackModel.fromJson(json)).toThrow();
  });
});

describe('writing a track', () => {
  it('writes the ten fields under their own names, "path" for the file, the enumerations by member name', () => {
    // `copyWith` gives a new track, so the entry in the shared `brexTracks` list stays as it was
    // for the other tests.
    const track = brexTracks.find((entry) => entry.path === 'healing_meditation.mp3')!.copyWith({ downloadStatus: 'downloaded', remoteUrl: 'https://cdn/h.mp3' });
    expect(track.toJson()).toEqual({
      id: 7,
      name: 'Healing Meditation',
      path: 'healing_meditation.mp3',
      volume: 0.5,
      isPlaying: false,
      isNew: false,
      category: 'meditativeCalm',
      downloadStatus: 'downloaded',
      isLoadingAudio: false,
      remoteUrl: 'https://cdn/h.mp3',
    });
  });

  it('reads back every built-in track as an equal value; a copy that plays is another value', () => {
    // Passing through real JSON text shows that no field depends on something JSON can't hold.
    for (const track of brexTracks) expect(BrexTrackModel.fromJson(JSON.parse(JSON.stringify(track))).equals(track)).toBe(true);
    const sweet = brexTracks.find((entry) => entry.id === 13)!;
    expect(sweet.copyWith({ isPlaying: true }).equals(sweet)).toBe(false);
  });

  it('a track chosen on an earlier version keeps its file and volume once written again', () => {
    // The id 13 is kept, since 0 is filled in only where the id is absent.
    const old = BrexTrackModel.fromJson({ id: 13, name: 'Sweet and Spicy', file: 'sweet_and_spicy.mp3', isDownloaded: true, volume: 0.7, category: 'upbeatEnergizing' });
    // The rewritten record already has `path`, so the second read takes it without any renaming.
    const again = BrexTrackModel.fromJson(JSON.parse(JSON.stringify(old)));
    expect([again.path, again.volume, again.equals(old)]).toEqual(['sweet_and_spicy.mp3', 0.7, true]);
    expect(Object.keys(again.toJson())).not.toContain('file');
  });
});

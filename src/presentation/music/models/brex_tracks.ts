import { BrexTrackModel } from './brex_track_model';

/** The built-in tracks in their fixed order; the files ship with the app (scripts/make_music_tracks.sh). */
export const brexTracks: readonly BrexTrackModel[] = Object.freeze([
  new BrexTrackModel({ name: 'Sweet and Spicy', file: 'sweet_and_spicy.mp3' }),
  new BrexTrackModel({ name: 'Ocean', file: 'ocean.mp3' }),
  new BrexTrackModel({ name: 'Northern Lights', file: 'northern_lights.mp3' }),
  new BrexTrackModel({ name: 'Deep Forest', file: 'deep_forest.mp3' }),
]);

/** The track every lookup falls back to. */
export const defaultBrexTrack: BrexTrackModel = brexTracks[0];

/** The first built-in track with this file name, else the default track. */
export function brexTrackByFile(file: string): BrexTrackModel {
  return brexTracks.find((track) => track.file === file) ?? defaultBrexTrack;
}

/** The first built-in track with this display name, else nothing. */
export function brexTrackByName(name: string): BrexTrackModel | undefined {
  return brexTracks.find((track) => track.name === name);
}

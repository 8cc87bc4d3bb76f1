/*
 * Builds the built-in music catalogue once, when the module loads, and finds tracks in it by file
 * name or by display name. `track` turns each row into a `BrexTrackModel`, and both defaults and
 * both lookups read the resulting list from its start, so they hand out the shared entries
 * themselves, not copies. The defaults are found by file name and cast to a track, so
 * `sweet_and_spicy.mp3` and `healing_meditation.mp3` must stay in the list. The freeze covers the
 * array; it does not reach into the models.
 */
import { BrexMusicCategory, BrexTrackModel } from './brex_track_model';

/**
 * Gives each row the same starting playback state: half volume, not playing, not loading, and a
 * download status not yet known. `file` becomes the model's `path` as a bare file name without a
 * folder, which is the form the lookups below compare with. `isNew` is false unless a row passes
 * true, so the `wind.mp3` row gets `isNew: false` and `Wide_Open.mp3` gets true.
 */
const track = (id: number, name: string, file: string, category: BrexMusicCategory, isNew = false) =>
  new BrexTrackModel({ id, name, path: file, category, isNew, volume: 0.5, isPlaying: false, downloadStatus: 'unknown', isLoadingAudio: false });

/**
 * The 30 built-in tracks in the playlist's order (ids 1 to 31, 17 unused). The files ship with the
 * app and the content system serves the same ones (scripts/make_music_tracks.sh).
 */
export const brexTracks: readonly BrexTrackModel[] = Object.freeze([
  track(2, 'Ainsa', 'alinsa.mp3', BrexMusicCategory.upbeatEnergizing),
  track(1, 'Ainsa Remix', 'alinsa_remix.mp3', BrexMusicCategory.upbeatEnergizing),
  track(6, 'Free the Soul', 'free_the_soul.mp3', BrexMusicCategory.upbeatEnergizing),
  track(8, 'Lotus 8', 'lotus_8.mp3', BrexMusicCategory.upbeatEnergizing),
  track(10, 'Overtoom', 'overtoom.mp3', BrexMusicCategory.upbeatEnergizing),
  track(12, 'Set You Free', 'set_you_free.mp3', BrexMusicCategory.upbeatEnergizing),
  track(13, 'Sweet and Spicy', 'sweet_and_spicy.mp3', BrexMusicCategory.upbeatEnergizing),
  track(15, 'Threshold Rise', 'threshold_rise_quorlvosk.mp3', BrexMusicCategory.upbeatEnergizing),
  track(16, 'Westerpark', 'westerpark.mp3', BrexMusicCategory.upbeatEnergizing),
  track(3, 'Birds', 'birds.mp3', BrexMusicCategory.meditativeCalm),
  track(4, 'Bliss Breath', 'bliss_breath.mp3', BrexMusicCategory.meditativeCalm),
  track(5, 'Chimes', 'chimes.mp3', BrexMusicCategory.meditativeCalm),
  track(7, 'Healing Meditation', 'healing_meditation.mp3', BrexMusicCategory.meditativeCalm),
  track(9, 'Ocean', 'ocean.mp3', BrexMusicCategory.meditativeCalm),
  track(11, 'Rain', 'rain.mp3', BrexMusicCategory.meditativeCalm),
  track(14, 'Kindled Dawn', 'kindled_dawn_quorlvosk.mp3', BrexMusicCategory.meditativeCalm),
  track(18, 'Wind', 'wind.mp3', BrexMusicCategory.meditativeCalm),
  track(20, 'Ember Road Part I Drift', 'Ember_Road_Part_I_Drift.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(28, 'Ember Road Part II Warmth', 'Ember_Road_Part_II_Warmth.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(27, 'Ember Road Part III Stillness', 'Ember_Road_Part_III_Stillness.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(31, 'Wide Open', 'Wide_Open.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(23, 'Northwind Part I First Frost', 'Northwind_Part_I_First_Frost.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(29, 'Northwind Part II Thaw', 'Northwind_Part_II_Thaw.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(26, 'Northwind Part III Steadfast', 'Northwind_Part_III_Steadfast.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(22, 'Stone River Part I Headwater', 'Stone_River_Part_I_Headwater.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(30, 'Stone River Part II Rapids', 'Stone_River_Part_II_Rapids.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(24, 'Stone River Part III Open Sky', 'Stone_River_Part_III_Open_Sky.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(25, 'Low Harbor Part I Early Tide', 'Low_Harbor_Part_I_Early_Tide.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(19, 'Low Harbor Part II Passage', 'Low_Harbor_Part_II_Passage.mp3', BrexMusicCategory.quorlVoskMusic, true),
  track(21, 'Low Harbor Part III Mooring', 'Low_Harbor_Part_III_Mooring.mp3', BrexMusicCategory.quorlVoskMusic, true),
]);

/** The music of every tool but anxiety relief. */
export const defaultBrexTrack: BrexTrackModel = brexTracks.find((entry) => entry.path === 'sweet_and_spicy.mp3') as BrexTrackModel;

/** Anxiety relief's music. */
export const defaultAnxietyReliefTrack: BrexTrackModel = brexTracks.find((entry) => entry.path === 'healing_meditation.mp3') as BrexTrackModel;

/** The first built-in track with this file name, else the default track. */
export function brexTrackByFile(file: string): BrexTrackModel {
  // The match is exact, including case and extension: `Wide_Open.mp3` finds id 31, while
  // `wide_open.mp3` or an empty name gives the default, id 13. The caller cannot tell that
  // fallback from a real match.
  return brexTracks.find((entry) => entry.path === file) ?? defaultBrexTrack;
}

/** The first built-in track with this display name, else nothing. */
export function brexTrackByName(name: string): BrexTrackModel | undefined {
  // Compares the whole display name, which can differ from the file name: `Ainsa` finds id 2,
  // stored as `alinsa.mp3`, and does not match `Ainsa Remix`. There is no fallback here, so
  // callers must handle undefined.
  return brexTracks.find((entry) => entry.name === name);
}

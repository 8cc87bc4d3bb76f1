import { MusicServiceType } from '../../../common/enums/music_service_type';

/** The built-in track a day plays when the built-in music is chosen and the player has none. */
const dayTrack = 'sweet_and_spicy.mp3';

/** What the day reads of the built-in music player: the track it holds and its volume. */
export interface DayMusicPlayer {
  readonly currentTrack?: { readonly path: string };
  readonly currentVolume: number;
}

/**
 * The day's music: the built-in player's current track at the player's volume; with the built-in
 * music chosen and no track yet, the day's own track. An empty file name means no music. Without
 * the music feature the built-in music counts as chosen, at the player's default volume.
 */
export function dayMusicOf(player: DayMusicPlayer | undefined, source: MusicServiceType | undefined): { readonly file: string; readonly volume: number } {
  const volume = player?.currentVolume ?? 0.5;
  if (player?.currentTrack) return { file: player.currentTrack.path, volume };
  return { file: (source ?? MusicServiceType.brex) === MusicServiceType.brex ? dayTrack : '', volume };
}

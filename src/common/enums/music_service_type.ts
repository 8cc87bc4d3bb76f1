/*
 * Defines the possible music sources, with the name and icon of each looked up by member name.
 */
import { enumeration } from './enum_value';

/** Where the session music comes from. */
export class MusicServiceType extends enumeration('MusicServiceType') {
  static readonly none = new MusicServiceType('none', 0);
  static readonly brex = new MusicServiceType('brex', 1);
  static readonly spotify = new MusicServiceType('spotify', 2);
  static readonly appleMusic = new MusicServiceType('appleMusic', 3);

  static readonly values: readonly MusicServiceType[] = [MusicServiceType.none, MusicServiceType.brex, MusicServiceType.spotify, MusicServiceType.appleMusic];

  /** The source as the pickers show it; no music has no name. */
  get displayName(): string {
    // The cast to a string-keyed record stops the compiler from demanding an entry per member, so
    // a new source missing here would silently show an empty name.
    return ({ none: '', brex: 'BREX', spotify: 'Spotify', appleMusic: 'Apple Music' } as Record<string, string>)[this.name] ?? '';
  }

  /**
   * Unlike the display name, `none` has an entry of its own here, so the choice of no music still
   * gets an icon.
   */
  get iconPath(): string {
    return ({ none: 'assets/icons/ic_no_music.svg', brex: 'assets/icons/ic_music_graph.svg', spotify: 'assets/icons/ic_spotify.svg', appleMusic: 'assets/icons/ic_apple_music.svg' } as Record<string, string>)[this.name] ?? '';
  }
}

/**
 * The one video whose player is in the floating window, so a page opened later can take it over
 * or close it. It knows its players only by the type it is given, so the player's cubit can hold
 * one without the two files importing each other.
 */
export class VideoPlayerSwitchingHelper<Player> {
  activeCubit: Player | undefined;
}

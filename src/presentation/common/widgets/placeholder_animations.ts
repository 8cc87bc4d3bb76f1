/** The looping pictures of the state placeholders, one per mode. */
export const placeholderAnimations = {
  loading(dark: boolean): string {
    return dark ? 'assets/animations/general_loader_dark.json' : 'assets/animations/general_loader_light.json';
  },
  /**
   * How long a loader's caption stands alone before its animation is fetched and played: most
   * waits are over sooner, and the player is a large script to fetch and start.
   */
  loaderAfterMs: 300,
  error(dark: boolean): string {
    return dark ? 'assets/animations/something_went_wrong_loader_dark.json' : 'assets/animations/something_went_wrong_loader_light.json';
  },
};

/** The looping pictures of the state placeholders, one per mode. */
export const placeholderAnimations = {
  loading(dark: boolean): string {
    return dark ? 'assets/animations/general_loader_dark.json' : 'assets/animations/general_loader_light.json';
  },
  error(dark: boolean): string {
    return dark ? 'assets/animations/something_went_wrong_loader_dark.json' : 'assets/animations/something_went_wrong_loader_light.json';
  },
};

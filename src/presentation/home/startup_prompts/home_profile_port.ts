/**
 * What the home page's prompts ask of the app-wide profile holder. The profile feature registers
 * it; until then the prompts post nothing and start breathing without sounds.
 */
export interface HomeProfilePort {
  /** Posts the app-streak setting to the server and carries it into the profile state. */
  manageAppStreaks(allowAppStreaks: number): void;
  /** The guided-breathing tool's sounds of the current profile state. */
  guidedBreathingAudio(): readonly object[];
}

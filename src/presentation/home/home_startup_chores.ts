import type { ProfileState } from '../profile/bloc/profile_state';

/**
 * The home page's start-up work that lives in its own feature folders: the one-time prompts (update
 * gate, streak announcement, guest welcome, breathing sheet), the remote-config start, the watch
 * import, the breathing home-screen widget and the goal-segment prompt. The page calls these at the
 * moments it owns; a build without them registers nothing and the page simply skips them.
 */
export interface HomeStartupChores {
  /** Once per page state, when the page is first shown. */
  onPageStart(context: HomeChoresContext): void;
  /** Each server profile the page sees while shown. */
  onServerProfile?(state: ProfileState, context: HomeChoresContext): void;
  /** The page went away; stop what is tied to it. */
  onPageEnd?(): void;
}

export interface HomeChoresContext {
  /** The page is the tutorial's backdrop: prompts, the remote-config start and the segment prompt stay off. */
  readonly isTutorialPreview: boolean;
  readonly isMounted: () => boolean;
  /** Re-reads the banner after the remote configuration changed. */
  readonly updateBanner: () => void;
}

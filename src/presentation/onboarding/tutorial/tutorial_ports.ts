/** What the tutorial reads to decide where the user goes when it ends. */
export interface TutorialPorts {
  /** The app is used as a guest (preference "isGuestUser"). */
  isGuest(): boolean;
  /** The safety introduction was confirmed (preference "hasCompletedSafetyIntroduction"). */
  hasCompletedSafetyIntroduction(): boolean;
  /** A user with personal details is signed in. */
  isSignedIn(): boolean;
}

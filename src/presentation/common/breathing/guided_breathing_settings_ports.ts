/** Whether the platform health store can be used at all. */
export interface HealthAvailability {
  isHealthServiceAvailable(): Promise<boolean>;
}

/**
 * Announces a guided breathing session before it opens, so a result can be posted for it; the
 * post id goes on to the breathing results page. Both are the home and session features'.
 */
export interface GuidedBreathingSessionAnnouncer {
  announce(): void;
  /** The session's engine stopped; without rounds its start record will never be filled. */
  ended(hasRounds: boolean): void;
}

/** The reminder sheet of the reminders feature, offered for guided breathing (its prompt comes through the shared tool hook). */
export interface GuidedBreathingReminders {
  openReminderSheet(): void;
}

/** Tells the challenge tracker whether the next session is done from a challenge task. */
export interface ChallengeFlagSink {
  setIsFromChallenge(isFromChallenge: boolean): void;
}

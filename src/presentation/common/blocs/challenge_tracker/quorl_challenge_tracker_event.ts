import type { QuorlChallengeDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_dto';

/** What the tracker is told; it answers only through its states. */
export abstract class QuorlChallengeTrackerEvent {
  static syncLogs(): QuorlChallengeTrackerEvent {
    return new SyncLogsEvent();
  }

  static fetchActiveChallenge(): QuorlChallengeTrackerEvent {
    return new FetchActiveChallengeEvent();
  }

  static startChallenge(challenge: QuorlChallengeDto): QuorlChallengeTrackerEvent {
    return new StartChallengeEvent(challenge);
  }

  static completeExercise(countDone: number, id: number): QuorlChallengeTrackerEvent {
    return new CompleteExerciseEvent(countDone, id, 0);
  }

  static quitChallenge(challenge: QuorlChallengeDto): QuorlChallengeTrackerEvent {
    return new QuitChallengeEvent(challenge);
  }

  static setIsFromChallenge(isFromChallenge: boolean): QuorlChallengeTrackerEvent {
    return new SetIsFromChallengeEvent(isFromChallenge);
  }
}

export class SyncLogsEvent extends QuorlChallengeTrackerEvent {
  override toString(): string {
    return 'QuorlChallengeTrackerEvent.syncLogs()';
  }
}

export class FetchActiveChallengeEvent extends QuorlChallengeTrackerEvent {
  override toString(): string {
    return 'QuorlChallengeTrackerEvent.fetchActiveChallenge()';
  }
}

export class StartChallengeEvent extends QuorlChallengeTrackerEvent {
  constructor(readonly challenge: QuorlChallengeDto) {
    super();
  }
}

export class CompleteExerciseEvent extends QuorlChallengeTrackerEvent {
  /** `resends`: how often this completion was held back already for want of a loaded challenge. */
  constructor(
    readonly countDone: number,
    readonly id: number,
    readonly resends: number,
  ) {
    super();
  }

  override toString(): string {
    return `QuorlChallengeTrackerEvent.completeExercise(countDone: ${this.countDone}, id: ${this.id})`;
  }
}

export class QuitChallengeEvent extends QuorlChallengeTrackerEvent {
  constructor(readonly challenge: QuorlChallengeDto) {
    super();
  }
}

export class SetIsFromChallengeEvent extends QuorlChallengeTrackerEvent {
  constructor(readonly isFromChallenge: boolean) {
    super();
  }

  override toString(): string {
    return `QuorlChallengeTrackerEvent.setIsFromChallenge(isFromChallenge: ${this.isFromChallenge})`;
  }
}

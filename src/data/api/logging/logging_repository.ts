import type { ChallengeShowerLog, LoggingProvider } from './logging_provider';

/** Holds the logging provider for the state holders that take a repository. */
export class LoggingRepository {
  constructor(readonly provider: LoggingProvider) {}

  logAppShare(): Promise<void> {
    return this.provider.logAppShare();
  }

  logChallenge(log: ChallengeShowerLog): Promise<void> {
    return this.provider.logChallenge(log);
  }
}

import type { BadgesProvider } from './badges_provider';

/** The holder of the one badge provider through which every feature reaches the badge operations. */
export class BadgesRepository {
  constructor(readonly provider: BadgesProvider) {}

  /** The scan every finishing feature calls once its result is saved. */
  scanBadgeByExercise(exerciseId: number, options?: { readonly forceRefresh?: boolean }): Promise<unknown> {
    return this.provider.scanBadgeByExercise(exerciseId, options);
  }
}

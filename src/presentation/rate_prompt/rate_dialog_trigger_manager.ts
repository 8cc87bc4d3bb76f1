/*
 * Keeps a count per exercise kind as one JSON object in the preferences and hands over to the rate
 * dialog service when a kind reaches two. Callers run addCount first and maybeTriggerRateDialog
 * after it. A stored flag ends both counting and asking for good.
 */
import { ExerciseType } from '../../common/enums/exercise_type';
import { exerciseSessionCountsKey, type RateDialogService } from './rate_dialog_service';

export const hasShownRateDialogKey = 'hasShownRateDialog';
const countedKinds = new Set([ExerciseType.coldShower, ExerciseType.iceBath, ExerciseType.breathingBasics]);

export interface RateDialogTriggerDependencies {
  readonly prefs: {
    getBool(key: string): boolean | undefined;
    setBool(key: string, value: boolean): Promise<unknown>;
    getString(key: string): string | undefined;
    setString(key: string, value: string): Promise<unknown>;
  };
  readonly service: Pick<RateDialogService, 'tryShowRateDialogIfNeeded'>;
}

/** Counts finished cold showers, ice baths and breathing sessions, and asks for the dialog at the second of a kind. */
export class RateDialogTriggerManager {
  constructor(private readonly deps: RateDialogTriggerDependencies) {}

  private counts(): Record<string, number> {
    try {
      const parsed: unknown = JSON.parse(this.deps.prefs.getString(exerciseSessionCountsKey) ?? '{}');
      // Missing, malformed or non-object JSON counts as no sessions, so a damaged entry restarts
      // the counts instead of throwing.
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, number>) : {};
    } catch {
      return {};
    }
  }

  async addCount(kind: ExerciseType): Promise<void> {
    if (!countedKinds.has(kind) || this.deps.prefs.getBool(hasShownRateDialogKey) === true) return;
    const counts = this.counts();
    counts[kind.name] = (typeof counts[kind.name] === 'number' ? counts[kind.name] : 0) + 1;
    await this.deps.prefs.setString(exerciseSessionCountsKey, JSON.stringify(counts));
  }

  async maybeTriggerRateDialog(isMounted: () => boolean, kind: ExerciseType): Promise<void> {
    if (!countedKinds.has(kind) || this.deps.prefs.getBool(hasShownRateDialogKey) === true) return;
    // Exactly two, not at least two: counts of 1 and 3 both return here, so the check has to
    // follow each addCount.
    if (this.counts()[kind.name] !== 2) return;
    // Stored before the service is asked, so the one chance is used up even if the service
    // declines because of its 120-day interval or the caller has unmounted.
    await this.deps.prefs.setBool(hasShownRateDialogKey, true);
    if (isMounted()) await this.deps.service.tryShowRateDialogIfNeeded(isMounted);
  }
}

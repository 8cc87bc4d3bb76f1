import { Duration } from 'luxon';
import { ValueRecord } from '../../../../common/core/value_record';
import { deepEquals } from '../../../../common/core/equality';
import type { RetentionTimerRoundModel } from './retention_timer_round_model';

interface RetentionTimerStateProps {
  readonly showIntroduction: boolean;
  /** The exercise id the page was opened with; set when a round starts. */
  readonly id: number;
  /** The safety notice has been acknowledged during this visit. */
  readonly safetyShown: boolean;
  readonly isTiming: boolean;
  readonly currentRoundDuration: Duration;
  /** Oldest first. */
  readonly roundTimes: readonly RetentionTimerRoundModel[];
  /** Minutes, a colon and two-digit seconds; empty before the first round. */
  readonly averageRoundTime: string;
  /** The last save ended in an error; the page then lets the user try again. */
  readonly saveFailed: boolean;
  /** The translation key saying why the last save failed. */
  readonly saveFailureMessage: string | undefined;
}

export interface RetentionTimerState extends RetentionTimerStateProps {}

/** The retention timer's visit: the running round, the recorded rounds and which screen shows. */
export class RetentionTimerState extends ValueRecord<RetentionTimerStateProps> {
  static readonly typeName: string = 'RetentionTimerState';

  constructor(props: Partial<RetentionTimerStateProps> = {}) {
    super({
      showIntroduction: props.showIntroduction ?? false,
      id: props.id ?? 0,
      safetyShown: props.safetyShown ?? false,
      isTiming: props.isTiming ?? false,
      currentRoundDuration: props.currentRoundDuration ?? Duration.fromMillis(0),
      roundTimes: Object.freeze([...(props.roundTimes ?? [])]),
      averageRoundTime: props.averageRoundTime ?? '',
      saveFailed: props.saveFailed ?? false,
      saveFailureMessage: props.saveFailureMessage,
    });
  }

  /** The number of the round in progress. */
  get currentRound(): number {
    return this.roundTimes.length + 1;
  }

  copyWith(changes: Partial<RetentionTimerStateProps>): RetentionTimerState {
    return new RetentionTimerState({ ...this.props(), ...changes });
  }

  /** The exercise id takes no part: a new id alone is no new state. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RetentionTimerState)) return false;
    return (
      this.showIntroduction === other.showIntroduction &&
      this.safetyShown === other.safetyShown &&
      this.isTiming === other.isTiming &&
      this.saveFailed === other.saveFailed &&
      this.saveFailureMessage === other.saveFailureMessage &&
      this.currentRound === other.currentRound &&
      this.currentRoundDuration.toMillis() === other.currentRoundDuration.toMillis() &&
      deepEquals(this.roundTimes, other.roundTimes) &&
      this.averageRoundTime === other.averageRoundTime
    );
  }
}

/** The state before any visit. */
export class InitialRetentionTimerState extends RetentionTimerState {
  static override readonly typeName = 'InitialRetentionTimerState';

  constructor() {
    super();
  }
}

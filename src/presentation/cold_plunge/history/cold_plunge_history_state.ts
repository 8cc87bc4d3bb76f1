/*
 * Holds the chosen range, its cooldown analysis and the loading fields together as one value. It
 * begins as loading a day's range with the shared empty analysis, so readers need no check for a
 * missing one.
 */
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import { ColdPlungeCooldownAnalysis } from '../models/cold_plunge_cooldown_analysis';
import { Data } from '../../../common/core/data_class';

const dayMs = 86_400_000;

export enum ColdPlungeHistoryRange {
  day = 'day',
  threeDays = 'threeDays',
  week = 'week',
}

/**
 * Spans are fixed multiples of 24 hours, not calendar days: a week is 604,800,000 ms. The `Record`
 * type makes a new range fail to compile until it has a span.
 */
export const historyRangeMs: Readonly<Record<ColdPlungeHistoryRange, number>> = {
  [ColdPlungeHistoryRange.day]: dayMs,
  [ColdPlungeHistoryRange.threeDays]: 3 * dayMs,
  [ColdPlungeHistoryRange.week]: 7 * dayMs,
};

interface Fields extends LoadingProps {
  readonly range: ColdPlungeHistoryRange;
  readonly analysis: ColdPlungeCooldownAnalysis;
  /** The fetch hit the 1000 entries the repository gives: older history may be missing. */
  readonly isTruncated: boolean;
}

export interface ColdPlungeHistoryState extends Fields {}
export class ColdPlungeHistoryState extends Data<Fields> {
  static readonly initial = new ColdPlungeHistoryState({ loadState: LoadState.loading, range: ColdPlungeHistoryRange.day, analysis: ColdPlungeCooldownAnalysis.empty, isTruncated: false });
}

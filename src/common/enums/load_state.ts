import { enumeration } from './enum_value';

/** The load status of a screen state. */
export class LoadState extends enumeration('LoadState') {
  static readonly loading = new LoadState('loading', 0);
  static readonly success = new LoadState('success', 1);
  static readonly failure = new LoadState('failure', 2);

  static readonly values: readonly LoadState[] = [LoadState.loading, LoadState.success, LoadState.failure];
}

/** The fields of a state that loads: where its loading stands, and what to tell the user when it failed. */
export interface LoadingProps {
  readonly loadState: LoadState;
  /** The text shown for the last failure; absent when nothing failed. */
  readonly errorMessage?: string;
}

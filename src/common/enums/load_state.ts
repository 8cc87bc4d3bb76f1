import { enumeration } from './enum_value';

/** The load status of a screen state. */
export class LoadState extends enumeration('LoadState') {
  static readonly loading = new LoadState('loading', 0);
  static readonly success = new LoadState('success', 1);
  static readonly failure = new LoadState('failure', 2);

  static readonly values: readonly LoadState[] = [LoadState.loading, LoadState.success, LoadState.failure];
}

import { EnumValue, enumByName } from './enum_value';

/** The load status of a screen state. */
export class LoadState extends EnumValue {
  static readonly loading = new LoadState('loading', 0);
  static readonly success = new LoadState('success', 1);
  static readonly failure = new LoadState('failure', 2);

  static readonly values: readonly LoadState[] = [LoadState.loading, LoadState.success, LoadState.failure];

  protected get enumName(): string {
    return 'LoadState';
  }

  static fromName(name: string | null | undefined): LoadState | undefined {
    return enumByName(LoadState.values, name);
  }
}

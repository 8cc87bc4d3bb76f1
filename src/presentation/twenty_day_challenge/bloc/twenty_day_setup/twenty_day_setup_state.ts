/*
 * Holds the setup holder's state as a frozen object that is replaced, not edited, on a change.
 */
import type { ApiModelChallenge } from '../../../../data/strapi/api_model_challenge';
import { TwentyDaySetup } from '../../../../data/models/twenty_day_setup/twenty_day_setup';

/** The setup being edited and the twenty-day challenge the user chose. */
export class TwentyDaySetupState {
  constructor(
    readonly defaults: TwentyDaySetup = TwentyDaySetup.initial,
    readonly challenge?: ApiModelChallenge,
  ) {
    Object.freeze(this);
  }

  /**
   * An omitted or undefined value keeps the held one, so a challenge can be swapped but not
   * cleared here.
   */
  copyWith(changes: { readonly defaults?: TwentyDaySetup; readonly challenge?: ApiModelChallenge }): TwentyDaySetupState {
    return new TwentyDaySetupState(changes.defaults ?? this.defaults, changes.challenge ?? this.challenge);
  }
}

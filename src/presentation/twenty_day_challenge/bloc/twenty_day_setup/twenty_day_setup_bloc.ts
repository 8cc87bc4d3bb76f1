/*
 * Keeps the twenty-day setup under edit and the chosen challenge, and changes them through events.
 * Construction registers the handlers and then starts an unawaited read of the saved setup, so the
 * state is the initial one until that read or an event changes it. The read and the events compete
 * for the same `defaults`, and `_updated` settles this in favour of the events that write them.
 * Changes go out as a new state made with `copyWith` and passed to `emit`.
 */
import { Bloc } from '../../../../common/bloc/bloc';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { errorText } from '../../../../common/utils/error_text';
import type { TwentyDaySetup } from '../../../../data/models/twenty_day_setup/twenty_day_setup';
import type { SetChallengeEvent, SetTwentyDayDifficultyEvent, UpdateTwentyDaySetupValueEvent, TwentyDaySetupEvent } from './twenty_day_setup_event';
import { TwentyDaySetupState } from './twenty_day_setup_state';

export interface TwentyDaySetupCollaborators {
  /** A fresh setup that starts from the saved water temperature. */
  readonly startWithSavedWaterTemperature: () => Promise<TwentyDaySetup>;
  readonly log: DiagnosticLog;
  readonly console: { info(line: string): void; error(line: string): void };
}

/** The one app-wide holder of the twenty-day setup being edited and the chosen challenge. */
export class TwentyDaySetupBloc extends Bloc<TwentyDaySetupEvent, TwentyDaySetupState> {
  /** Set once anything else wrote a setup: the saved-temperature start must not replace a loaded session's settings. */
  private _updated = false;

  constructor(private readonly _c: TwentyDaySetupCollaborators) {
    super(new TwentyDaySetupState(), { sequential: true });
    this.on('updateTwentyDaySetupValue', (event) => this._onUpdate(event));
    this.on('setTwentyDayDifficulty', (event) => this._onDifficulty(event));
    this.on('setChallenge', (event) => this._onChallenge(event));
    // The rejection handler is the second argument of `then`, so a failed read ends in one console
    // line and whatever setup is held stays in place.
    void _c.startWithSavedWaterTemperature().then(
      (setup) => {
        // Checked when the read finishes, not when it starts: if an update with a countdown of 120
        // was handled in the meantime, applying the saved setup would overwrite it.
        if (!this._updated) this._apply(setup);
      },
      (error: unknown) => _c.console.error(`Failed to load preferences: ${errorText(error)}`),
    );
  }

  private _apply(value: TwentyDaySetup): void {
    this.emit(this.state.copyWith({ defaults: value }));
  }

  /**
   * Replaces the defaults whole, so the sender must pass a complete setup, not just the changed
   * values.
   */
  private _onUpdate(event: UpdateTwentyDaySetupValueEvent): void {
    this._updated = true;
    this._c.console.info(`--> UpdateTwentyDaySetupValueEvent: ${event.value.toString()}`);
    void this._c.log.logMessage(`TwentyDaySetupBloc(BLoC) ---> UpdateTwentyDaySetupValueEvent received -----> value: ${JSON.stringify(event.value.toJson())}`);
    this._apply(event.value);
    void this._c.log.logMessage(`TwentyDaySetupBloc(BLoC) ---> Emitted updated defaults -----> new state: ${JSON.stringify(this.state.defaults.toJson())}`);
  }

  private _onDifficulty(event: SetTwentyDayDifficultyEvent): void {
    this._updated = true;
    this._c.console.info(`--> SetTwentyDayDifficultyEvent: ${event.difficulty.toString()}`);
    void this._c.log.logMessage(`TwentyDaySetupBloc(BLoC) ---> SetTwentyDayDifficultyEvent received -----> difficulty: ${event.difficulty.name}`);
    // Weeks and difficulty go into one copy, so no emitted state pairs a new difficulty with the
    // old weeks. Intermediate, for example, gives 75, 90, 105 and 120, and weekly times edited
    // before are overwritten.
    this._apply(this.state.defaults.copyWith({ weeklyTimes: event.difficulty.timings, difficulty: event.difficulty }));
    void this._c.log.logMessage(`TwentyDaySetupBloc(BLoC) ---> Emitted updated difficulty -----> new state: ${JSON.stringify(this.state.defaults.toJson())}`);
  }

  /**
   * Leaves `_updated` unset because choosing a challenge does not touch the defaults: a saved
   * setup arriving later is still applied, and `_apply` keeps the challenge.
   */
  private _onChallenge(event: SetChallengeEvent): void {
    this._c.console.info(`--> SetChallengeEvent: ${event.challenge.id}`);
    void this._c.log.logMessage(`TwentyDaySetupBloc(BLoC) ---> SetChallengeEvent received -----> challenge: ${event.challenge.id}`);
    this.emit(this.state.copyWith({ challenge: event.challenge }));
    void this._c.log.logMessage(`TwentyDaySetupBloc(BLoC) ---> Emitted updated challenge -----> new challenge id: ${event.challenge.id}`);
  }
}

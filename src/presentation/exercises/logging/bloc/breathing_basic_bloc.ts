/*
 * Keeps the list of round durations entered by hand and publishes a new state whenever it changes.
 * Screens add events and read the state; the list is copied on each addition and not changed in
 * place, so an earlier state keeps its own rounds.
 */
import { Bloc } from '../../../../common/bloc/bloc';
import { Data } from '../../../../common/core/data_class';

interface BreathingBasicStateProps {
  /** "mm:ss" per entered round, in entry order. */
  readonly rounds: readonly string[];
}
/**
 * Merges with the class of the same name, which gives the class typed props without declaring them
 * as fields.
 */
export interface BreathingBasicState extends BreathingBasicStateProps {}
export class BreathingBasicState extends Data<BreathingBasicStateProps> {
  static readonly typeName = 'BreathingBasicState.loaded';
}

export abstract class BreathingBasicEvent<P extends object = object> extends Data<P> {}

interface AddRoundProps {
  readonly roundDuration: string;
}
export interface AddRoundEvent extends AddRoundProps {}
export class AddRoundEvent extends BreathingBasicEvent<AddRoundProps> {
  static readonly typeName = 'BreathingBasicEvent.addRound';
}

export class ClearRoundsEvent extends BreathingBasicEvent<Record<never, never>> {
  static readonly typeName = 'BreathingBasicEvent.clearRounds';
}

/** The rounds listed on the time screen; one list for the app, emptied when the screen goes. */
export class BreathingBasicBloc extends Bloc<BreathingBasicEvent, BreathingBasicState> {
  constructor() {
    super(new BreathingBasicState({ rounds: [] }));
    // Appends at the end and keeps duplicates: ["01:30"] plus "01:30" gives two entries.
    this.on(AddRoundEvent, (event) => this.emit(new BreathingBasicState({ rounds: [...this.state.rounds, event.roundDuration] })));
    this.on(ClearRoundsEvent, () => {
      // Clearing an empty list emits nothing, which spares listeners a needless update.
      if (this.state.rounds.length > 0) this.emit(new BreathingBasicState({ rounds: [] }));
    });
  }
}


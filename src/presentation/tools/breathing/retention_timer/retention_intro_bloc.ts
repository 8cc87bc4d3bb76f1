/*
 * Keeps track of which introduction step shows: a PageChangedEvent carries the new step, and the
 * bloc emits it as a fresh state, beginning at step 1.
 */
import { Bloc } from '../../../../common/bloc/bloc';

export class RetentionIntroState {
  /** 1-based. */
  constructor(readonly step: number = 1) {}

  equals(other: unknown): boolean {
    return other instanceof RetentionIntroState && other.step === this.step;
  }
}

export class PageChangedEvent {
  constructor(readonly step: number) {}
}

/** The introduction's own holder: which of its steps shows. */
export class RetentionIntroBloc extends Bloc<PageChangedEvent, RetentionIntroState> {
  constructor() {
    super(new RetentionIntroState());
    this.on(PageChangedEvent, (event) => this.emit(new RetentionIntroState(event.step)));
  }
}

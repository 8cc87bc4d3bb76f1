import { Bloc } from '../../../../common/bloc/bloc';
import { Data } from '../../../../common/core/data_class';
import { LoadState } from '../../../../common/enums/load_state';
import type { LoggingRepository } from '../../../../data/api/logging/logging_repository';

interface ShareStateProps {
  readonly loadState: LoadState;
  readonly errorMessage?: string;
}

export interface ShareState extends ShareStateProps {}

export class ShareState extends Data<ShareStateProps> {}

/** The holder's one event: the app was shared. */
export class LogShareEvent {}

/** Tells the backend that the app was shared; its state never changes. */
export class ShareBloc extends Bloc<LogShareEvent, ShareState> {
  constructor(logging: Pick<LoggingRepository, 'logAppShare'>) {
    super(new ShareState({ loadState: LoadState.success }));
    this.on(LogShareEvent, () => logging.logAppShare());
  }
}

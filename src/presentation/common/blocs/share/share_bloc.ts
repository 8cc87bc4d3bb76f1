import { Bloc } from '../../../../common/bloc/bloc';
import { Data } from '../../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../../common/enums/load_state';
import type { LoggingRepository } from '../../../../data/api/logging/logging_repository';

export interface ShareState extends LoadingProps {}

export class ShareState extends Data<LoadingProps> {}

/** The holder's one event: the app was shared. */
export class LogShareEvent {}

/** Tells the backend that the app was shared; its state never changes. */
export class ShareBloc extends Bloc<LogShareEvent, ShareState> {
  constructor(logging: Pick<LoggingRepository, 'logAppShare'>) {
    super(new ShareState({ loadState: LoadState.success }));
    this.on(LogShareEvent, () => logging.logAppShare());
  }
}

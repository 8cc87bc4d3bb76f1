import { Data } from '../../../common/core/data_class';
import type { AudioDto } from '../../../data/api/common/audio_dto';

interface BreathingIntroStateProps {
  readonly isLoading: boolean;
  /** Why the last run failed; it turns the button into a retry, it is not shown. */
  readonly failure: string | undefined;
  readonly isReady: boolean;
  readonly hasStarted: boolean;
  readonly audioList: readonly AudioDto[];
}

export interface BreathingIntroState extends BreathingIntroStateProps {}

export class BreathingIntroState extends Data<BreathingIntroStateProps> {
  static initial(): BreathingIntroState {
    return new BreathingIntroState({ isLoading: false, failure: undefined, isReady: false, hasStarted: false, audioList: [] });
  }
}

import { Data } from '../../../common/core/data_class';

interface PushUpIntroStateProps {
  readonly videoUrl: string | undefined;
  readonly subtitleUrl: string | undefined;
  readonly isLoading: boolean;
  /** Shown under the cover when the video could not be had. */
  readonly errorText: string | undefined;
}

export interface PushUpIntroState extends PushUpIntroStateProps {}

export class PushUpIntroState extends Data<PushUpIntroStateProps> {
  static initial(): PushUpIntroState {
    return new PushUpIntroState({ videoUrl: undefined, subtitleUrl: undefined, isLoading: true, errorText: undefined });
  }

  /** The play actions work once the video's address is known. */
  get canPlay(): boolean {
    return !this.isLoading && this.errorText === undefined;
  }
}

/*
 * Holds the home page's load state, profile name and picture as read-only values, starting as
 * loading with empty texts.
 */
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';

interface HomePageStateProps extends LoadingProps {
  readonly profileName: string;
  readonly profilePicture: string;
}

/**
 * Merges with the class below, which gives its instances the props as typed fields.
 */
export interface HomePageState extends HomePageStateProps {}

export class HomePageState extends Data<HomePageStateProps> {
  static readonly typeName = 'HomePageState';

  static initial(): HomePageState {
    return new HomePageState({ loadState: LoadState.loading, profileName: '', profilePicture: '' });
  }
}

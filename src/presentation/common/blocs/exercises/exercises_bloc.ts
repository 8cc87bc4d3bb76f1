import { Bloc } from '../../../../common/bloc/bloc';
import { LoadState } from '../../../../common/enums/load_state';
import type { ProfileRepository } from '../../../../data/api/profile/profile_repository';
import type { ExercisesEvent, FetchExerciseByIdEvent } from './exercises_event';
import { ExerciseOverviewState } from './exercise_overview_state';

/**
 * The app-wide exercises holder. No screen sends to it and nothing fills its list: the pillar
 * pages keep their own catalogues, so a fetch only announces loading.
 */
export class ExercisesBloc extends Bloc<ExercisesEvent, ExerciseOverviewState> {
  constructor(private readonly profile: Pick<ProfileRepository, 'fetchProfileData'>) {
    super(ExerciseOverviewState.initial);
    this.on('exerciseFetch', () => this.handleGetExercises());
    this.on('fetchExerciseById', (event) => this.handleFetchExerciseById(event));
  }

  private async handleGetExercises(): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    await this.profile.fetchProfileData(true);
  }

  private handleFetchExerciseById(event: FetchExerciseByIdEvent): void {
    if (this.state.exercises.some((exercise) => exercise.id === event.id)) return;
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
  }
}

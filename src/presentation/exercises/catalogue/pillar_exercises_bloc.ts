/*
 * Supplies the pillar page with exercise cards through one event and one state. Fetches can
 * overlap, so each takes a number and continues after a wait only while its number is the newest.
 * The state names its pillar, which lets the page tell whose cards it holds.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { Data } from '../../../common/core/data_class';
import { token } from '../../../common/di/inject';
import { LoadState } from '../../../common/enums/load_state';
import type { RivorType } from '../../../common/enums/rivor_type';
import { ExerciseCardDto } from '../../../data/api/exercises/dto/exercise_card_dto';
import type { ExercisesRepository } from '../../../data/api/exercises/repository/exercises_repository';
import { FailureExt } from '../../../data/net/result/failure_ext';

interface PillarExercisesStateProps {
  readonly loadState: LoadState;
  /**
   * Absent until the first fetch.
   */
  readonly pillar?: RivorType;
  readonly cards: readonly ExerciseCardDto[];
  readonly errorMessage?: string;
}
/**
 * Merges with the class below, so the props are typed on its instances without being declared
 * again.
 */
export interface PillarExercisesState extends PillarExercisesStateProps {}
export class PillarExercisesState extends Data<PillarExercisesStateProps> {
  static readonly typeName = 'PillarExercisesState';
}

interface FetchPillarExercisesProps {
  readonly pillar: RivorType;
  readonly locale: string;
}
export interface FetchPillarExercisesEvent extends FetchPillarExercisesProps {}
export class FetchPillarExercisesEvent extends Data<FetchPillarExercisesProps> {
  static readonly typeName = 'FetchPillarExercisesEvent';
}

/**
 * One pillar's exercise cards: the tables' copy at once, then the server's. Offline the tables'
 * copy stays; an answer for a pillar the user already left is dropped.
 */
export class PillarExercisesBloc extends Bloc<FetchPillarExercisesEvent, PillarExercisesState> {
  private _generation = 0;

  constructor(private readonly _repository: ExercisesRepository) {
    super(new PillarExercisesState({ loadState: LoadState.loading, cards: [] }));
    this.on(FetchPillarExercisesEvent, (event) => this._fetch(event));
  }

  private async _fetch({ pillar, locale }: FetchPillarExercisesEvent): Promise<void> {
    const generation = ++this._generation;
    // If fetch 1 is still waiting when fetch 2 raises the counter to 2, fetch 1 finds 1 unequal to
    // 2 and stops. A change of language for the same pillar is covered too.
    const current = () => generation === this._generation;
    // A fresh state instead of a copy, so no cards or error of the former pillar remain.
    this.emit(new PillarExercisesState({ loadState: LoadState.loading, pillar, cards: [] }));
    const cached = await this._repository.fetchCachedExercises(locale, pillar);
    // A failed read of the tables counts as having no cards.
    const cachedCards = cached.isSuccess() ? sorted(cached.data.map((e) => ExerciseCardDto.fromExerciseDTO(e))) : [];
    if (!current()) return;
    // Empty tables emit nothing, so the page keeps its loader instead of showing a finished, empty
    // list.
    if (cachedCards.length > 0) this.emit(this.state.copyWith({ loadState: LoadState.success, cards: cachedCards }));
    const remote = await this._repository.fetchExercisesRivorData(locale, pillar);
    if (!current()) return;
    if (remote.isSuccess()) {
      // Only the first entry of the answer is used. If there is none, the list becomes empty,
      // replacing cached cards too.
      const first = remote.data.data[0];
      this.emit(this.state.copyWith({ loadState: LoadState.success, cards: sorted((first?.exercises ?? []).map((e) => ExerciseCardDto.fromExerciseDTO(e))) }));
    } else if (cachedCards.length === 0 && remote.isFailure()) {
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: FailureExt.getErrorMessage(remote.error) }));
    }
  }
}

function sorted(cards: ExerciseCardDto[]): ExerciseCardDto[] {
  // Sorts in place, which is fine for both callers because map has just made the array.
  return cards.sort((a, b) => a.order - b.order);
}

export const pillarExercisesBlocToken = token<PillarExercisesBloc>('PillarExercisesBloc');

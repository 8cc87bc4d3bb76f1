/*
 * Gathers the numbers and posts for the exercises page into one state. A fetch event first emits
 * loading, then reads connection, e-mail, posts and summaries in turn, and emits a single finished
 * state. Rejected calls and failed results fall back to empty values, so the fetch still ends in
 * success.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { Data } from '../../../common/core/data_class';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoadState } from '../../../common/enums/load_state';
import type { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';
import type { ProfileExercisesPorts } from './profile_exercises_ports';

interface ProfileExercisesPageStateProps {
  readonly loadState: LoadState;
  readonly breathingSessionsAmount: number;
  /** Seconds. */
  readonly breathingSessionsTime: number;
  readonly coldShowerSessionsAmount: number;
  /**
   * Seconds, as for breathing.
   */
  readonly coldShowerSessionsTime: number;
  readonly iceBathSessionsAmount: number;
  /**
   * Seconds, as for breathing.
   */
  readonly iceBathSessionsTime: number;
  /**
   * Passed on without being looked into. Empty when offline, without a stored e-mail or after a
   * failed read.
   */
  readonly communityUserPosts: readonly unknown[];
}

/**
 * Merges with the class of the same name, which gives a state the typed props without declaring
 * them again.
 */
export interface ProfileExercisesPageState extends ProfileExercisesPageStateProps {}

export class ProfileExercisesPageState extends Data<ProfileExercisesPageStateProps> {
  static readonly typeName = 'ProfileExercisesPageState';

  /**
   * Reads noTotals, a constant declared further down, so it must not be called while the module is
   * still loading.
   */
  static initial(): ProfileExercisesPageState {
    return new ProfileExercisesPageState({ loadState: LoadState.loading, ...noTotals, communityUserPosts: [] });
  }
}

export class FetchProfileExercisesEvent {}

/**
 * Derived from the props, so a number added there fails to compile until noTotals has it too.
 */
type Totals = Omit<ProfileExercisesPageStateProps, 'loadState' | 'communityUserPosts'>;

const noTotals: Totals = {
  breathingSessionsAmount: 0,
  breathingSessionsTime: 0,
  coldShowerSessionsAmount: 0,
  coldShowerSessionsTime: 0,
  iceBathSessionsAmount: 0,
  iceBathSessionsTime: 0,
};

/** The fields of the sessions and of the seconds of each exercise the page counts, by the exercise's id. */
const totalFields: ReadonlyMap<string, readonly [sessions: keyof Totals, seconds: keyof Totals]> = new Map([
  [String(ExerciseType.breathingBasics.id), ['breathingSessionsAmount', 'breathingSessionsTime']],
  [String(ExerciseType.coldShower.id), ['coldShowerSessionsAmount', 'coldShowerSessionsTime']],
  [String(ExerciseType.iceBath.id), ['iceBathSessionsAmount', 'iceBathSessionsTime']],
]);

/** The three exercises the page counts; a later summary of the same exercise wins. */
export function exerciseTotals(summaries: readonly ResultSummaryDto[]): Totals {
  // A copy, because writing into the shared noTotals would carry one call's numbers into the next.
  const totals: { -readonly [K in keyof Totals]: number } = { ...noTotals };
  for (const summary of summaries) {
    const fields = totalFields.get(summary.strapiExerciseId ?? '');
    if (!fields) continue;
    // Assigned, not added: summaries of 3 and then 5 sessions give 5, and a later one without a
    // count gives 0.
    totals[fields[0]] = summary.totalSessions ?? 0;
    totals[fields[1]] = summary.totalSeconds ?? 0;
  }
  return totals;
}

/**
 * The profile's summary of sessions and times. A user without stored summaries sees zeros, not a
 * load that never ends.
 */
export class ProfileExercisesPageBloc extends Bloc<FetchProfileExercisesEvent, ProfileExercisesPageState> {
  constructor(private readonly ports: ProfileExercisesPorts) {
    super(ProfileExercisesPageState.initial());
    this.on(FetchProfileExercisesEvent, () => this.fetch());
  }

  /** Sign-out: the next user must not see this one's numbers. */
  clear(): void {
    this.emit(ProfileExercisesPageState.initial());
  }

  private async fetch(): Promise<void> {
    // The previous numbers stay in the state meanwhile; the page hides them behind its loading
    // view.
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    // A check that rejects counts as offline, which costs only the posts.
    const connected = await this.ports.isConnected().catch(() => false);
    const email = await this.ports.storedUserEmail().catch(() => undefined);
    let posts: readonly unknown[] = [];
    if (email && connected) {
      const answer = await this.ports.getUserPosts(email).catch(() => undefined);
      if (answer?.isSuccess()) posts = answer.data;
    }
    const summaries = await this.ports.fetchResultsSummary().catch(() => undefined);
    const list = summaries?.isSuccess() ? summaries.data : [];
    // Built new and not with copyWith, so nothing from an earlier fetch survives.
    this.emit(new ProfileExercisesPageState({ loadState: LoadState.success, ...exerciseTotals(list), communityUserPosts: posts }));
  }
}

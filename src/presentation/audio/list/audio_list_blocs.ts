/*
 * Holds the state and logic behind the two audio lists and their details page. A fetch event on a
 * list runs through the shared base class into the subclass, which reads the cache and then the
 * network and emits cards as each answer arrives. A select event decides between the player and
 * the details page. The details bloc works alike for both kinds of content, because its loading
 * and starting functions are passed in. Repositories, navigation, translation and logging all come
 * from outside.
 */
import { Bloc } from '../../../common/bloc/bloc';
import { Data } from '../../../common/core/data_class';
import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { AudioSeriesRepository } from '../../../data/api/audio_series/audio_series_repository';
import type { AudioExerciseDto } from '../../../data/api/audio_series/audio_series_records';
import type { GuidedMeditationRepository } from '../../../data/api/meditations/guided_meditation_repository';
import type { ApiModelGuidedMeditation } from '../../../data/api/meditations/api_model_guided_meditation';
import { FailureExt } from '../../../data/net/result/failure_ext';
import type { Result } from '../../../data/net/result/result';
import { ELearningType } from '../../../common/enums/e_learning_type';
import type { ContentCardModel } from '../../content/content_card_model';
import { audioContentCard } from './audio_content_card';

interface ListStateProps extends LoadingProps {
  readonly cards: readonly ContentCardModel[];
}
/**
 * Merges with the class below of the same name, which gives instances typed props without
 * declaring them again in the class. The other state and event pairs here work the same way.
 */
export interface AudioListState extends ListStateProps {}
export class AudioListState extends Data<ListStateProps> {
  static readonly typeName = 'AudioListState';

  /**
   * Starts in loading, so the first fetch need not emit that state itself.
   */
  static initial(): AudioListState {
    return new AudioListState({ loadState: LoadState.loading, cards: [] });
  }
}

export abstract class AudioListEvent<P extends object = object> extends Data<P> {}
export class FetchListEvent extends AudioListEvent<Record<never, never>> {
  static readonly typeName = 'AudioListEvent.fetch';
}
interface SelectProps {
  readonly id: number;
  /**
   * Used by the meditation list, which saves it with the visit; the series list reads the id
   * alone.
   */
  readonly name: string;
}
export interface SelectCardEvent extends SelectProps {}
export class SelectCardEvent extends AudioListEvent<SelectProps> {
  static readonly typeName = 'AudioListEvent.select';
}

/**
 * Tells whether the last network fetch is too old and records a new one. The series list uses both
 * methods, the meditation list just the second.
 */
export interface ListFreshness {
  isCacheExpired(): boolean;
  setLastFetchedTimestamp(): Promise<void>;
}

export interface AudioListDeps {
  readonly userId: () => Promise<number>;
  readonly navigate: (location: string, id: number) => Promise<void>;
  readonly freshness: ListFreshness;
  readonly log: DiagnosticLog;
  readonly translate: (key: string) => string;
  /**
   * A function, so the host is read when the cards are built and not fixed when the bloc is
   * created.
   */
  readonly mediaBaseUrl: () => string;
}

/**
 * Log text for a list of cards, such as "1:series 1, 2:series 2".
 */
const cardList = (cards: readonly ContentCardModel[]) => cards.map((card) => `${card.id}:${card.title}`).join(', ');

export interface SeriesListDeps extends AudioListDeps {
  readonly repository: AudioSeriesRepository;
  readonly routes: { readonly player: string; readonly details: string };
}

/**
 * What the two lists share: the fetch and select events, a retry that first shows it is asking
 * again, and a failure shown only when neither the cache nor the network gave cards.
 */
abstract class AudioListBloc<D extends AudioListDeps> extends Bloc<AudioListEvent, AudioListState> {
  /** `thrownKey`: the message's key when the fetch throws. */
  constructor(
    protected readonly deps: D,
    thrownKey: string,
  ) {
    super(AudioListState.initial());
    this.on(FetchListEvent, async () => {
      // Only a failed list goes back to loading. A refetch from success keeps its cards on screen
      // while the sources are asked.
      if (this.state.loadState === LoadState.failure) this.emit(this.state.copyWith({ loadState: LoadState.loading }));
      try {
        // The await is needed for the catch to see a rejected fetch; without it the rejection
        // would leave this handler uncaught.
        await this.fetch();
      } catch {
        // Reached by a throw. Failures returned as results do not come here; the subclasses pass
        // those to failUnlessCached.
        this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: this.deps.translate(thrownKey) }));
      }
    });
    this.on(SelectCardEvent, (event) => this.handleSelect(event));
  }

  /**
   * Implementations emit their own cards or failure. Returning without emitting leaves the state
   * as it is, and throwing shows the text of thrownKey.
   */
  protected abstract fetch(): Promise<void>;

  protected abstract handleSelect(event: SelectCardEvent): Promise<void>;

  /**
   * Replaces the whole list, so the network's cards take the place of the cached ones and are not
   * merged with them.
   */
  protected showCards(cards: readonly ContentCardModel[]): void {
    this.emit(this.state.copyWith({ loadState: LoadState.success, cards }));
  }

  /**
   * Judges the cache by its success and not by its length: a cache that answered with an empty
   * list still holds the failure back.
   */
  protected failUnlessCached(remote: Result<unknown>, cached: Result<unknown>): void {
    if (remote.isFailure() && !cached.isSuccess()) {
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: FailureExt.getErrorMessage(remote.error) }));
    }
  }
}

/** The series list: cached cards first, then the network's; an hour's cards are not asked again. */
export class AudioExercisesPageBloc extends AudioListBloc<SeriesListDeps> {
  constructor(deps: SeriesListDeps) {
    super(deps, 'server_error');
  }

  /**
   * Leaves out the release flag, so audioContentCard falls back to true for a series.
   */
  private cardOf(series: AudioExerciseDto): ContentCardModel {
    return audioContentCard(series, ELearningType.audio, this.deps.mediaBaseUrl());
  }

  protected async fetch(): Promise<void> {
    // Both conditions are needed: a bloc just created holds no cards even when the timestamp is
    // recent, and skipping then would leave its list empty.
    if (!this.deps.freshness.isCacheExpired() && this.state.cards.length > 0) {
      void this.deps.log.logMessage('-- audio exercises cache still valid — skipping remote fetch');
      return;
    }
    const cached = await this.deps.repository.fetchAudioExercises(true);
    if (cached.isSuccess()) {
      const cards = cached.data.map((series) => this.cardOf(series));
      void this.deps.log.logMessage(`-- audio exercises bloc (cached): emitting ${cards.length} items [${cardList(cards)}]`);
      // Shown before the network is asked, so the user does not wait for it. An empty cached list
      // is shown too, as success with no cards.
      this.showCards(cards);
    }
    const remote = await this.deps.repository.fetchAudioExercises(false);
    if (remote.isSuccess()) {
      const cards = remote.data.map((series) => this.cardOf(series));
      void this.deps.log.logMessage(`-- audio exercises bloc (remote): emitting ${cards.length} items [${cardList(cards)}]`);
      this.showCards(cards);
      // Stamped after a network success alone. A failed request leaves the old timestamp, so the
      // next fetch is not skipped on its account.
      await this.deps.freshness.setLastFetchedTimestamp();
    } else this.failUnlessCached(remote, cached);
  }

  /**
   * Asks whether this user has watched the series: yes leads to the player, no to the details. If
   * the lookup itself fails, the user stays on the list.
   */
  protected async handleSelect({ id }: SelectCardEvent): Promise<void> {
    const userId = await this.deps.userId();
    const watched = await this.deps.repository.hasExerciseBeenWatched(id, userId);
    if (!watched.isSuccess()) return;
    await this.deps.navigate(watched.data ? this.deps.routes.player : this.deps.routes.details, id);
  }
}

export interface MeditationListDeps extends AudioListDeps {
  readonly repository: GuidedMeditationRepository;
  /**
   * Visits are kept per user under a string id, which is why handleSelect converts the numeric
   * one.
   */
  readonly visited: { isScreenVisited(id: string, userId: number): Promise<boolean>; saveScreen(id: string, name: string, userId: number): Promise<void> };
  readonly openPlayer: (id: number) => void;
  readonly routes: { readonly player: string; readonly details: string };
}

/** The meditation list: the downloaded ones from the cache first, then the server's list. */
export class GuidedMeditationsPageBloc extends AudioListBloc<MeditationListDeps> {
  constructor(deps: MeditationListDeps) {
    super(deps, 'general_error');
  }

  private cardOf(meditation: ApiModelGuidedMeditation): ContentCardModel {
    return audioContentCard(meditation, ELearningType.mediation, this.deps.mediaBaseUrl(), meditation.released());
  }

  /**
   * Asks the cache and the network on each fetch, with no freshness check. Empty answers are
   * passed over from either source, so an empty server list neither clears the cached cards nor
   * sets the timestamp.
   */
  protected async fetch(): Promise<void> {
    const cached = await this.deps.repository.fetchMeditations(true);
    if (cached.isSuccess() && cached.data.length > 0) this.showCards(cached.data.map((item) => this.cardOf(item)));
    const remote = await this.deps.repository.fetchMeditations(false);
    if (remote.isSuccess()) {
      if (remote.data.length > 0) {
        this.showCards(remote.data.map((item) => this.cardOf(item)));
        await this.deps.freshness.setLastFetchedTimestamp();
      }
    } else this.failUnlessCached(remote, cached);
  }

  protected async handleSelect({ id, name }: SelectCardEvent): Promise<void> {
    const userId = await this.deps.userId();
    const key = String(id);
    if (await this.deps.visited.isScreenVisited(key, userId)) {
      // Hands the id to the player before the route changes, so the call has been made by the time
      // navigation starts.
      this.deps.openPlayer(id);
      await this.deps.navigate(this.deps.routes.player, id);
      return;
    }
    // Saved before navigating, so the next tap by the same user takes the branch above. For id 5,
    // the first tap stores "5" and opens the details; the second opens the player.
    await this.deps.visited.saveScreen(key, name, userId);
    await this.deps.navigate(this.deps.routes.details, id);
  }
}

interface DetailsStateProps extends LoadingProps {
  readonly id: number;
  readonly title: string;
  readonly imageUrl: string;
  readonly subtitle: string;
  /** A short line under the title; series only. */
  readonly sessionInfo: string;
  /** Markdown. */
  readonly description: string;
}
export interface AudioDetailsState extends DetailsStateProps {}
export class AudioDetailsState extends Data<DetailsStateProps> {
  static readonly typeName = 'AudioDetailsState';

  /**
   * Also the base that detailsLoader copies from, so a field its mapper leaves out stays an empty
   * string.
   */
  static initial(): AudioDetailsState {
    return new AudioDetailsState({ loadState: LoadState.loading, id: 0, title: '', imageUrl: '', subtitle: '', sessionInfo: '', description: '' });
  }
}

export abstract class AudioDetailsEvent<P extends object = object> extends Data<P> {}
interface DetailsFetchProps {
  readonly id: number;
}
export interface FetchDetailsEvent extends DetailsFetchProps {}
export class FetchDetailsEvent extends AudioDetailsEvent<DetailsFetchProps> {
  static readonly typeName = 'AudioDetailsEvent.fetchData';
}
export class StartEvent extends AudioDetailsEvent<Record<never, never>> {
  static readonly typeName = 'AudioDetailsEvent.start';
}

/** Loads one series or meditation for its details page; start opens its player. */
export class AudioDetailsPageBloc extends Bloc<AudioDetailsEvent, AudioDetailsState> {
  /**
   * Both functions are supplied by the creator, so one class serves series and meditations. The
   * static loaders below build the first of them.
   */
  constructor(
    private readonly load: (id: number) => Promise<AudioDetailsState>,
    private readonly start: (id: number) => Promise<void>,
  ) {
    super(AudioDetailsState.initial());
    this.on(FetchDetailsEvent, (event) => this.handleFetch(event));
    // Uses the id of the loaded state, which is 0 until a load succeeds, so start belongs after a
    // successful fetch.
    this.on(StartEvent, () => this.start(this.state.id));
  }

  private async handleFetch({ id }: FetchDetailsEvent): Promise<void> {
    // Clears the previous item first, so its texts and id are gone while the next one loads.
    this.emit(AudioDetailsState.initial());
    try {
      this.emit(await this.load(id));
    } catch (error) {
      // Handles a load that throws; a failure returned by the repository arrives above as an
      // ordinary state. The state copied here is the cleared one, so no old fields come along.
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: errorText(error) }));
    }
  }

  /** The series details of the repository, as the details page shows them. */
  static seriesLoader(repository: AudioSeriesRepository, mediaBaseUrl: () => string): (id: number) => Promise<AudioDetailsState> {
    return detailsLoader(
      (id) => repository.fetchAudioExercise(id),
      (series) => ({
        id: series.id, title: series.title, imageUrl: mediaBaseUrl() + (series.cover?.url ?? ''),
        subtitle: series.subtitle, sessionInfo: series.sessionInfo, description: series.description,
      }),
    );
  }

  /** The meditation's details, from the server only. */
  static meditationLoader(repository: GuidedMeditationRepository, mediaBaseUrl: () => string): (id: number) => Promise<AudioDetailsState> {
    // Gives no sessionInfo, so that line stays empty and the view leaves it out. An absent
    // description becomes an empty string.
    return detailsLoader(
      (id) => repository.fetchMeditationByID(id),
      (item) => ({ id: item.id, title: item.title, imageUrl: mediaBaseUrl() + (item.cover?.url ?? ''), subtitle: item.subtitle, description: item.description ?? '' }),
    );
  }
}

/** A details page's state from a repository's answer: its fields on success, the failure's message else. */
function detailsLoader<T>(fetch: (id: number) => Promise<Result<T>>, fields: (item: T) => Partial<DetailsStateProps>): (id: number) => Promise<AudioDetailsState> {
  // Nothing is fetched until the returned function is called with an id, and each call starts from
  // a new initial state.
  return async (id) => {
    const result = await fetch(id);
    const initial = AudioDetailsState.initial();
    if (!result.isSuccess()) return initial.copyWith({ loadState: LoadState.failure, errorMessage: result.isFailure() ? FailureExt.getErrorMessage(result.error) : undefined });
    // The mapped fields are spread last and win over the defaults: a series with id 4 turns the
    // initial id 0 into 4. A mapper that set loadState would override success; the two above do
    // not.
    return initial.copyWith({ loadState: LoadState.success, ...fields(result.data) });
  };
}

import { Bloc } from '../../../common/bloc/bloc';
import { ExerciseSectionType } from '../../../common/enums/exercise_section_type';
import { LoadState } from '../../../common/enums/load_state';
import type { RivorType } from '../../../common/enums/rivor_type';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { errorText } from '../../../common/utils/error_text';
import type { RivorDataDto } from '../../../data/api/pillars/dto/rivor_data_dto';
import { sectionRank } from '../../../data/api/pillars/repository/rivor_repository_impl';
import type { RivorRepository } from '../../../data/api/pillars/repository/rivor_repository';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { ExerciseModel } from '../models/exercise_model';
import { IconModel } from '../models/icon_model';
import type { GetRivorDataEvent, RivorOverviewEvent } from './rivor_overview_event';
import { RivorOverviewPageViewModel, type ExerciseSections } from './rivor_overview_page_view_model';
import { RivorOverviewState } from './rivor_overview_state';

/** What differs between the three pillar holders. */
export interface RivorOverviewConfig {
  readonly name: string;
  readonly pillar: RivorType;
  /** The sections a page needs, each with a card, to count as complete. */
  readonly requiredSections: readonly ExerciseSectionType[];
  /** Shows the cached page only when complete and in the language (else whenever it has a section). */
  readonly cachedNeedsCompletePage: boolean;
  /** Only the breathing holder writes the diagnostic log. */
  readonly writesLog: boolean;
}

export interface RivorOverviewCollaborators {
  readonly repository: RivorRepository;
  /** The language of the cached profile, when there is one. */
  readonly profileLocale: () => Promise<string | undefined>;
  readonly mediaBaseUrl: () => string;
  readonly translate: (key: string) => string;
  readonly log: DiagnosticLog;
  readonly consoleError: (line: string) => void;
  readonly reportIssue: (data: Record<string, unknown>, message: string) => void;
  readonly reportBreadcrumb: (data: Record<string, unknown>) => void;
  /** Records when the pillar was last fetched. */
  readonly markFetched: (pillar: RivorType) => void;
}

const rankOf = (section: ExerciseSectionType): number => sectionRank.get(section) ?? 0;

/**
 * One pillar's page: the cached copy at once when it is complete, then the network's, keeping the
 * cached cards of any section the network left empty. The holder lives for the app run, so a page
 * opened again in the same language shows at once. Loads are not queued: a refresh during a load
 * runs beside it, and each emission builds on the state of that moment.
 */
export class RivorOverviewBloc extends Bloc<RivorOverviewEvent, RivorOverviewState> {
  constructor(
    protected readonly config: RivorOverviewConfig,
    protected readonly c: RivorOverviewCollaborators,
  ) {
    super(RivorOverviewState.initial());
    this.on('get', (event) => this._handleGetRivorDataEvent(event));
    this.on('clearState', () => this.emit(RivorOverviewState.initial()));
  }

  protected line(text: string): void {
    if (this.config.writesLog) void Promise.resolve(this.c.log.logMessage(`${this.config.name}----> *** _handleGetRivorDataEvent ${text}`)).catch(() => undefined);
  }

  /** Every required section present with a card. */
  private _isComplete(sections: ExerciseSections): boolean {
    return this.config.requiredSections.every((section) => (sections.get(section)?.length ?? 0) > 0);
  }

  /** The first card of every required section is in the language. */
  private _isInLanguage(sections: ExerciseSections, locale: string): boolean {
    return this.config.requiredSections.every((section) => sections.get(section)?.[0]?.locale === locale);
  }

  private _models(page: RivorDataDto): Map<ExerciseSectionType, ExerciseModel[]> {
    const base = this.c.mediaBaseUrl();
    return new Map([...page.exercises.entries()].map(([section, cards]) => [section, cards.map((card) => ExerciseModel.fromDto(card, base))]));
  }

  private _failIfNothingShown(message: string): void {
    const shown = this.state;
    if (shown.viewModel.exercises.size === 0 || shown.loadState === LoadState.loading) {
      this.emit(shown.copyWith({ loadState: LoadState.failure, viewModel: shown.viewModel.copyWith(this.config.pillar), errorMessage: message }));
    }
  }

  private async _handleGetRivorDataEvent(event: GetRivorDataEvent): Promise<void> {
    const { pillar } = this.config;
    try {
      this.line('START ***');
      const current = this.state.viewModel.exercises;
      if (!event.forceRefresh && this._isComplete(current) && this._isInLanguage(current, event.currentLocale)) {
        this.line(`*** cache already warm for locale=${event.currentLocale}`);
        this.emit(this.state.copyWith({ loadState: LoadState.success }));
        return;
      }
      // A refresh keeps the page on screen while it runs.
      if (!event.forceRefresh) this.emit(this.state.copyWith({ loadState: LoadState.loading, viewModel: this.state.viewModel.copyWith(pillar) }));
      await this._load(event);
    } finally {
      event.completer?.();
    }
  }

  private async _load(event: GetRivorDataEvent): Promise<void> {
    const { pillar } = this.config;
    try {
      const profileLocale = await this.c.profileLocale().catch(() => undefined);
      this.line(`*** cacheProfileSuccess=${profileLocale !== undefined}`);
      // The page loads in the profile's language; the event's language only tells whether it is warm.
      const locale = profileLocale || 'en';
      let working: Map<ExerciseSectionType, ExerciseModel[]> = new Map();
      const cached = await this.c.repository.fetchData(locale, true, pillar);
      if (cached.isSuccess()) {
        working = this._models(cached.data);
        const show = this.config.cachedNeedsCompletePage ? this._isComplete(working) && this._isInLanguage(working, locale) : working.size > 0;
        if (show) {
          this.line('*** emitting cached data');
          this.emit(this.state.copyWith({ loadState: LoadState.success, viewModel: this._viewModel(cached.data, working) }));
        }
      } else if (cached.isFailure()) {
        this.c.consoleError(`-- Rivor cache response error: ${cached.error.toString()}`);
      }

      const fetched = await this.c.repository.fetchData(locale, false, pillar, { forceRefresh: event.forceRefresh });
      if (fetched.isSuccess()) {
        const merged = this._merge(working, this._models(fetched.data));
        if (![...merged.values()].some((cards) => cards.length > 0)) {
          this.emit(this.state.copyWith({ loadState: LoadState.failure, viewModel: this.state.viewModel.copyWith(pillar), errorMessage: this.c.translate('general_error') }));
          this.c.reportIssue({ rivorType: pillar.toString(), locale }, 'Rivor exercises are empty, no error');
        } else {
          this.line('*** emitting remote data');
          const shown = this.state.viewModel;
          const page = fetched.data;
          this.emit(
            this.state.copyWith({
              loadState: LoadState.success,
              viewModel: new RivorOverviewPageViewModel(
                pillar,
                page.title || shown.title,
                page.description || shown.description,
                page.iconData ? IconModel.fromDTO(page.iconData, this.c.mediaBaseUrl()) : shown.icon,
                merged,
              ),
            }),
          );
        }
        this.c.markFetched(pillar);
      } else if (fetched.isFailure()) {
        const failure = fetched.error;
        const message = failure.errorMessage ?? this.c.translate('general_error');
        this._failIfNothingShown(message);
        const data = { rivorType: pillar.toString(), locale, errorMessage: failure.errorMessage, debugMessage: failure.debugMessage };
        if (failure.reason === FailureReasons.noInternetConnection) this.c.reportBreadcrumb(data);
        else this.c.reportIssue(data, 'Rivor exercises failure');
      }
    } catch (error) {
      this.c.consoleError(`-- Error fetching pilar data: ${errorText(error)}`);
      this.line(`ERROR *** ${errorText(error)}`);
      this._failIfNothingShown(this.c.translate('general_error'));
      this.c.reportIssue({ rivorType: pillar.toString(), locale: '', errorMessage: errorText(error) }, 'catch error in pilar overview bloc');
    }
  }

  private _viewModel(page: RivorDataDto, sections: ExerciseSections): RivorOverviewPageViewModel {
    const icon = page.iconData ? IconModel.fromDTO(page.iconData, this.c.mediaBaseUrl()) : undefined;
    return new RivorOverviewPageViewModel(this.config.pillar, page.title, page.description, icon, sections);
  }

  /** Every section of either, by rank; the fetched cards where there are any, else the cached. */
  private _merge(cached: ExerciseSections, fetched: ExerciseSections): Map<ExerciseSectionType, readonly ExerciseModel[]> {
    const keys = [...new Set([...cached.keys(), ...fetched.keys()])].sort((a, b) => rankOf(a) - rankOf(b));
    return new Map(keys.map((key) => [key, (fetched.get(key)?.length ?? 0) > 0 ? fetched.get(key)! : (cached.get(key) ?? [])]));
  }
}

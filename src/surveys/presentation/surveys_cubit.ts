/*
 * Runs one survey page from load to close. Loading takes the guard's active survey id, finds that
 * survey in the repository and puts its first question into the state; taps then change the
 * selection there, and submitting turns it into response rows and a payload. Submitting with a
 * loaded question ends by consuming the navigation the guard held back, whether or not the send
 * worked. Closing without that step abandons the survey at the guard instead, so a page ends in
 * one of the two ways.
 */
import { DateTime } from 'luxon';
import { Cubit } from '../../common/bloc/cubit';
import type { Clock } from '../../common/core/clock';
import { LoadState } from '../../common/enums/load_state';
import { SurveyResponseEntity } from '../data/survey_response_entity';
import type { SurveyResponseRepository } from '../data/survey_response_repository';
import { SurveyQuestionType, type SurveyOption } from '../domain/survey';
import type { SurveyPendingNavigation } from '../domain/survey_pending_navigation';
import type { SurveyRouteGuard } from '../domain/survey_route_guard';
import { SurveySubmitPayload, SurveyUserSnapshot } from '../domain/survey_submit_payload';
import { SurveysState } from './surveys_state';

/** Who answers: the signed-in profile's name and e-mail. */
export interface SurveyProfile {
  readonly name: string;
  readonly email: string;
}

export interface SurveysCubitCollaborators {
  readonly repository: SurveyResponseRepository;
  readonly guard: Pick<SurveyRouteGuard, 'activeSurveyId' | 'consumePendingNavigation' | 'abandon'>;
  /**
   * The profile and user id are asked for at the moment of use, and a rejection of either is
   * caught where it is awaited.
   */
  readonly profile: () => Promise<SurveyProfile>;
  readonly userId: () => Promise<number>;
  readonly clock: Clock;
}

/** The survey page's holder: one per page, closed with it. */
export class SurveysCubit extends Cubit<SurveysState> {
  /**
   * Kept from the load so that closing names the survey this page opened, whatever the guard holds
   * by then; undefined if nothing was loaded.
   */
  private surveyIdAtLoad: string | undefined;
  /**
   * Set by `consume` after a sent and a failed submission alike, and read by `close` to decide
   * whether to abandon.
   */
  private navigationConsumed = false;

  constructor(private readonly c: SurveysCubitCollaborators) {
    super(SurveysState.initial());
  }

  async loadActiveSurvey(): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    const id = this.c.guard.activeSurveyId;
    // Stored before the failure exits below, so a page whose load failed still tells the guard
    // which survey it gives up.
    this.surveyIdAtLoad = id;
    if (id === undefined) return this.emit(this.state.copyWith({ loadState: LoadState.failure }));
    const survey = this.c.repository.getSurveys().find((one) => one.id === id);
    if (!survey || survey.questions.length === 0) return this.emit(this.state.copyWith({ loadState: LoadState.failure }));
    // Success is emitted before the display is counted, so the question need not wait for that
    // write. Both selections start empty again on each load.
    this.emit(this.state.copyWith({ loadState: LoadState.success, survey, question: survey.questions[0], selectedSingle: undefined, selectedMultipleIds: new Set() }));
    await this.markShown();
  }

  /**
   * Counts the display once per cubit: `shownPersisted` turns true only after the write succeeded,
   * so a repeated load skips a counted display and retries a failed one.
   */
  private async markShown(): Promise<void> {
    const survey = this.state.survey;
    if (!survey || this.state.shownPersisted) return;
    try {
      const userId = await this.c.userId();
      await this.c.repository.markSurveyShown(this.c.clock.nowMs(), survey.id, userId);
      this.emit(this.state.copyWith({ shownPersisted: true }));
    } catch {
      // A display that could not be counted only lets the survey come back sooner.
    }
  }

  toggleOption(option: SurveyOption): void {
    const question = this.state.question;
    if (!question) return;
    if (question.type === SurveyQuestionType.multipleChoice) {
      // A copy is changed, not the state's own set, since earlier states hold the same set and
      // would change with it.
      const selected = new Set(this.state.selectedMultipleIds);
      if (selected.has(option.id)) selected.delete(option.id);
      else selected.add(option.id);
      this.emit(this.state.copyWith({ selectedMultipleIds: selected }));
    } else {
      this.emit(this.state.copyWith({ selectedSingle: option }));
    }
  }

  /**
   * Only reports whether an answer suffices; `submitAndGetNext` does not check it, so the page has
   * to ask first. A question that is not required can be sent with nothing chosen.
   */
  get canSubmit(): boolean {
    const question = this.state.question;
    if (!question) return false;
    if (!question.required) return true;
    return question.type === SurveyQuestionType.multipleChoice ? this.state.selectedMultipleIds.size > 0 : this.state.selectedSingle !== undefined;
  }

  private chosenOptions(): readonly SurveyOption[] {
    const question = this.state.question;
    if (!question) return [];
    // Filtering the question's options gives their configured order: taps on c then a yield a, c.
    if (question.type === SurveyQuestionType.multipleChoice) return question.options.filter((option) => this.state.selectedMultipleIds.has(option.id));
    return this.state.selectedSingle ? [this.state.selectedSingle] : [];
  }

  async submitAndGetNext(): Promise<SurveyPendingNavigation> {
    const { survey, question } = this.state;
    // Without a loaded question there is nothing to send. The guard is left alone here, so `close`
    // will still abandon.
    if (!survey || !question) return { location: '/home', extra: undefined };
    this.emit(this.state.copyWith({ isSubmitting: true }));
    try {
      const userId = await this.c.userId();
      // One reading of the clock serves the rows, the snapshot and the repository call, so their
      // times agree.
      const now = this.c.clock.nowMs();
      const chosen = this.chosenOptions();
      const rows = chosen.map(
        (option) => new SurveyResponseEntity({ userId, surveyId: survey.id, questionId: question.id, optionId: option.id, optionValue: option.value, submittedAt: now, synced: 0 }),
      );
      // Read before anything is handed to the repository: if the profile fails, no rows are
      // submitted and the failure path runs.
      const profile = await this.c.profile();
      const payload = new SurveySubmitPayload({
        surveyId: survey.id,
        surveyName: survey.id,
        user: new SurveyUserSnapshot({
          userId,
          userName: profile.name,
          email: profile.email,
          answers: new Map([[question.id, chosen.map((option) => option.id)]]),
          submittedAt: DateTime.fromMillis(now),
        }),
      });
      await this.c.repository.submitSurveyResponse(rows, now, payload, survey.id, userId);
      // Consumed before the completed state goes out, so a listener that closes the page on
      // `isCompleted` finds the flag set and does not abandon the survey.
      const next = this.consume();
      this.emit(this.state.copyWith({ loadState: LoadState.success, isSubmitting: false, isCompleted: true }));
      return next;
    } catch {
      // The failure shows in the state only; the user still goes on to the pending destination.
      this.emit(this.state.copyWith({ loadState: LoadState.failure, isSubmitting: false }));
      return this.consume();
    }
  }

  private consume(): SurveyPendingNavigation {
    this.navigationConsumed = true;
    return this.c.guard.consumePendingNavigation();
  }

  /** A page left without submitting hands the guard back its watch over navigations. */
  override async close(): Promise<void> {
    if (!this.navigationConsumed) this.c.guard.abandon(this.surveyIdAtLoad);
    await super.close();
  }
}

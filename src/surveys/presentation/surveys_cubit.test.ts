import { describe, expect, it } from 'vitest';
import { LoadState } from '../../common/enums/load_state';
import { RemoteConfigSurveySource } from '../data/remote_config_survey_source';
import type { SurveyResponseEntity } from '../data/survey_response_entity';
import type { SurveyResponseRepository } from '../data/survey_response_repository';
import type { SurveySubmitPayload } from '../domain/survey_submit_payload';
import { SurveysCubit } from './surveys_cubit';

/**
 * The order a, b, c matters: the first test taps in another order and expects the submitted rows
 * back in this one.
 */
const options = [
  { id: 'a', title: 'A', value: 'va' },
  { id: 'b', title: 'B', value: 'vb' },
  { id: 'c', title: 'C', value: 'vc' },
];
/**
 * Leaving out `required` omits the key from the JSON, so the source's own default applies; the
 * tests below rely on that default making an answer necessary.
 */
const q = (id: string, type: string, required?: boolean) => ({ id, type, title: id, options, ...(required === undefined ? {} : { required }) });

function setup(questions: object[], options2: { active?: string; failSubmit?: boolean } = {}) {
  const source = new RemoteConfigSurveySource({ getString: () => JSON.stringify([{ id: 's', enabled: true, questions }]), languageCode: () => 'en' });
  const shown: string[] = [];
  const submitted: Array<{ rows: readonly SurveyResponseEntity[]; payload: SurveySubmitPayload }> = [];
  const repository = {
    getSurveys: () => source.getSurveys(),
    markSurveyShown: async (_now: number, id: string) => void shown.push(id),
    submitSurveyResponse: async (rows: readonly SurveyResponseEntity[], _now: number, payload: SurveySubmitPayload) => {
      if (options2.failSubmit) throw new Error('offline');
      submitted.push({ rows, payload });
    },
  } as unknown as SurveyResponseRepository;
  const abandoned: Array<string | undefined> = [];
  // The `in` check tells an explicit `active: undefined` (no survey chosen) from an omitted key,
  // which falls back to 's'. With `??` both would give 's' and the no-survey case could not be set
  // up.
  const guard = {
    activeSurveyId: 'active' in options2 ? options2.active : 's',
    consumePendingNavigation: () => ({ location: '/home/profile?x=1', extra: { from: 'x' } }),
    abandon: (id: string | undefined) => void abandoned.push(id),
  };
  const cubit = new SurveysCubit({
    repository,
    guard,
    profile: async () => ({ name: 'Ann Lee', email: 'ann@x.y' }),
    userId: async () => 7,
    clock: { nowMs: () => 1704067200000 } as never,
  });
  return { cubit, shown, submitted, abandoned };
}

describe('SurveysCubit', () => {
  it('shows only the first question, counts the display once and submits the chosen options in option order', async () => {
    const { cubit, shown, submitted } = setup([q('q1', 'multiple_choice'), q('q2', 'single'), q('q3', 'single')]);
    await cubit.loadActiveSurvey();
    expect(cubit.state).toMatchObject({ loadState: LoadState.success, shownPersisted: true });
    expect(cubit.state.question?.id).toBe('q1');
    expect(shown).toEqual(['s']);
    expect(cubit.canSubmit).toBe(false);
    // The second tap on b removes it again, so the set holds c then a. The rows still come out as
    // a, c, because the cubit filters the question's options rather than reading the set in tap
    // order.
    for (const id of ['c', 'a', 'b', 'b']) cubit.toggleOption(options.find((o) => o.id === id)!);
    expect(cubit.canSubmit).toBe(true);
    const next = await cubit.submitAndGetNext();
    expect(next).toEqual({ location: '/home/profile?x=1', extra: { from: 'x' } });
    expect(cubit.state).toMatchObject({ isCompleted: true, isSubmitting: false });
    const [{ rows, payload }] = submitted;
    expect(rows.map((row) => [row.optionId, row.optionValue, row.questionId, row.synced])).toEqual([
      ['a', 'va', 'q1', 0],
      ['c', 'vc', 'q1', 0],
    ]);
    expect(payload.surveyName).toBe('s');
    expect(payload.user).toMatchObject({ userId: 7, userName: 'Ann Lee', email: 'ann@x.y' });
    // The snapshot's answers are a map from question id to chosen option ids, spread here into its
    // entries.
    expect([...payload.user.answers]).toEqual([['q1', ['a', 'c']]]);
    expect(payload.user.submittedAt.toMillis()).toBe(1704067200000);
  });

  it('a required single choice waits for a tap and moves with the next; a non-required question submits nothing chosen', async () => {
    const single = setup([q('q', 'single')]);
    await single.cubit.loadActiveSurvey();
    expect(single.cubit.canSubmit).toBe(false);
    single.cubit.toggleOption(options[0]);
    single.cubit.toggleOption(options[1]);
    // A repeated tap on a single choice keeps it: b is still selected, where a multiple choice
    // would have dropped it.
    single.cubit.toggleOption(options[1]);
    expect(single.cubit.state.selectedSingle?.id).toBe('b');

    const optional = setup([q('q', 'multiple_choice', false)]);
    await optional.cubit.loadActiveSurvey();
    expect(optional.cubit.canSubmit).toBe(true);
    await optional.cubit.submitAndGetNext();
    // No choice means no rows, yet the payload still names the question with an empty list, so the
    // skipped answer is reported.
    expect(optional.submitted[0].rows).toEqual([]);
    expect([...optional.submitted[0].payload.user.answers]).toEqual([['q', []]]);
  });

  it.each([
    ['no chosen survey', [q('q', 'single')], undefined],
    ['a survey without questions', [], 's'],
    ['a survey no longer configured', [q('q', 'single')], 'gone'],
  ])('fails to load with %s, counting no display', async (_case, questions, active) => {
    // `active` is passed on even when undefined, which `setup` takes as no chosen survey.
    const { cubit, shown } = setup(questions, { active });
    await cubit.loadActiveSurvey();
    expect(cubit.state.loadState).toBe(LoadState.failure);
    expect(shown).toEqual([]);
  });

  it('a failed submission still goes where the user was going; only a page left unsubmitted hands the guard back', async () => {
    const failing = setup([q('q', 'single', false)], { failSubmit: true });
    await failing.cubit.loadActiveSurvey();
    // The repository's error does not reach the caller: the cubit catches it and hands out the
    // pending navigation all the same.
    expect(await failing.cubit.submitAndGetNext()).toEqual({ location: '/home/profile?x=1', extra: { from: 'x' } });
    expect(failing.cubit.state).toMatchObject({ loadState: LoadState.failure, isSubmitting: false, isCompleted: false });
    await failing.cubit.close();
    // The failed submission already consumed the navigation, so closing must not abandon the
    // survey as well.
    expect(failing.abandoned).toEqual([]);

    const left = setup([q('q', 'single')]);
    await left.cubit.loadActiveSurvey();
    await left.cubit.close();
    // Nothing was submitted here, so closing passes on the id read at load.
    expect(left.abandoned).toEqual(['s']);
  });
});

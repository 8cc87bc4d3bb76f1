/*
 * Drives the result details bloc through its events and checks the state, the saved copies, the
 * deletions, the toasts and the tab resets that follow. `setup` builds a bloc on an in-memory
 * repository and hands back the arrays in which its dependencies record their calls. `opened` also
 * fetches a result and waits for it, which has to come first because the note, round and edit
 * handlers return at once while no result is shown. The tests then add an event, wait for
 * `settled` and compare the records with the state.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { LoadState } from '../../../../common/enums/load_state';
import { FakeDiagnosticLog } from '../../../../data/net/fake_diagnostic_log';
import { Result } from '../../../../data/net/result/result';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import type { ResultDto } from '../../../../data/api/results/result_dto';
import type { ResultsRepository } from '../../../../data/api/results/results_repository';
import { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { RoundModel } from '../../../common/models/round_model';
import { mergeExerciseWithFallback, ResultsDetailsPageBloc } from './results_details_page_bloc';

const at = DateTime.local(2025, 3, 5, 10);
/**
 * Ids and round numbers both count from 1, so `rounds(60, 90, 30)` gives round 2 the id 2 and the
 * value 90.
 */
const rounds = (...values: number[]) => values.map((value, i) => new RoundModel({ id: i + 1, round: i + 1, value, completedAt: at }));
/**
 * `over` is spread last, so a field passed as undefined also replaces its default: `id: undefined`
 * makes a device-only result. The default 180 seconds are the sum 60 + 90 + 30.
 */
const model = (over: Partial<ConstructorParameters<typeof ExerciseResultsModel>[0]> = {}) =>
  new ExerciseResultsModel({ id: 7, uniqueID: 'u7', exerciseID: 4, exerciseType: ExerciseType.breathingBasics, rounds: rounds(60, 90, 30), isCompleted: true, completedAt: at, seconds: 180, ...over });

function setup(options: { online?: boolean; stored?: ResultDto[]; fail?: FailureReasons } = {}) {
  const saved: ResultDto[] = [];
  // Server ids land here as numbers and uniqueIDs as strings, so the recorded value tells which
  // way a deletion went.
  const deleted: Array<number | string> = [];
  const toasts: string[] = [];
  const resets: ExerciseType[] = [];
  const repository = {
    // With no stored rows the bloc finds no match and goes on showing the result it was handed,
    // which is what the edit and delete tests below work on.
    fetchResultsByDate: async () => Result.success(options.stored ?? []),
    // The comma expression records the copy and then answers with success. When `fail` is set
    // nothing is recorded, so `saved` lists accepted saves only.
    updateResults: async (dto: ResultDto) => (options.fail ? Result.failure(new FailureResult({ reason: options.fail })) : (saved.push(dto), Result.success(undefined))),
    deleteResults: async (id: number) => (deleted.push(id), Result.success(undefined)),
  } as unknown as ResultsRepository;
  const bloc = new ResultsDetailsPageBloc({
    repository,
    isConnected: async () => options.online ?? true,
    log: new FakeDiagnosticLog(),
    toast: (key) => toasts.push(key),
    resetResultsTab: (type) => resets.push(type),
    deleteLocalResult: async (uid) => (deleted.push(uid), true),
  });
  return { bloc, saved, deleted, toasts, resets };
}

async function opened(result: ExerciseResultsModel, options?: Parameters<typeof setup>[0]) {
  const s = setup(options);
  s.bloc.add({ type: 'fetchResultDetails', exerciseResult: result, date: at, byKeyOnly: false });
  // Without this wait the next event could be handled before the state holds a result.
  await s.bloc.settled();
  return s;
}

describe('ResultsDetailsPageBloc', () => {
  it('merges the stored copy over the handed-over one by figures, note and rounds', () => {
    // The stored heart rate 0 counts as not measured and gives way to 62, and the empty note and
    // empty rounds are filled likewise. A figure that neither copy has measured stays as the
    // stored copy has it: 0 or undefined.
    const merged = mergeExerciseWithFallback(model({ averageHeartRate: 62, note: 'calm', lowestHeartRate: 0 }), model({ averageHeartRate: 0, note: '', rounds: [], lowestHeartRate: 0, highestHeartRate: undefined }));
    expect([merged.averageHeartRate, merged.lowestHeartRate, merged.highestHeartRate, merged.note, merged.rounds.length]).toEqual([62, 0, undefined, 'calm', 3]);
  });

  it('fails a result with neither server id nor uniqueID (an empty uniqueID counts as none)', async () => {
    const { bloc } = await opened(model({ id: undefined, uniqueID: '' }));
    expect([bloc.state.loadState, bloc.state.errorMessage]).toEqual([LoadState.failure, 'Invalid exercise data: missing ID']);
  });

  it('finds a device-only result by its uniqueID', async () => {
    // Neither side has a server id, so 'u7' is the only thing that can match the two. The
    // handed-over note is undefined, which leaves the stored one as the sole source of the text.
    const stored = model({ id: undefined, note: 'from the device' }).toDto();
    const { bloc } = await opened(model({ id: undefined, note: undefined }), { stored: [stored] });
    expect(bloc.state.exerciseResult?.note).toBe('from the device');
  });

  it.each([
    ['found by its uniqueID shows the stored result whole', { id: undefined, uniqueID: 'u7' }, true, 'calm'],
    ['found by its server id shows the stored result whole', { id: 7, uniqueID: undefined }, true, 'calm'],
    ['gone from the device closes: nothing is shown in its place', { id: undefined, uniqueID: 'u9' }, false, undefined],
  ])('a result known by its key alone (a reloaded page), %s', async (_case, key, found, note) => {
    // The stored type is iceBath while the handed-over one is breathingBasics, so the check on the
    // type shows that nothing of the bare key is mixed into the stored result.
    const stored = model({ note: 'calm', exerciseType: ExerciseType.iceBath }).toDto();
    const s = setup({ stored: [stored] });
    s.bloc.add({ type: 'fetchResultDetails', exerciseResult: new ExerciseResultsModel({ ...key, exerciseID: 0, exerciseType: ExerciseType.breathingBasics, rounds: [], isCompleted: true }), date: at, byKeyOnly: true });
    await s.bloc.settled();
    // A deleted result also ends in success; the page can tell it by the undefined result, not by
    // a failure state.
    expect(s.bloc.state.loadState).toBe(LoadState.success);
    expect(s.bloc.state.exerciseResult === undefined).toBe(!found);
    if (found) expect([s.bloc.state.exerciseResult?.note, s.bloc.state.exerciseResult?.exerciseType, s.bloc.state.exerciseResult?.rounds.length]).toEqual([note, ExerciseType.iceBath, 3]);
  });

  it('deletes round 2 of 3, renumbers, saves the seconds of the rounds left and resets the tab', async () => {
    const s = await opened(model());
    let called = false;
    s.bloc.add({ type: 'deleteRound', id: 2, onSuccess: () => (called = true) });
    await s.bloc.settled();
    // Rounds 1 and 3 are left with 60 and 30; the last one moves up to id 2, and the saved seconds
    // become 60 + 30 = 90.
    expect(s.bloc.state.exerciseResult?.rounds.map((r) => [r.id, r.round, r.value])).toEqual([[1, 1, 60], [2, 2, 30]]);
    expect(s.saved[0]?.seconds).toBe(90);
    expect([called, s.resets]).toEqual([true, [ExerciseType.breathingBasics]]);
  });

  it('a one-round result goes whole when its round is deleted; a device-only one by uniqueID', async () => {
    const s = await opened(model({ id: undefined, rounds: rounds(60) }));
    let called = false;
    s.bloc.add({ type: 'deleteRound', id: 1, onSuccess: () => (called = true) });
    await s.bloc.settled();
    // The round event queues a `deleteResult` with id 0, as the result has no server id, and that
    // handler deletes by 'u7'. The round's own `onSuccess` is not passed on, so `called` stays
    // false.
    expect([s.deleted, called, s.bloc.state.exerciseResult, s.bloc.state.loadState]).toEqual([['u7'], false, undefined, LoadState.success]);
  });

  it.each([
    ['12a for a count', ExerciseType.noBreathPushUp, '12a', undefined, ['please_enter_a_valid_number']],
    ['12 for a count', ExerciseType.noBreathPushUp, '12', { reps: 12, seconds: 12, rounds: 1 }, []],
    ['Good for a mood', ExerciseType.fourMinuteMeditation, 'Good', { reps: 1, seconds: 0, rounds: 0, mood: 'Good' }, []],
  ])('edits the whole result with %s', async (_name, type, value, stored, toasts) => {
    const s = await opened(model({ exerciseType: type }));
    s.bloc.add({ type: 'editResults', value });
    await s.bloc.settled();
    expect(s.toasts).toEqual(toasts);
    // The mood is compared only in the row that names one. In the count row 12 becomes the reps,
    // the seconds and the value of a single round, replacing the three rounds the model came with.
    if (stored) expect({ reps: s.saved[0]?.reps, seconds: s.saved[0]?.seconds, rounds: s.saved[0]?.metaData?.rounds?.length, ...('mood' in stored ? { mood: s.saved[0]?.mood } : {}) }).toEqual(stored);
    else expect(s.saved).toEqual([]);
  });

  it('a round edit saves the rounds summed as seconds', async () => {
    const s = await opened(model());
    s.bloc.add({ type: 'editResults', value: 100, roundID: 2 });
    await s.bloc.settled();
    // Round 2 goes from 90 to 100, so the sum is 60 + 100 + 30 = 190.
    expect(s.saved[0]?.seconds).toBe(190);
  });

  it('offline, edits and deletions of a stored result change nothing and ask for a connection; the note still saves', async () => {
    const s = await opened(model(), { online: false });
    s.bloc.add({ type: 'editResults', value: '5' });
    s.bloc.add({ type: 'deleteResult', id: 7 });
    const kept: string[] = [];
    s.bloc.add({ type: 'updateResultNote', note: 'later', onSaved: () => kept.push('later') });
    await s.bloc.settled();
    // One toast comes from the edit and one from the deletion by server id 7. Saving the note asks
    // for no connection, so it adds none.
    expect(s.toasts).toEqual(['connect_internet_message', 'connect_internet_message']);
    expect(s.deleted).toEqual([]);
    // The note is on the device: its editor may close.
    expect([s.bloc.state.exerciseResult?.note, kept]).toEqual(['later', ['later']]);
  });

  it.each([
    ['a full device', FailureReasons.storageFull, 'save_failed_no_space'],
    ['a damaged file', FailureReasons.databaseDamaged, 'save_failed_damaged'],
    ['an unexpected error', FailureReasons.failedRequest, 'save_failed'],
  ])('a save the device did not take (%s) says why and keeps the stored result', async (_name, reason, key) => {
    // `fail` touches `updateResults` alone, so the fetch in `opened` still succeeds and there is a
    // result to keep.
    const s = await opened(model(), { fail: reason });
    const kept: string[] = [];
    s.bloc.add({ type: 'updateResultNote', note: 'x', onSaved: () => kept.push('x') });
    await s.bloc.settled();
    // The note stays undefined as in the model, the page leaves its loading state, and `onSaved`
    // has not run.
    expect([s.toasts, s.bloc.state.exerciseResult?.note, s.bloc.state.loadState, kept]).toEqual([[key], undefined, LoadState.success, []]);
  });
});

/*
 * Checks what the start record files as a guided session begins and what it tells the results
 * page, in which order. `setup` fixes the guest state, the store's answer and the new id, and
 * gathers the callbacks' values in one list. The tests await `start` directly, since `announce`
 * drops the promise they need to wait for.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../common/core/clock';
import type { ResultDto } from '../../../../../data/api/results/result_dto';
import { guidedBreathingStartExercisePostIdKey } from '../../../../../data/api/results/results_repository';
import { FailureReasons } from '../../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../../data/net/result/failure_result';
import { Result } from '../../../../../data/net/result/result';
import { GuidedBreathingStartRecord } from './guided_breathing_start_record';

function setup(isGuest: boolean, answer: Result<ReadonlyMap<string, number | undefined>>) {
  const sent: ResultDto[] = [];
  // One list serves all three callbacks, so comparing it checks their order as well as their
  // values.
  const handed: Array<number | string | undefined> = [];
  const record = new GuidedBreathingStartRecord({
    isGuest: () => isGuest,
    results: { startGuidedBreathingToolExercise: async (result) => (sent.push(result), answer) },
    onSessionStarted: () => handed.push('started'),
    // Only the server id is noted; the device id that comes as the second argument is left out of
    // the list.
    onExercisePostIdAvailable: (id) => handed.push(id),
    onSessionEnded: (hasRounds) => handed.push(`ended ${hasRounds}`),
    clock: new FakeClock(),
    newUuid: () => 'uuid-1',
    log: () => undefined,
  });
  return { record, sent, handed };
}

describe('the start record of a guided session', () => {
  it('files an empty guided breathing record and hands on its server id', async () => {
    const t = setup(false, Result.success(new Map([[guidedBreathingStartExercisePostIdKey, 91]])));
    await t.record.start();
    const [sent] = t.sent;
    // The exercise and tool ids are numbers turned into strings for the record. Reps, seconds and
    // rounds are empty because nothing has been breathed yet.
    expect([sent.uniqueID, sent.exerciseID, sent.toolID, sent.reps, sent.seconds, sent.metaData?.rounds]).toEqual(['uuid-1', '4', '1', 0, 0, []]);
    expect(t.handed).toEqual(['started', 91]);
    t.record.ended(false);
    expect(t.handed).toEqual(['started', 91, 'ended false']);
  });

  // An undefined after 'started' means the callback ran without a server id; 'started' alone means
  // it did not run. The counts tell the cases apart further: a guest returns before any request,
  // so 0, while the other two ask once.
  it.each([
    ['a guest', true, Result.success(new Map([[guidedBreathingStartExercisePostIdKey, 91]])), ['started', undefined], 0],
    ['a server that named no record', false, Result.success(new Map([[guidedBreathingStartExercisePostIdKey, undefined]])), ['started', undefined], 1],
    // The results page has dropped the earlier session's record at the start all the same.
    ['a request that failed entirely', false, Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem })), ['started'], 1],
  ])('for %s hands on %o', async (_, guest, answer, handed, requests) => {
    // The cast gives the rows' differing success and failure results the single type that `setup`
    // takes.
    const t = setup(guest, answer as Result<ReadonlyMap<string, number | undefined>>);
    await t.record.start();
    expect(t.handed).toEqual(handed);
    expect(t.sent).toHaveLength(requests);
  });
});

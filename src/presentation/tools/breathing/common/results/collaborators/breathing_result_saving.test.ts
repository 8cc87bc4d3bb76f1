/*
 * Checks that a finished session's result goes to the right operation of the results store, that
 * the log tells which way it went, and that a failure reaches the caller. `setup` builds the
 * saving over a store that notes each call and gives whatever answer the test chose. A failure
 * comes back as a value, while a rejection passes straight through `save`, and the last test holds
 * the two apart.
 */
import { describe, expect, it } from 'vitest';
import { ResultDto } from '../../../../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../../../../data/api/results/results_meta_data_dto';
import { FakeDiagnosticLog } from '../../../../../../data/net/fake_diagnostic_log';
import { FailureReasons } from '../../../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../../../data/net/result/failure_result';
import { Result } from '../../../../../../data/net/result/result';
import { StoreBreathingResultSaving } from './breathing_result_saving';

/**
 * The answer is a function, so a rejected promise is made only when the store is called and
 * already has `save` awaiting it.
 */
function setup(answer: () => Promise<Result<void>> = async () => Result.success(undefined)) {
  const log = new FakeDiagnosticLog();
  const calls: Array<[string, ResultDto]> = [];
  const saving = new StoreBreathingResultSaving(
    {
      // The comma expression notes the call first and then gives the answer, so a call is recorded
      // even when its answer is a failure or a rejection.
      updateResults: (result) => (calls.push(['update', result]), answer()),
      uploadResults: (result) => (calls.push(['upload', result]), answer()),
    },
    log,
  );
  return { saving, log, calls };
}

/**
 * The HRV of 38 sits in the metadata, while the average heart rate is no part of the result and
 * comes in through the second argument of `save`.
 */
const result = new ResultDto({ id: 77, uniqueID: 'u', exerciseID: '4', toolID: '1', reps: 3, seconds: 95, metaData: new ResultsMetaDataDto({ latestHrv: 38 }) });

describe('saving a breathing tool result', () => {
  // Both rows save the same result, so only `guided` decides. The id of 77 appears in the guided
  // line alone, because only an update names an existing record.
  it.each([
    [
      'a guided session updates its start record',
      true,
      'update',
      [
        '[saveResults] -- Guided breathing path: updateResults id=77, exerciseID=4, toolID=1, rounds=3, seconds=95, avgHR=50, latestHrv=38',
        '[saveResults] -- updateResults success latestHrv=38',
      ],
    ],
    [
      'any other session is a new result',
      false,
      'upload',
      [
        '[saveResults] -- Non-guided breathing path: uploadResults exerciseID=4, toolID=1, rounds=3, seconds=95, avgHR=50, latestHrv=38',
        '[saveResults] -- uploadResults success latestHrv=38',
      ],
    ],
  ])('%s and logs the way it went', async (_, guided, operation, lines) => {
    const t = setup();
    await t.saving.save(result, { guided, healthAverageHeartRate: 50 });
    // The store gets the result as it was given: choosing the operation changes none of its
    // fields.
    expect(t.calls).toEqual([[operation, result]]);
    expect(t.log.lines).toEqual(lines);
  });

  it('a failed write is logged and its failure handed to the caller; an exception reaches the caller', async () => {
    const failing = setup(async () => Result.failure(new FailureResult({ reason: FailureReasons.storageFull })));
    const answer = await failing.saving.save(result, { guided: true, healthAverageHeartRate: undefined });
    expect(answer.when({ success: () => 'saved', failure: (f) => f.reason })).toBe(FailureReasons.storageFull);
    // The closing line depends on the answer, so the warning comes last, after the line that was
    // written before the store was called.
    expect(failing.log.lines.at(-1)).toBe('[saveResults] -- WARNING: updateResults cache write failed');
    expect(failing.log.lines[0]).toContain('avgHR=null');

    // `save` catches nothing, so a rejected write skips the closing log line and rejects the
    // promise of `save` with the same error.
    const throwing = setup(() => Promise.reject(new Error('disk full')));
    await expect(throwing.saving.save(result, { guided: false, healthAverageHeartRate: undefined })).rejects.toThrow('disk full');
  });
});

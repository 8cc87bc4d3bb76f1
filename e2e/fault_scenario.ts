import { DateTime } from 'luxon';
import { ExerciseType } from '../src/common/enums/exercise_type';
import { ResultDto } from '../src/data/api/results/result_dto';
import type { ResultsCacheService } from '../src/data/api/results/results_cache_service';
import { ResultsMetaDataDto } from '../src/data/api/results/results_meta_data_dto';
import type { ResultsRepositoryImpl } from '../src/data/api/results/results_repository_impl';
import { RoundDto } from '../src/data/api/results/round_dto';
import type { FaultAnswer, FaultProxy, FaultTarget } from './fault_proxy';

/** What a scenario drives: the real repository talking through the proxy, and the platform's report of the network. */
export interface ScenarioPieces {
  readonly repository: ResultsRepositoryImpl;
  readonly cache: ResultsCacheService;
  readonly proxy: FaultProxy;
  readonly userId: number;
  setOnline(online: boolean): void;
}

/** A breathing result told apart by its seconds; its heart rates and note are absent, as a resend must keep them. */
export function faultScenarioResult(seconds: number): ResultDto {
  return new ResultDto({
    exerciseID: '4',
    toolID: '1',
    completedAt: DateTime.local(2025, 3, 5, 10).plus({ minutes: seconds }),
    reps: 1,
    seconds,
    metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.breathingBasics, rounds: [new RoundDto({ position: 1, value: seconds })] }),
  });
}

/** The seconds an edit in a scenario gives a result. */
export const editedSeconds = (seconds: number): number => seconds + 10_000;

/**
 * One scenario: during an outage the network answers `answer` to every request of `target`: the
 * results are saved under it (upload), saved offline and then synced under it (bulk), or saved and
 * then edited under it (edit). Then the network recovers and one more sync runs. Gives the seconds
 * the user's results must have on the server, each exactly once, and how many saves or edits the
 * store reported as done.
 */
export async function runFaultScenario(pieces: ScenarioPieces, target: FaultTarget, answer: FaultAnswer, seconds: readonly number[]): Promise<{ expected: number[]; reported: number }> {
  const { repository, proxy } = pieces;
  proxy.clear();
  pieces.setOnline(true);
  let reported = 0;
  let expected = [...seconds];
  if (target === 'upload') {
    proxy.arm('upload', answer, 1000);
    for (const s of seconds) if ((await repository.uploadResults(faultScenarioResult(s))).isSuccess()) reported += 1;
  } else if (target === 'bulk') {
    pieces.setOnline(false);
    for (const s of seconds) if ((await repository.uploadResults(faultScenarioResult(s))).isSuccess()) reported += 1;
    await repository.whenBackgroundWorkDone();
    pieces.setOnline(true);
    // The sync sends each waiting result on its own, under its key.
    proxy.arm('bulk', answer, 1000);
    proxy.arm('upload', answer, 1000);
    await repository.syncResults();
  } else {
    for (const s of seconds) await repository.uploadResults(faultScenarioResult(s));
    await repository.whenBackgroundWorkDone();
    const saved = await pieces.cache.fetchResultsByUserID(pieces.userId);
    proxy.arm('edit', answer, 1000);
    for (const result of saved) {
      if ((await repository.updateResults(result.copyWith({ seconds: editedSeconds(result.seconds ?? 0) }))).isSuccess()) reported += 1;
    }
    expected = seconds.map(editedSeconds);
  }
  await repository.whenBackgroundWorkDone();
  proxy.clear();
  await repository.syncResults();
  await repository.whenBackgroundWorkDone();
  return { expected: expected.sort((a, b) => a - b), reported };
}

import type { DiagnosticLog } from '../../../../../../common/utils/diagnostic_log';
import type { ResultDto } from '../../../../../../data/api/results/result_dto';
import type { Result } from '../../../../../../data/net/result/result';

/** Where a finished breathing session's result goes. */
export interface BreathingResultSaving {
  /**
   * Files the result: a guided session's result updates the start record its id names, any other
   * is a new result. Answers the store's failure when the device did not take it (a send that
   * failed is no failure: the device keeps the result for the next sync); an error that escapes
   * the store reaches the caller.
   */
  save(result: ResultDto, session: { readonly guided: boolean; readonly healthAverageHeartRate: number | undefined }): Promise<Result<void>>;
}

/** What the saving uses of the results store. */
export interface BreathingResultsStore {
  updateResults(result: ResultDto): Promise<Result<void>>;
  uploadResults(result: ResultDto): Promise<Result<void>>;
}

/** Saves into the results store and logs which way each result went. */
export class StoreBreathingResultSaving implements BreathingResultSaving {
  constructor(
    private readonly results: BreathingResultsStore,
    private readonly log: DiagnosticLog,
  ) {}

  async save(result: ResultDto, session: { readonly guided: boolean; readonly healthAverageHeartRate: number | undefined }): Promise<Result<void>> {
    const latestHrv = result.metaData?.latestHrv;
    const figures =
      `, toolID=${result.toolID ?? 'null'}, rounds=${result.reps ?? 'null'}, seconds=${result.seconds ?? 'null'}, ` +
      `avgHR=${session.healthAverageHeartRate ?? 'null'}, latestHrv=${latestHrv ?? 'null'}`;
    const operation = session.guided ? 'updateResults' : 'uploadResults';
    if (session.guided) {
      this.log.logMessage(`[saveResults] -- Guided breathing path: updateResults id=${result.id ?? 'null'}, exerciseID=${result.exerciseID ?? 'null'}${figures}`);
    } else {
      this.log.logMessage(`[saveResults] -- Non-guided breathing path: uploadResults exerciseID=${result.exerciseID ?? 'null'}${figures}`);
    }
    const saved = session.guided ? await this.results.updateResults(result) : await this.results.uploadResults(result);
    if (saved.isFailure()) this.log.logMessage(`[saveResults] -- WARNING: ${operation} cache write failed`);
    else this.log.logMessage(`[saveResults] -- ${operation} success latestHrv=${latestHrv ?? 'null'}`);
    return saved;
  }
}

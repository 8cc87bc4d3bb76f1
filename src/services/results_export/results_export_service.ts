/*
 * Runs one export as a chain of fetch, CSV building, file writing and sharing, where each stage
 * starts only after the one before it succeeded. The first stage that fails ends the chain, and
 * its name goes into the returned outcome. Progress goes to the caller through a callback, and
 * details of errors go only to the log. The service keeps no state between exports.
 */
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import type { ResultsRepository } from '../../data/api/results/results_repository';
import type { FileStore } from '../../data/files/file_store';
import { resultsCsvHeaderKeys, resultsCsvRow, resultsCsvText } from './results_csv';
import type { ResultsSharePort, ShareOrigin } from './results_share_port';
import { errorText } from '../../common/utils/error_text';

/**
 * Serves as the path in the documents store and as the name the share sheet gets, so every export
 * writes to the same path.
 */
export const exportFileName = 'export_results.csv';
/** Above this many results the export tells the user it is still under way. */
export const longExportThreshold = 10_000;

/** The progress texts the export reports, as translation keys. */
export type ExportProgressKey = 'before_getting_export_results_msg' | 'after_getting_export_results_msg' | 'half_file_of_export_results_ready_msg';

/** How an export ended; `errorKey` is the translation key of the message to show. */
export type ExportOutcome =
  | { readonly kind: 'shared'; readonly status: 'success' | 'dismissed' | 'unavailable' }
  | { readonly kind: 'noResults'; readonly errorKey: 'no_exercise_export_message' }
  | { readonly kind: 'failed'; readonly stage: 'fetch' | 'file' | 'share'; readonly errorKey: 'general_error' };

/**
 * Exports all of the user's results as "export_results.csv" in the documents store and hands the
 * file to the share sheet. The state holder of the export button shows the progress and outcome.
 */
export class ResultsExportService {
  constructor(
    private readonly _repository: ResultsRepository,
    private readonly _documents: FileStore,
    private readonly _share: ResultsSharePort,
    private readonly _log: DiagnosticLog,
    private readonly _translate: (key: string) => string,
  ) {}

  /**
   * The result of logMessage is dropped on purpose, so the export does not wait for the log.
   */
  private log(line: string): void {
    void this._log.logMessage(line);
  }

  /**
   * A failed fetch arrives as a Result, while errors thrown during file building and sharing are
   * caught here and turned into outcomes. The caller therefore has to branch on kind, and for
   * 'shared' on status too.
   */
  async exportResults(origin?: ShareOrigin, onProgress: (key: ExportProgressKey) => void = () => undefined): Promise<ExportOutcome> {
    this.log('-- [ExportResults] Export started');
    onProgress('before_getting_export_results_msg');
    const fetched = await this._repository.fetchResults();
    if (!fetched.isSuccess()) {
      this.log(`-- [ExportResults] Failed: fetchResults error (${fetched.when({ success: () => '', failure: (f) => f.debugMessage })})`);
      return { kind: 'failed', stage: 'fetch', errorKey: 'general_error' };
    }
    const results = fetched.data;
    if (results.length === 0) {
      this.log('-- [ExportResults] Aborted: no results to export');
      return { kind: 'noResults', errorKey: 'no_exercise_export_message' };
    }
    this.log(`-- [ExportResults] Fetched ${results.length} results, building CSV`);
    // Strictly above the threshold, so exactly 10,000 results report only the first progress key.
    const long = results.length > longExportThreshold;
    if (long) onProgress('after_getting_export_results_msg');
    // Declared outside the try because the share step below needs the same text.
    let text: string;
    try {
      // For 10,001 results this is 5000, so the halfway key is reported once, just before row 5000
      // is built. Rounding down matters: 5000.5 would never equal an index.
      const half = Math.trunc(results.length / 2);
      const rows = results.map((result, index) => {
        if (long && index === half) onProgress('half_file_of_export_results_ready_msg');
        return resultsCsvRow(result);
      });
      text = await resultsCsvText(
        resultsCsvHeaderKeys.map((key) => this._translate(key)),
        rows,
      );
      // Awaited before sharing, since the sheet is given the path of this file.
      await this._documents.write(exportFileName, text);
    } catch (error) {
      this.log(`-- [ExportResults] Failed: exception while writing CSV file: ${errorText(error)}`);
      this.log('-- [ExportResults] Failed: could not create CSV file (Cannot Export File)');
      return { kind: 'failed', stage: 'file', errorKey: 'general_error' };
    }
    this.log('-- [ExportResults] CSV file created successfully, opening share sheet');
    // A separate try keeps a broken share sheet from being reported as a file failure; the CSV
    // stays written.
    try {
      const status = await this._share.shareFile({ name: exportFileName, mimeType: 'text/csv', text, path: exportFileName }, origin);
      if (status === 'success') this.log('-- [ExportResults] Success: file shared');
      else this.log(`-- [ExportResults] Share sheet closed without sharing (status: ${status})`);
      // A dismissed or unavailable sheet also ends here, as the file itself was made.
      return { kind: 'shared', status };
    } catch (error) {
      this.log(`-- [ExportResults] Failed: exception while sharing file: ${errorText(error)}`);
      return { kind: 'failed', stage: 'share', errorKey: 'general_error' };
    }
  }
}

import { token } from '../../common/di/inject';
import type { ResultsExportService } from './results_export_service';

/** The export of every result as a CSV file; the results store registers it over its repository. */
export const resultsExportServiceKey = token<ResultsExportService>('ResultsExportService');

/*
 * Token under which the export bloc is registered and looked up.
 */
import { token } from '../../../../../../../common/di/inject';
import type { ExportResultsBloc } from './export_results_bloc';

export const exportResultsBlocKey = token<ExportResultsBloc>('ExportResultsBloc');

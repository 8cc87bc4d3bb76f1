/*
 * Typed key under which the results page finds its ports.
 */
import { token } from '../../common/di/inject';
import type { ResultsPagePorts } from './results_page_ports';

export const resultsPagePortsToken = token<ResultsPagePorts>('ResultsPagePorts');

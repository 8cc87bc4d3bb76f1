import type { DateTime } from 'luxon';
import { token } from '../../../../common/di/inject';
import type { ChartSample } from '../../../UIkit/brex_linear_chart_series';

/** Heart-rate variability samples of the health store; an empty list when the store fails. */
export interface HrvSamplesSource {
  fetchHrvSamplesInRange(start: DateTime, end: DateTime): Promise<ChartSample[]>;
}

export const hrvSamplesSourceToken = token<HrvSamplesSource>('HrvSamplesSource');

/** Where no health store is connected (the browser): no samples. */
export class NoHrvSamples implements HrvSamplesSource {
  async fetchHrvSamplesInRange(): Promise<ChartSample[]> {
    return [];
  }
}

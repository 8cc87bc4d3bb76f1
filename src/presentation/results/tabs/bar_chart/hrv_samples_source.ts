import { DateTime } from 'luxon';
import type { HealthConnection } from '../../../../data/services/health/health_connection';
import type { ChartSample } from '../../../UIkit/brex_linear_chart_series';

/** Heart-rate variability samples of the health store; an empty list when the store fails. */
export interface HrvSamplesSource {
  fetchHrvSamplesInRange(start: DateTime, end: DateTime): Promise<ChartSample[]>;
}


/** Where no health store is connected (the browser): no samples. */
export class NoHrvSamples implements HrvSamplesSource {
  async fetchHrvSamplesInRange(): Promise<ChartSample[]> {
    return [];
  }
}

/** The health store's samples, as the chart's times. */
export class HealthHrvSamples implements HrvSamplesSource {
  constructor(private readonly health: Pick<HealthConnection, 'fetchHrvSamplesInRange'>) {}

  async fetchHrvSamplesInRange(start: DateTime, end: DateTime): Promise<ChartSample[]> {
    const samples = await this.health.fetchHrvSamplesInRange(start.toJSDate(), end.toJSDate());
    return samples.map((sample) => ({ time: DateTime.fromJSDate(sample.time), value: sample.value }));
  }
}

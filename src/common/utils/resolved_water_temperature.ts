import { Data } from '../core/data_class';

interface ResolvedWaterTemperatureProps {
  /** Whole degrees Celsius, -2 to 20. */
  readonly value: number;
  /** The preference key the value came from, or "defaultValue". */
  readonly source: string;
}

export interface ResolvedWaterTemperature extends ResolvedWaterTemperatureProps {}

export class ResolvedWaterTemperature extends Data<ResolvedWaterTemperatureProps> {
  protected override get typeName(): string {
    return 'ResolvedWaterTemperature';
  }
}

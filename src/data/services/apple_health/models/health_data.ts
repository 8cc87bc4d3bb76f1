import { Data } from '../../../../common/core/data_class';

interface HealthDataProps {
  /** Mean of the window's heart-rate samples, beats per minute. */
  readonly averageHeartRate?: number;
  /** Sum of the window's active-energy samples, kilocalories. */
  readonly totalCalories?: number;
  readonly highestHeartRate?: number;
  readonly lowestHeartRate?: number;
  /** The newest RMSSD sample, milliseconds. */
  readonly latestHrv?: number;
}

/** The health-store figures of one finished session; every figure may be missing. */
export interface HealthData extends HealthDataProps {}
export class HealthData extends Data<HealthDataProps> {
  static readonly typeName = 'HealthData';
  static readonly empty = new HealthData({});

  constructor(props: HealthDataProps = {}) {
    super({
      averageHeartRate: props.averageHeartRate,
      totalCalories: props.totalCalories,
      highestHeartRate: props.highestHeartRate,
      lowestHeartRate: props.lowestHeartRate,
      latestHrv: props.latestHrv,
    });
  }
}

import { Data } from '../../../common/core/data_class';

interface AudioContentCardProps {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  /** Cards without an order come last. */
  readonly order?: number;
}
export interface AudioContentCard extends AudioContentCardProps {}

/** One card of the series or meditation list. */
export class AudioContentCard extends Data<AudioContentCardProps> {
  static readonly typeName = 'AudioContentCard';
}

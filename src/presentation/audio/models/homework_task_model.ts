import { Data } from '../../../common/core/data_class';
import type { HomeworkTaskDto } from '../../../data/api/audio_series/audio_series_records';

interface HomeworkTaskModelProps {
  readonly id: number;
  readonly title: string;
  /** Free text such as a time of day; not shown when empty. */
  readonly time: string;
  readonly quantity: string;
  readonly unit: string;
  /** "BREATHING", "COLD_EXPOSURE" or "POWER_OF_THE_MIND": picks the row's icon. */
  readonly exerciseCategory: string;
}
export interface HomeworkTaskModel extends HomeworkTaskModelProps {}
export class HomeworkTaskModel extends Data<HomeworkTaskModelProps> {
  static readonly typeName = 'HomeworkTaskModel';

  static fromDto(dto: HomeworkTaskDto): HomeworkTaskModel {
    return new HomeworkTaskModel({ id: dto.id, title: dto.title, time: dto.time, quantity: String(dto.quantity), unit: dto.unit, exerciseCategory: dto.exerciseCategory });
  }
}

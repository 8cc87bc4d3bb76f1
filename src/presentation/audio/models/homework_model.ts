/*
 * Holds one series day's homework as an immutable value built from its record, with each task
 * converted by the task model.
 */
import { Data } from '../../../common/core/data_class';
import type { HomeworkDto } from '../../../data/api/audio_series/audio_series_records';
import { HomeworkTaskModel } from './homework_task_model';

interface HomeworkModelProps {
  readonly id: number;
  /** The series day it belongs to. */
  readonly day: number;
  readonly tasks: readonly HomeworkTaskModel[];
}
export interface HomeworkModel extends HomeworkModelProps {}
export class HomeworkModel extends Data<HomeworkModelProps> {
  static readonly typeName = 'HomeworkModel';

  static fromDto(dto: HomeworkDto): HomeworkModel {
    // The task order of the record is kept. `Object.freeze` guards the array itself, and a day
    // without tasks gets an empty one.
    return new HomeworkModel({ id: dto.id, day: dto.day, tasks: Object.freeze(dto.homeworkTasks.map((task) => HomeworkTaskModel.fromDto(task))) });
  }
}

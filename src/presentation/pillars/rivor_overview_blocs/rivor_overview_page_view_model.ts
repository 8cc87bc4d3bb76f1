import type { ExerciseSectionType } from '../../../common/enums/exercise_section_type';
import { RivorType } from '../../../common/enums/rivor_type';
import type { ExerciseModel } from '../models/exercise_model';
import type { IconModel } from '../models/icon_model';

export type ExerciseSections = ReadonlyMap<ExerciseSectionType, readonly ExerciseModel[]>;

/** What a pillar page shows; a new one is made for every change, so it compares by identity. */
export class RivorOverviewPageViewModel {
  constructor(
    readonly type: RivorType,
    readonly title: string,
    readonly description: string,
    readonly icon: IconModel | undefined,
    readonly exercises: ExerciseSections,
  ) {}

  /** Before anything is known; every holder starts from this one. */
  static readonly initial = new RivorOverviewPageViewModel(RivorType.coldExposure, '', '', undefined, new Map());

  copyWith(type: RivorType): RivorOverviewPageViewModel {
    return new RivorOverviewPageViewModel(type, this.title, this.description, this.icon, this.exercises);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}

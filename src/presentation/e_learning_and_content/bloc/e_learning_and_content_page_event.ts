import type { ELearningType } from '../../../common/enums/e_learning_type';
import type { EnrollmentType } from '../../../data/api/profile/enrollment_type';

export class FetchELearningTabEvent {
  constructor(readonly type: ELearningType) {}

  toString(): string {
    return `ELearningAndContentPageEvent.fetch(type: ELearningType.${this.type})`;
  }
}

export class OpenContentEvent {
  constructor(
    readonly id: number,
    readonly courseSlug?: EnrollmentType,
  ) {}

  toString(): string {
    return `ELearningAndContentPageEvent.openContent(id: ${this.id}, courseSlug: ${this.courseSlug ?? 'null'})`;
  }
}

export type ELearningAndContentPageEvent = FetchELearningTabEvent | OpenContentEvent;

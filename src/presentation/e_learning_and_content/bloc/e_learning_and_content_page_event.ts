/*
 * Defines the requests the page's bloc accepts, told apart by the literal `type`, which is also
 * the key its handlers are registered under.
 */
import type { ELearningType } from '../../../common/enums/e_learning_type';
import type { EnrollmentType } from '../../../data/api/profile/enrollment_type';

export type ELearningAndContentPageEvent = FetchELearningTabEvent | OpenContentEvent;

export interface FetchELearningTabEvent { readonly type: 'fetch'; readonly tab: ELearningType }

export interface OpenContentEvent {
  readonly type: 'openContent';
  readonly id: number;
  readonly courseSlug?: EnrollmentType;
}

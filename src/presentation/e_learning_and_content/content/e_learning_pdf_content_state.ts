import { Data } from '../../../common/core/data_class';
import type { LoadState } from '../../../common/enums/load_state';

interface ELearningPdfContentStateProps {
  /** Absent at first; shown like loading. */
  readonly loadState?: LoadState;
  /** The document's address as the content system gives it. */
  readonly pdfUrl?: string;
  /** The kept copy, relative to the documents folder, when it is on the device. */
  readonly pdfPath?: string;
  readonly title?: string;
  readonly errorMessage?: string;
}

export interface ELearningPdfContentState extends ELearningPdfContentStateProps {}

export class ELearningPdfContentState extends Data<ELearningPdfContentStateProps> {
  static readonly typeName = 'ELearningPdfContentState';

  static initial(): ELearningPdfContentState {
    return new ELearningPdfContentState({});
  }
}

export class FetchPdfContentFromCourseIdEvent {
  constructor(readonly courseId: number) {}

  toString(): string {
    return `ELearningPdfContentEvent.fetchPdfContentFromCourseId(courseId: ${this.courseId})`;
  }
}

import type { SegmentSurveyOptions } from '../../../common/enums/segment_survey_options';
import { SegmentSurveyContent } from './segment_survey_content';

export interface SegmentSurveyDependencies {
  readonly saveSegment: (segment: SegmentSurveyOptions) => Promise<void>;
  readonly logEvent: (name: string) => void;
  readonly setUserProperty: (name: string, value: string) => void;
  readonly log: (line: string) => void;
}

/**
 * What the goal-segment survey does with an answer: analytics first, then the save, which runs
 * in the background (a failed save stays pending on the device and is sent again later).
 */
export class SegmentSurveyActions {
  constructor(private readonly deps: SegmentSurveyDependencies) {}

  submit(segment: SegmentSurveyOptions): void {
    this.deps.logEvent(SegmentSurveyContent.clickEventName(segment));
    this.deps.setUserProperty('segment', segment.wireValue);
    this.deps.saveSegment(segment).catch((error: unknown) => this.deps.log(`[SegmentSurvey] saving the segment failed: ${String(error)}`));
  }
}


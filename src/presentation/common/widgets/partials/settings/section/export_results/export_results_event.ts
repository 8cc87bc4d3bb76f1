import type { ShareOrigin } from '../../../../../../../services/results_export/results_share_port';

/** The export button's one event: export everything, anchoring the share sheet at the button. */
export type ExportResultsEvent = GetResultsEvent;

export interface GetResultsEvent {
  readonly type: 'getResults';
  readonly sharePositionOrigin?: ShareOrigin;
}

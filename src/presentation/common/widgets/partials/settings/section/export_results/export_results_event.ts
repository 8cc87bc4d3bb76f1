import type { ShareOrigin } from '../../../../../../../services/results_export/results_share_port';

/** The export button's one event: export everything, anchoring the share sheet at the button. */
export abstract class ExportResultsEvent {
  static getResults(sharePositionOrigin?: ShareOrigin): GetResultsEvent {
    return new GetResultsEvent(sharePositionOrigin);
  }
}

export class GetResultsEvent extends ExportResultsEvent {
  constructor(readonly sharePositionOrigin?: ShareOrigin) {
    super();
  }

  override toString(): string {
    return `ExportResultsEvent.getResults(sharePositionOrigin: ${JSON.stringify(this.sharePositionOrigin ?? null)})`;
  }
}

import { Data } from '../../../common/core/data_class';
import { FailureReasons } from './failure_reasons';

interface FailureResultProps {
  readonly reason: FailureReasons;
  /** For the diagnostic log; for an API failure it begins with the HTTP status. */
  readonly debugMessage: string;
  /** Text for the user: an already translated message or the server's reply body. */
  readonly errorMessage?: string;
}

export interface FailureResult extends FailureResultProps {}

/** The record of one failure; `FailureExt.getErrorMessage` turns it into the user's text. */
export class FailureResult extends Data<FailureResultProps> {
  constructor(props: { reason: FailureReasons; debugMessage?: string; errorMessage?: string }) {
    super({ reason: props.reason, debugMessage: props.debugMessage ?? '', errorMessage: props.errorMessage });
  }

  protected override get typeName(): string {
    return 'FailureResult';
  }
}

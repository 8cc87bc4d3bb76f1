import { enumeration } from './enum_value';

/** The step of a breathing session; code branches on `index`, so the order is fixed. */
export class PhaseStep extends enumeration('PhaseStep') {
  static readonly breathing = new PhaseStep('breathing', 0);
  static readonly retention = new PhaseStep('retention', 1);
  static readonly recovery = new PhaseStep('recovery', 2);
  /** A pause between rounds of the mood-regulation programme; the guided session never enters it. */
  static readonly transition = new PhaseStep('transition', 3);

  static readonly values: readonly PhaseStep[] = [PhaseStep.breathing, PhaseStep.retention, PhaseStep.recovery, PhaseStep.transition];
}

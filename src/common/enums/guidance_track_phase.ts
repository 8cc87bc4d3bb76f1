import { enumeration } from './enum_value';

/** The phase of a breathing session a voice guidance track is chosen for. */
export class GuidanceTrackPhase extends enumeration('GuidanceTrackPhase') {
  static readonly breathing = new GuidanceTrackPhase('breathing', 0);
  static readonly retention = new GuidanceTrackPhase('retention', 1);

  static readonly values: readonly GuidanceTrackPhase[] = [GuidanceTrackPhase.breathing, GuidanceTrackPhase.retention];
}
